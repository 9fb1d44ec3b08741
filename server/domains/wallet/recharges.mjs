// @ts-check
// The members' recharges (api/user_center/recharge). A POST prepares the order information that the
// app hands to the phone's payment app: a text for Alipay (pay type 5), an object for WeChat Pay (6).
// Nothing is credited then: the recharge joins the list, the balance and the account records only when
// the payment provider reports the trade paid (payments/provider.mjs). A GET lists the member's own
// recharges, newest first.
import { AMOUNT_TOO_LARGE, BAD_REQUEST, NO_MEMBER, UNSUPPORTED_PAY_TYPE } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { pageOf, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { providerOfRechargePay } from '../payments/trades.mjs'
import { addAmounts, compareAmounts, isAmount } from './money.mjs'

/**
 * @typedef {import('../account/state.mjs').Member} Member
 * @typedef {object} RechargeRow
 * @property {number} id
 * @property {number} pay_type 5 Alipay app, 6 WeChat Pay app (1, 2, 3 only in the seed)
 * @property {string} money two places
 * @property {string} created_at
 * @typedef {RechargeRow & { member_id: number }} SeedRow
 */

/** The largest amount the app offers. */
const MOST = '10000'
/** Past this many rows per member the oldest are forgotten: the demo's memory stays bounded. */
const ROWS_PER_MEMBER = 500

/** @type {SeedRow[]} */
const seed = fixtureReader(import.meta.url)('recharges.json')

/** This part of the wallet's state; `reset` brings it back to the seed. */
export function createRechargesState() {
  /** @type {Map<number, RechargeRow[]>} member id -> rows, newest first */
  const rows = new Map()
  let nextId = 1
  const part = {
    /** @param {number} memberId */
    list(memberId) {
      return rows.get(memberId) ?? []
    },
    /** @param {number} memberId @param {number} payType @param {string} money */
    add(memberId, payType, money) {
      const row = { id: nextId++, pay_type: payType, money, created_at: serverTime() }
      const list = [row, ...part.list(memberId)].slice(0, ROWS_PER_MEMBER)
      rows.set(memberId, list)
      return row
    },
    reset() {
      rows.clear()
      // The seed is oldest first; each row goes in front of the older ones.
      for (const { member_id, ...row } of structuredClone(seed))
        rows.set(member_id, [row, ...part.list(member_id)])
      nextId = seed.reduce((max, r) => Math.max(max, r.id), 0) + 1
    },
  }
  part.reset()
  return part
}

/** @type {import('../../core/router.mjs').Route[]} */
export const rechargesRoutes = [
  {
    method: 'POST',
    path: 'api/user_center/recharge',
    handle({ input, state, member }) {
      const memberId = /** @type {Member} */ (member).id
      const given = text(input.pay_type).trim()
      const payType = /^\d$/.test(given) ? Number(given) : 0
      const provider = providerOfRechargePay(payType)
      if (!provider) return refuse(UNSUPPORTED_PAY_TYPE)
      const asked = text(input.money).trim()
      if (!isAmount(asked) || compareAmounts(asked, 0) <= 0) return refuse(BAD_REQUEST)
      if (compareAmounts(asked, MOST) > 0) return refuse(AMOUNT_TOO_LARGE)
      const amount = addAmounts(asked, 0)
      /** @param {import('../index.mjs').State} paid */
      const settle = (paid) => {
        const credited = paid.account.memberById(memberId)
        if (!credited) return NO_MEMBER
        paid.wallet.recharges.add(memberId, payType, amount)
        credited.balance = addAmounts(credited.balance, amount)
        paid.wallet.ledger.add(memberId, 1, 'recharge', '+' + amount)
        return undefined
      }
      const sn = 'R' + serverTime().replace(/\D/g, '')
      return ok({
        url: state.payments.open({
          provider,
          sn,
          amount,
          subject: '余额充值',
          productCode: 'QUICK_MSECURITY_PAY',
          settle,
        }),
      })
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/recharge',
    handle: ({ input, state, member }) =>
      ok(pageOf(state.wallet.recharges.list(/** @type {Member} */ (member).id), input)),
  },
]
