// After a request that got no answer the member is told once that the network failed; when several
// requests fail together (a page's load sends three) one toast says it for all of them.
import { msg } from './msg'

export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络后重试'
const QUIET_MS = 3000

let lastShown = -Infinity

export function reportNetworkFailure(now = Date.now()): void {
  if (now - lastShown < QUIET_MS) return
  lastShown = now
  msg(NETWORK_FAILED_TEXT, 2000)
}

/** Test seam. */
export function resetNetworkFailure(): void {
  lastShown = -Infinity
}
