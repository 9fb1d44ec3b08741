// @ts-check
// A store's car orders as its manager sees them (api/user_center/shop_order): the list by status, one
// order, and the purchase entry. Only a member whose role holds 2 and who manages a store reaches
// them ("A0024" otherwise), and only the orders of that store ("A0025" for any other). The entry takes
// a positive amount in cents and the uploaded invoice, for a paid order only ("A0007" at any other
// status), and moves the order on to "已购车", where the buyer's own order shows the amount.
import { BAD_REQUEST, NOT_ALLOWED, NO_ORDER, SHOP_NOT_FOUND } from '../../core/codes.mjs'
import Big from 'big.js'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, text } from '../../core/input.mjs'
import { isAmount } from '../wallet/money.mjs'
import { answerOrder } from './orders.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('../account/state.mjs').Member} Member
 * @typedef {import('./orders.mjs').CarOrderRow} CarOrderRow
 */

const STORE_MANAGER = 2
const PAID = 1
const BOUGHT = 2

/** The list's `type`: "0" all, otherwise the status plus one. */
const FILTERS = /** @type {Record<string, number | undefined>} */ ({ 0: undefined, 1: 0, 2: 1, 3: 2, 4: 3 })

/** The id of the store the signed-in member manages, or undefined. @param {Ctx} ctx */
function managedStore(ctx) {
  const member = /** @type {Member} */ (ctx.member)
  if (!member.role.includes(STORE_MANAGER) || member.shop_id === undefined) return undefined
  return ctx.state.cars.storeById(member.shop_id)?.id
}

/** The store's order of `params.id`, or undefined. @param {Ctx} ctx @param {number} store */
function storeOrder(ctx, store) {
  const id = ctx.params.id ?? ''
  if (!/^\d{1,9}$/.test(id)) return undefined
  return ctx.state.cars.orders.rows.find((o) => o.id === Number(id) && o.shop_id === store)
}

/** An order with its buyer's number and name. @param {Ctx} ctx @param {CarOrderRow} row */
function answerShopOrder(ctx, row) {
  const buyer = ctx.state.account.memberById(row.member_id)
  return { ...answerOrder(ctx, row), user: { mobile: buyer?.mobile ?? '', realname: buyer?.realname ?? '' } }
}

/** A positive amount in cents, as a text with two places; undefined otherwise. @param {unknown} value */
function positiveAmount(value) {
  if (!isAmount(value)) return undefined
  const amount = new Big(text(value).trim())
  return amount.gt(0) ? amount.toFixed(2) : undefined
}

/** The one invoice: a list of exactly one picture this server stored. @param {Ctx} ctx @param {unknown} bill */
function invoiceOf(ctx, bill) {
  if (!Array.isArray(bill) || bill.length !== 1 || typeof bill[0] !== 'string') return undefined
  return ctx.state.chat.upload(bill[0]) ? [bill[0]] : undefined
}

/** @param {Ctx} ctx */
function enterPurchase(ctx) {
  const store = managedStore(ctx)
  if (store === undefined) return refuse(SHOP_NOT_FOUND)
  const order = storeOrder(ctx, store)
  if (!order) return refuse(NO_ORDER)
  if (order.status !== PAID) return refuse(NOT_ALLOWED)
  const amount = positiveAmount(ctx.input.check_amount)
  const bill = invoiceOf(ctx, ctx.input.bill)
  if (!amount || !bill) return refuse(BAD_REQUEST)
  order.check_amount = amount
  order.bill = bill
  order.status = BOUGHT
  return ok({})
}

/** @type {import('../../core/router.mjs').Route[]} */
export const shopOrderRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/shop_order',
    handle(ctx) {
      const store = managedStore(ctx)
      if (store === undefined) return refuse(SHOP_NOT_FOUND)
      const type = text(ctx.input.type) || '0'
      const mine = ctx.state.cars.orders.rows.filter((o) => o.shop_id === store)
      const rows = !Object.hasOwn(FILTERS, type)
        ? []
        : FILTERS[type] === undefined
          ? mine
          : mine.filter((o) => o.status === FILTERS[type])
      // Newest first, as the buyer's list shows them.
      const newest = [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      return ok(
        pageOf(
          newest.map((r) => answerShopOrder(ctx, r)),
          ctx.input,
        ),
      )
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/shop_order/:id',
    handle(ctx) {
      const store = managedStore(ctx)
      if (store === undefined) return refuse(SHOP_NOT_FOUND)
      const order = storeOrder(ctx, store)
      return order ? ok(answerShopOrder(ctx, order)) : refuse(NO_ORDER)
    },
  },
  { method: 'PUT', path: 'api/user_center/shop_order/:id', handle: enterPurchase },
]
