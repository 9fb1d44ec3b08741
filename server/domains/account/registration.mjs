// @ts-check
// Registration: the number, its SMS code, the inviter and the salts and digests that the app made.
import { ALREADY_THERE, BAD_MOBILE, BAD_REQUEST, NO_MEMBER } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { isMobile, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { smsCodeRefusal } from './sms.mjs'

/** @param {import('../../core/router.mjs').Ctx} ctx */
function register({ input, state: { account } }) {
  const mobile = text(input.mobile)
  if (!isMobile(mobile)) return refuse(BAD_MOBILE)
  // Asked before the SMS code is checked, so a registered number is refused without counting a
  // wrong guess.
  if (account.memberByMobile(mobile)) return refuse(ALREADY_THERE)
  const refusal = smsCodeRefusal(account, mobile, input.sms_code)
  if (refusal) return refuse(refusal)
  // Empty text and '0' both mean no inviter and give 0; '1' gives 1 and must be a member's id.
  // Text such as 'abc' gives NaN, which is not 0 and so goes through the look-up too.
  const inviteText = text(input.invite_uid).trim()
  const invite_uid = inviteText === '' || inviteText === '0' ? 0 : Number(inviteText)
  if (invite_uid !== 0 && !account.memberById(invite_uid)) return refuse(NO_MEMBER)
  // Made into text first, so that a missing field and an empty one end in the same refusal.
  const [salt, password, pay_salt, pay_password] = [
    input.salt,
    input.password,
    input.pay_salt,
    input.pay_password,
  ].map(text)
  if (!salt || !password || !pay_salt || !pay_password) return refuse(BAD_REQUEST)
  account.members.push({
    id: account.nextMemberId(),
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
  // Spent only once the member is stored. Every refusal above leaves the code live, so a form sent
  // without its salts can be completed and sent again with the same code.
  account.sms.spend(mobile)
  return ok({})
}

/** @type {import('../../core/router.mjs').Route[]} */
export const registrationRoutes = [{ method: 'POST', path: 'api/reg', handle: register }]
