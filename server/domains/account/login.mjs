// @ts-check
// Sign-in and the number look-up. The app never sends a password: it sends sha256 hex of password +
// salt, and the server keeps the salt and digest that registration gave it.
import { BAD_REQUEST, FROZEN, LIMIT_REACHED, NO_MEMBER, WRONG_PASSWORD } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { sameDigest, text } from '../../core/input.mjs'
import { smsCodeRefusal } from './sms.mjs'

/**
 * @typedef {import('../../../src/common/types').UserInfo} UserInfo
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 */

/**
 * The sign-in answer that the app keeps as its login record.
 * @param {import('./state.mjs').Member} member @param {string} token
 * @returns {UserInfo}
 */
function userInfo(member, token) {
  return {
    id: member.id,
    mobile: member.mobile,
    realname: member.realname,
    avatar: '',
    role: [...member.role],
    certification: member.certification,
    token,
  }
}

/** @param {Ctx} ctx */
function loginByPassword({ input, state: { account } }) {
  const mobile = text(input.mobile)
  const member = account.memberByMobile(mobile)
  if (!member) return refuse(NO_MEMBER)
  if (account.attempts.locked(mobile)) return refuse(LIMIT_REACHED)
  if (!sameDigest(input.pwd, member.password)) {
    account.attempts.wrong(mobile)
    return refuse(WRONG_PASSWORD)
  }
  account.attempts.succeeded(mobile)
  if (member.frozen) return refuse(FROZEN)
  return ok(userInfo(member, account.issueToken(member)))
}

/** @param {Ctx} ctx */
function loginBySms({ input, state: { account } }) {
  const mobile = text(input.mobile)
  const member = account.memberByMobile(mobile)
  if (!member) return refuse(NO_MEMBER)
  const refusal = smsCodeRefusal(account, mobile, input.sms_code)
  if (refusal) return refuse(refusal)
  if (member.frozen) return refuse(FROZEN)
  account.sms.spend(mobile)
  return ok(userInfo(member, account.issueToken(member)))
}

/** @type {import('../../core/router.mjs').Route[]} */
export const loginRoutes = [
  {
    method: 'GET',
    path: 'api/login',
    handle({ input, state }) {
      const member = state.account.memberByMobile(text(input.mobile))
      return member ? ok({ salt: member.salt }) : refuse(NO_MEMBER)
    },
  },
  {
    method: 'POST',
    path: 'api/login',
    handle(ctx) {
      if (ctx.input.pwd !== undefined) return loginByPassword(ctx)
      if (ctx.input.sms_code !== undefined) return loginBySms(ctx)
      return refuse(BAD_REQUEST)
    },
  },
  {
    method: 'GET',
    path: 'api/mobile',
    handle({ input, state }) {
      const member = state.account.memberByMobile(text(input.mobile))
      return member
        ? ok({ realname: member.realname, certification: member.certification })
        : refuse(NO_MEMBER)
    },
  },
]
