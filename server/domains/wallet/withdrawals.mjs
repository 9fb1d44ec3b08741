// @ts-check
// Withdrawals of the balance to one of the member's bank cards (api/user_center/withdraw). The server
// holds the rules that the app only shows: the daily limit of the site setting `max_withdraw`, a fee of
// 5% taken from the amount, whole hundreds only (as a transfer), no withdrawal for 创业会员. A withdrawal
// lowers the balance by the whole amount at once and writes its account record; it is then paid out
// by hand.
import Big from 'big.js'
import {
  BAD_CARD,
  BAD_REQUEST,
  LIMIT_REACHED,
  NOT_WHOLE_HUNDREDS,
  SHORT_BALANCE,
  STARTUP_NO_WITHDRAWAL,
  WRONG_PAY_PASSWORD,
} from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { serverTime } from '../../core/time.mjs'
import { pageOf, sameDigest, text } from '../../core/input.mjs'
import { addAmounts, compareAmounts, isAmount, isWholeHundreds, subtractAmounts } from './money.mjs'

/**
 * @typedef {import('../account/state.mjs').Member} Member
 *
 * @typedef {object} WithdrawRow
 * @property {number} id
 * @property {string} money
 * @property {string} fee
 * @property {number} status 0 申请, 1 处理中, 2 已处理, 3 已退款
 * @property {string} created_at
 * @property {{ name: string, card: string }} bank the card as it was when the withdrawal was asked
 *
 * @typedef {{ member_id: number } & WithdrawRow} SeedRow
 */

export const FEE_RATE = '0.05'
const STARTUP_MEMBER = 3
const WITHDRAWAL_SCENE = 'withdrawal'
const BALANCE = 1

/** Past this many rows per member the oldest are forgotten: the demo's memory stays bounded. */
const ROWS_PER_MEMBER = 500

/** @type {SeedRow[]} */
const seed = fixtureReader(import.meta.url)('withdrawals.json')

function seedRows() {
  /** @type {Map<number, WithdrawRow[]>} member id -> rows, newest first */
  const rows = new Map()
  for (const { member_id, ...row } of structuredClone(seed).reverse())
    rows.set(member_id, [...(rows.get(member_id) ?? []), row])
  return { nextId: seed.reduce((max, r) => Math.max(max, r.id), 0) + 1, rows }
}

/** This part of the wallet's state; `reset` brings it back to the seed. */
export function createWithdrawalsState() {
  const withdrawals = {
    ...seedRows(),
    /** @param {number} memberId */
    of(memberId) {
      return withdrawals.rows.get(memberId) ?? []
    },
    /** @param {number} memberId @param {WithdrawRow} row */
    add(memberId, row) {
      const list = [row, ...withdrawals.of(memberId)].slice(0, ROWS_PER_MEMBER)
      withdrawals.rows.set(memberId, list)
    },
    reset() {
      Object.assign(withdrawals, seedRows())
    },
  }
  return withdrawals
}

/** The fee of an amount, two places, rounded half up. @param {string} money */
export function withdrawFee(money) {
  return new Big(money).times(FEE_RATE).toFixed(2, Big.roundHalfUp)
}

/** What the member has asked today, the refunded withdrawals left out. @param {WithdrawRow[]} rows */
function askedToday(rows) {
  const today = serverTime().slice(0, 10)
  return rows
    .filter((r) => r.created_at.startsWith(today) && r.status !== 3)
    .reduce((sum, r) => addAmounts(sum, r.money), '0')
}

/** @param {unknown} value a positive amount of at most two places */
function isPositiveAmount(value) {
  return isAmount(value) && new Big(text(value).trim()).gt(0)
}

/** @type {import('../../core/router.mjs').Route[]} */
export const withdrawalsRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/withdraw',
    handle({ input, state, member }) {
      return ok(pageOf(state.wallet.withdrawals.of(/** @type {Member} */ (member).id), input))
    },
  },
  {
    method: 'POST',
    path: 'api/user_center/withdraw',
    handle({ input, state, member: signedIn }) {
      const member = /** @type {Member} */ (signedIn)
      if (member.role.includes(STARTUP_MEMBER)) return refuse(STARTUP_NO_WITHDRAWAL)
      if (!sameDigest(input.pwd, member.pay_password)) return refuse(WRONG_PAY_PASSWORD)
      const card = state.wallet.bankCards.own(member.id, input.bank_card_id)
      if (!card) return refuse(BAD_CARD)
      if (!isPositiveAmount(input.money)) return refuse(BAD_REQUEST)
      const money = new Big(text(input.money).trim()).toFixed(2)
      if (!isWholeHundreds(money)) return refuse(NOT_WHOLE_HUNDREDS)
      const withdrawals = state.wallet.withdrawals
      const limit = text(state.site.settings.get('max_withdraw'))
      if (
        isAmount(limit) &&
        compareAmounts(addAmounts(askedToday(withdrawals.of(member.id)), money), limit) > 0
      )
        return refuse(LIMIT_REACHED)
      if (compareAmounts(member.balance, money) < 0) return refuse(SHORT_BALANCE)

      member.balance = subtractAmounts(member.balance, money)
      const row = {
        id: withdrawals.nextId++,
        money,
        fee: withdrawFee(money),
        status: 0,
        created_at: serverTime(),
        bank: { name: card.name, card: card.card },
      }
      withdrawals.add(member.id, row)
      state.wallet.ledger.add(member.id, BALANCE, WITHDRAWAL_SCENE, '-' + money)
      return ok({ id: row.id })
    },
  },
]
