// @ts-check
// The members' recharges (api/user_center/recharge). A POST prepares the order information that the
// app hands to the phone's payment app: a text for Alipay (pay type 5), an object for WeChat Pay (6).
// The app never reports the payment's outcome, and in the demo no payment provider does either, so the
// server credits the balance when it prepares the order: the member then sees the recharge in the list,
// in the account records and in the balance, whatever the stand-in payment sheet was told.
// A GET lists the member's own recharges, newest first.
import { alipayOrderText, wechatOrderObject } from '../../core/appPayment.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { pageOf, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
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

const ALIPAY_APP = '5'
const WECHAT_APP = '6'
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
      const m = /** @type {Member} */ (member)
      const payType = text(input.pay_type).trim()
      if (payType !== ALIPAY_APP && payType !== WECHAT_APP) return refuse('A0029')
      const given = text(input.money).trim()
      if (!isAmount(given) || compareAmounts(given, 0) <= 0) return refuse('0001')
      if (compareAmounts(given, MOST) > 0) return refuse('A0005')
      const money = addAmounts(given, 0)
      const row = state.wallet.recharges.add(m.id, Number(payType), money)
      m.balance = addAmounts(m.balance, money)
      state.wallet.ledger.add(m.id, 1, 'recharge', '+' + money)
      const sn = serverTime().replace(/\D/g, '') + String(row.id).padStart(6, '0')
      return ok({
        url:
          payType === ALIPAY_APP
            ? alipayOrderText({ sn, money, subject: '余额充值', productCode: 'QUICK_MSECURITY_PAY' })
            : wechatOrderObject({ sn, money }),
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
