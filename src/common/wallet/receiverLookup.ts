// Who a typed number belongs to, for the balance transfer: the platform's number look-up (the one the
// sign-in pages ask too), asked with `no_code` so that the page reads the code itself. Only "0005" is
// not the page's to read: the session is over, and it ends as on every other member request instead of
// passing for an unknown number.
import { ajax } from '@/common/request'
import { handleAuthFailure } from '@/common/request/authFailure'
import { currentToken } from '@/common/request/headers'
import { RESULT_AUTH_FAILED, type MobileLookup } from '@/common/types'

export function lookUpReceiver(mobile: string, onAnswer: (answer: MobileLookup) => void): void {
  const token = currentToken()
  ajax<MobileLookup>({ url: 'api/mobile', data: { mobile }, no_code: true }, (answer) => {
    if (answer.code === RESULT_AUTH_FAILED) handleAuthFailure(token)
    else onAnswer(answer)
  })
}
