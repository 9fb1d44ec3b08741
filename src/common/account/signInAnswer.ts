// A "0000" sign-in answer signs a member in only when it names one and carries the token that every
// later request sends. Anything else (no data, a token that is no text) is a failed sign-in, shown the
// way the refusal "0001" is, and the form stays as it was.
import { codeMessage } from '@/common/request/answerCodes'
import { hasMemberId } from '@/common/account/loginStore'
import { isRecord } from '@/common/request/answer'
import type { UserInfo } from '@/common/types'

export const SIGN_IN_FAILED = codeMessage('0001') ?? '失败'

export function isSignInAnswer(answer: unknown): answer is UserInfo {
  return isRecord(answer) && hasMemberId(answer) && typeof answer.token === 'string' && answer.token !== ''
}
