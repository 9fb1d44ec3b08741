// @ts-check
// The member's real-name certification and the changes of the login and the payment password. A
// change is proved by the SMS code last sent to the member's own number; the app sends a fresh salt
// and sha256 hex of (new password + salt), which replace the stored pair, so the next sign-in or
// payment is checked against the new password. The member's sessions stay as they are.
import { BAD_REQUEST, CERTIFICATION_FAILED, NOT_ALLOWED } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { text } from '../../core/input.mjs'
import { smsCodeRefusal } from './sms.mjs'

/**
 * @typedef {import('./state.mjs').Member} Member
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 */

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'
const REALNAME_MAX = 30
const SALT_MAX = 64
const DIGEST = /^[0-9a-f]{64}$/i

/**
 * An 18-character resident identity number whose last character is the check character of the
 * 17 digits before it (GB 11643); "x" counts as "X".
 * @param {string} idNumber
 */
export function isIdNumber(idNumber) {
  if (!/^\d{17}[\dX]$/i.test(idNumber)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(idNumber[i]), 0)
  return ID_CHECK_CHARS[sum % 11] === idNumber.charAt(17).toUpperCase()
}

/** @param {Ctx} ctx */
function certify({ input, member }) {
  const m = /** @type {Member} */ (member)
  // Once certified, the name stays: bank cards and withdrawals are checked against it.
  if (m.certification === 1) return refuse(NOT_ALLOWED)
  const realname = text(input.realname).trim()
  const idNumber = text(input.id_number).trim().toUpperCase()
  // What the identity service would refuse: no name, or a number that is no identity number.
  if (!realname || realname.length > REALNAME_MAX || !isIdNumber(idNumber))
    return refuse(CERTIFICATION_FAILED)
  m.realname = realname
  m.id_number = idNumber
  m.certification = 1
  return ok({})
}

/**
 * The salt and digest of a new password, or null when the request lacks them.
 * @param {Record<string, unknown>} input
 */
function newPassword(input) {
  const salt = text(input.new_salt)
  const digest = text(input.new_password)
  if (!salt || salt.length > SALT_MAX || !DIGEST.test(digest)) return null
  return { salt, digest: digest.toLowerCase() }
}

/**
 * @param {'login' | 'pay'} which
 * @returns {(ctx: Ctx) => import('../../core/envelope.mjs').Envelope}
 */
function changePassword(which) {
  return ({ input, state: { account }, member }) => {
    const m = /** @type {Member} */ (member)
    const next = newPassword(input)
    if (!next) return refuse(BAD_REQUEST)
    // The live code of the member's own number; a code sent to another number proves nothing. Wrong
    // codes count towards the lockout, as at sign-in, and a code changes one password once.
    const refusal = smsCodeRefusal(account, m.mobile, input.sms_code)
    if (refusal) return refuse(refusal)
    account.sms.spend(m.mobile)
    if (which === 'login') {
      m.salt = next.salt
      m.password = next.digest
    } else {
      m.pay_salt = next.salt
      m.pay_password = next.digest
    }
    return ok({})
  }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const securityRoutes = [
  { method: 'POST', path: 'api/user_center/certification', handle: certify },
  { method: 'POST', path: 'api/user_center/change_pwd', handle: changePassword('login') },
  { method: 'POST', path: 'api/user_center/change_pay_pwd', handle: changePassword('pay') },
]
