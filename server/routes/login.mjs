// Sign-in, SMS codes, the number look-up and registration. The app never sends a password: it sends
// sha256 hex of password + salt, and the server keeps the salt and digest that registration gave it.
import { ok, refuse } from '../envelope.mjs'
import { serverTime } from '../time.mjs'
import { isMobile, sameDigest, text } from './input.mjs'

/**
 * The sign-in answer that the app keeps as its login record.
 * @param {import('../state.mjs').Member} member @param {string} token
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

/** @param {import('../router.mjs').Ctx} ctx */
function loginByPassword({ input, state }) {
  const member = state.memberByMobile(text(input.mobile))
  if (!member) return refuse('0006')
  if (!sameDigest(input.pwd, member.password)) return refuse('0007')
  if (member.frozen) return refuse('0017')
  return ok(userInfo(member, state.issueToken(member)))
}

/** @param {import('../router.mjs').Ctx} ctx */
function loginBySms({ input, state }) {
  const mobile = text(input.mobile)
  const member = state.memberByMobile(mobile)
  if (!member) return refuse('0006')
  const sent = state.smsCodes.get(mobile)
  if (!sent || text(input.sms_code) !== sent) return refuse('B0002')
  if (member.frozen) return refuse('0017')
  return ok(userInfo(member, state.issueToken(member)))
}

/** @param {import('../router.mjs').Ctx} ctx */
function register({ input, state }) {
  const mobile = text(input.mobile)
  if (!isMobile(mobile)) return refuse('B0003')
  if (state.memberByMobile(mobile)) return refuse('0003')
  const sent = state.smsCodes.get(mobile)
  if (!sent || text(input.sms_code) !== sent) return refuse('B0002')
  const inviteText = text(input.invite_uid).trim()
  const invite_uid = inviteText === '' || inviteText === '0' ? 0 : Number(inviteText)
  if (invite_uid !== 0 && !state.memberById(invite_uid)) return refuse('0006')
  const [salt, password, pay_salt, pay_password] = [
    input.salt,
    input.password,
    input.pay_salt,
    input.pay_password,
  ].map(text)
  if (!salt || !password || !pay_salt || !pay_password) return refuse('0001')
  state.members.push({
    id: state.nextMemberId(),
    mobile,
    realname: '',
    id_number: '',
    certification: 0,
    role: [1],
    frozen: false,
    invite_uid,
    balance: '0.00',
    buy_balance: '0.00',
    freeze_balance: '0.00',
    car_coin: '0.00',
    balance_amount: '0.00',
    balance_giving: 1,
    money3: '30.00',
    settle_sort_money: '0.00',
    reservation_money: '0.00',
    reservation_status: 1,
    salt,
    password: password.toLowerCase(),
    pay_salt,
    pay_password: pay_password.toLowerCase(),
    created_at: serverTime(),
  })
  return ok({})
}

/** @type {import('../router.mjs').Route[]} */
export const loginRoutes = [
  {
    method: 'GET',
    path: 'api/login',
    handle({ input, state }) {
      const member = state.memberByMobile(text(input.mobile))
      return member ? ok({ salt: member.salt }) : refuse('0006')
    },
  },
  {
    method: 'POST',
    path: 'api/login',
    handle(ctx) {
      if (ctx.input.pwd !== undefined) return loginByPassword(ctx)
      if (ctx.input.sms_code !== undefined) return loginBySms(ctx)
      return refuse('0001')
    },
  },
  {
    method: 'POST',
    path: 'api/sms',
    handle({ input, state }) {
      const mobile = text(input.mobile)
      if (!isMobile(mobile)) return refuse('B0003')
      // Demo mode: no SMS goes out; the code is the configured one, remembered for this number.
      state.smsCodes.set(mobile, state.smsCode)
      return ok({})
    },
  },
  {
    method: 'GET',
    path: 'api/mobile',
    handle({ input, state }) {
      const member = state.memberByMobile(text(input.mobile))
      return member ? ok({ realname: member.realname, certification: member.certification }) : refuse('0006')
    },
  },
  { method: 'POST', path: 'api/reg', handle: register },
]
