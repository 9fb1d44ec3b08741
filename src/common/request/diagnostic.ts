// One console line per call: the address and the answer's code, nothing else. Request data carry
// password digests and SMS codes, answers carry tokens, so neither is ever written.
import type { HttpAnswer } from '@/platform/http'
import { isEnvelope } from './answer'

// Anything in `code` that does not look like a code is not echoed either.
const CODE_FORM = /^[0-9A-Z]{1,8}$/

export function logCall(
  kind: 'ajax' | 'upload',
  address: string,
  answer: HttpAnswer | null,
  body: unknown,
): void {
  let outcome = 'no answer'
  if (answer) outcome = isEnvelope(body) && CODE_FORM.test(body.code) ? body.code : 'no code'
  console.log(`[${kind}] ${address} ${outcome}`)
}
