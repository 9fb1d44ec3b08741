// @ts-check
// Balance transfers between members (api/user_center/balance_transfer) and a signed-in copy of the
// number look-up (api/user_center/mobile; the app's transfer page asks the platform's public api/mobile,
// as the sign-in pages do). A transfer lowers the giver's balance, raises the receiver's and writes an
// account record ("transfer", balance kind 1) for both, at once.
import {
  BAD_REQUEST,
  GIFT_TO_SELF,
  LIMIT_REACHED,
  NO_MEMBER,
  NO_RECEIVER,
  NOT_WHOLE_HUNDREDS,
  SHORT_BALANCE,
  STARTUP_NO_TRANSFER,
  SWITCHED_OFF,
  WRONG_PAY_PASSWORD,
} from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { isMobile, pageOf, sameDigest, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { addAmounts, compareAmounts, isAmount, isWholeHundreds, subtractAmounts } from './money.mjs'

/**
 * @typedef {import('../account/state.mjs').Member} Member
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 *
 * @typedef {object} Transfer
 * @property {number} id
 * @property {number} from the giver's member id
 * @property {number} to the receiver's member id
 * @property {string} money two places
 * @property {string} created_at
 */

const BALANCE = 1
const SCENE = 'transfer'
/** Past this many transfers the oldest are forgotten: the demo's memory stays bounded. */
const KEPT_TRANSFERS = 10000

/** @type {Transfer[]} */
const seed = fixtureReader(import.meta.url)('transfers.json')

/** This part of the wallet's state; `reset` brings it back to the seed. */
export function createTransfersState() {
  const fresh = () => ({
    list: structuredClone(seed),
    nextId: seed.reduce((max, t) => Math.max(max, t.id), 0) + 1,
  })
  const transfers = {
    ...fresh(),
    reset() {
      Object.assign(transfers, fresh())
    },
    /** @param {Omit<Transfer, 'id' | 'created_at'>} transfer */
    add(transfer) {
      transfers.list.push({ id: transfers.nextId++, ...transfer, created_at: serverTime() })
      if (transfers.list.length > KEPT_TRANSFERS) transfers.list.shift()
    },
    /** The amount `memberId` has given on the day of `today` ("YYYY-MM-DD"). @param {number} memberId @param {string} today */
    givenOn(memberId, today) {
      return transfers.list
        .filter((t) => t.from === memberId && t.created_at.startsWith(today))
        .reduce((sum, t) => addAmounts(sum, t.money), '0')
    },
  }
  return transfers
}

/** @param {import('../index.mjs').State} state @param {string} name */
function setting(state, name) {
  return text(state.site.settings.get(name))
}

/**
 * The checks of a transfer, in the platform's order; the first that fails is the answer's code.
 * @param {Ctx} ctx @param {Member} giver
 * @returns {{ code: string } | { receiver: Member, money: string }}
 */
function checkTransfer({ input, state }, giver) {
  if (giver.role.includes(3)) return { code: STARTUP_NO_TRANSFER }
  if (setting(state, 'balance_giving') !== '1') return { code: SWITCHED_OFF }
  const receiver = isMobile(input.mobile) ? state.account.memberByMobile(text(input.mobile)) : undefined
  if (!receiver) return { code: NO_RECEIVER }
  if (receiver.id === giver.id) return { code: GIFT_TO_SELF }
  if (!isAmount(input.money)) return { code: BAD_REQUEST }
  const money = addAmounts(text(input.money).trim(), 0)
  if (!isWholeHundreds(money)) return { code: NOT_WHOLE_HUNDREDS }
  if (!sameDigest(input.pwd, giver.pay_password)) return { code: WRONG_PAY_PASSWORD }
  if (compareAmounts(giver.balance, money) < 0) return { code: SHORT_BALANCE }
  const limit = setting(state, 'max_giving')
  const today = serverTime().slice(0, 10)
  if (
    isAmount(limit) &&
    compareAmounts(addAmounts(state.wallet.transfers.givenOn(giver.id, today), money), limit) > 0
  )
    return { code: LIMIT_REACHED }
  return { receiver, money }
}

/** @param {Ctx} ctx */
function transfer(ctx) {
  const giver = /** @type {Member} */ (ctx.member)
  const checked = checkTransfer(ctx, giver)
  if ('code' in checked) return refuse(checked.code)
  const { receiver, money } = checked
  const { wallet } = ctx.state
  giver.balance = subtractAmounts(giver.balance, money)
  receiver.balance = addAmounts(receiver.balance, money)
  wallet.transfers.add({ from: giver.id, to: receiver.id, money })
  wallet.ledger.add(giver.id, BALANCE, SCENE, '-' + money)
  wallet.ledger.add(receiver.id, BALANCE, SCENE, '+' + money)
  return ok({})
}

/** The member's transfers, given and received, newest first, each seen from the member. @param {Ctx} ctx */
function transferList({ input, state, member }) {
  const me = /** @type {Member} */ (member)
  const rows = state.wallet.transfers.list
    .filter((t) => t.from === me.id || t.to === me.id)
    .reverse()
    .map((t) => {
      const other = state.account.memberById(t.from === me.id ? t.to : t.from)
      return {
        id: t.id,
        change_value: (t.from === me.id ? '-' : '+') + t.money,
        money: t.money,
        created_at: t.created_at,
        // Of the other member only the number, which the giver typed or the receiver may call.
        object_user: { mobile: other?.mobile ?? '' },
      }
    })
  return ok(pageOf(rows, input))
}

/** Who a number belongs to, as the public look-up answers it: the name and whether it is certified. @param {Ctx} ctx */
function receiverLookup({ input, state }) {
  const found = isMobile(input.mobile) ? state.account.memberByMobile(text(input.mobile)) : undefined
  if (!found) return refuse(NO_MEMBER)
  return ok({ realname: found.realname, certification: found.certification })
}

/** @type {import('../../core/router.mjs').Route[]} */
export const transfersRoutes = [
  { method: 'POST', path: 'api/user_center/balance_transfer', handle: transfer },
  { method: 'GET', path: 'api/user_center/balance_transfer', handle: transferList },
  { method: 'GET', path: 'api/user_center/mobile', handle: receiverLookup },
]
