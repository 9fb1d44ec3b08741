// @ts-check
// The SMS code: sent on request (at most once a minute per number), then checked by the SMS sign-in and
// the registration, which spend it when they succeed.
import { BAD_MOBILE, LIMIT_REACHED, SMS_TOO_SOON, WRONG_SMS_CODE } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { isMobile, text } from '../../core/input.mjs'

/**
 * The refusal of an SMS code for a number, or null when it is its live code. A wrong guess at a live
 * code counts against the number (no live code: there is nothing to guess).
 * @param {import('./state.mjs').AccountState} account
 * @param {string} mobile
 * @param {unknown} given
 * @returns {string | null}
 */
export function smsCodeRefusal(account, mobile, given) {
  if (account.attempts.locked(mobile)) return LIMIT_REACHED
  if (!account.sms.matches(mobile, text(given))) {
    if (account.sms.hasLive(mobile)) account.attempts.wrong(mobile)
    return WRONG_SMS_CODE
  }
  account.attempts.succeeded(mobile)
  return null
}

/** @type {import('../../core/router.mjs').Route[]} */
export const smsRoutes = [
  {
    method: 'POST',
    path: 'api/sms',
    handle({ input, state }) {
      const mobile = text(input.mobile)
      if (!isMobile(mobile)) return refuse(BAD_MOBILE)
      return state.account.sms.send(mobile) ? ok({}) : refuse(SMS_TOO_SOON)
    },
  },
]
