// The newest release as the server last named it. The update check writes it here; the download page
// fetches the package named here, never the one its own address names, which any link can write.
import { ajaxAnswer } from '@/common/request'
import type { VersionInfo } from '@/common/types'

export const VERSION_URL = 'api/sys_version?type=2'

let newest: VersionInfo | undefined
let asking: Promise<VersionInfo | undefined> | undefined

/** Keeps the server's answer for the pages that open next; anything but a record is no answer. */
export function rememberRelease(info: VersionInfo | null | undefined): void {
  if (info && typeof info === 'object') newest = info
}

/** Test seam: as at start, nothing heard yet. */
export function forgetRelease(): void {
  newest = undefined
  asking = undefined
}

/** The release the update check heard, or else the server's answer now (undefined when none came). */
export function newestRelease(): Promise<VersionInfo | undefined> {
  if (newest) return Promise.resolve(newest)
  // Taps while the question is out share its answer.
  asking ??= ajaxAnswer<VersionInfo>({ url: VERSION_URL }).then((answer) => {
    if (answer.kind === 'data') rememberRelease(answer.data)
    asking = undefined
    return newest
  })
  return asking
}

/** The package address of the newest release ('' when it names none), undefined when no answer came. */
export async function newestPackage(): Promise<string | undefined> {
  const info = await newestRelease()
  if (!info) return undefined
  return typeof info.aos_url === 'string' ? info.aos_url : ''
}
