// @ts-check
// Car orders (api/user_center/offline_order): a member reserves one car at one offline store, pays the
// reservation amount by balance or hands it to a payment app, follows the orders by status and deletes
// unpaid ones. Each member reaches only the own orders: another member's id is "A0025". Every reset
// starts with a few orders of member 3 at the stores, so that a store manager has orders to work on;
// they stand apart from the orders made since (ids from 8001).
import {
  BAD_REQUEST,
  CAR_NOT_FOUND,
  NO_ORDER,
  NOT_ALLOWED,
  NOT_UNPAID,
  ORDER_PAY,
  SHOP_NOT_FOUND,
  SHORT_BALANCE,
  UNSUPPORTED_PAY_TYPE,
  WRONG_PAY_PASSWORD,
} from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, sameDigest, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { providerOfOrderPay, settleOrder } from '../payments/trades.mjs'
import { compareAmounts, subtractAmounts } from '../wallet/money.mjs'
import { answerCar } from './catalogue.mjs'
import { answerStore } from './stores.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('../account/state.mjs').Member} Member
 *
 * @typedef {object} CarOrderRow
 * @property {number} id
 * @property {number} member_id
 * @property {string} sn
 * @property {number} status 0 待付款, 1 已付款, 2 已购车, 3 已完成
 * @property {number} shop_id
 * @property {number} car_id
 * @property {number} quantity always 1
 * @property {string} money the car's reservation amount when the order was made
 * @property {string} check_amount the purchase amount the store enters
 * @property {string[]} bill the invoice pictures the store enters with it
 * @property {number} pay_type 0 none yet
 * @property {string} created_at
 * @property {string} paid_at
 *
 * @typedef {object} SeedOrder
 * @property {number} member_id
 * @property {number} shop_id
 * @property {number} car_id
 * @property {number} status
 * @property {number} pay_type
 * @property {string} created_at
 * @property {string} [check_amount]
 * @property {string[]} [bill]
 */

const UNPAID = 0
const PAID = 1

const FIRST_SEEDED_ID = 8001

/** The order number: "C", the creation time's digits and the id. @param {string} createdAt @param {number} id */
const orderSn = (createdAt, id) => 'C' + createdAt.replace(/\D/g, '') + String(id).padStart(4, '0')

/**
 * The seeded orders, built afresh for each reset, at the reservation amount of their car.
 * @param {readonly SeedOrder[]} seeds @param {readonly { id: number, price: string }[]} cars
 * @returns {CarOrderRow[]}
 */
export function seedCarOrders(seeds, cars) {
  return seeds.map((seed, index) => {
    const id = FIRST_SEEDED_ID + index
    const car = cars.find((c) => c.id === seed.car_id)
    if (!car) throw new Error(`car order seed ${id}: no car ${seed.car_id}`)
    return {
      id,
      member_id: seed.member_id,
      sn: orderSn(seed.created_at, id),
      status: seed.status,
      shop_id: seed.shop_id,
      car_id: seed.car_id,
      quantity: 1,
      money: car.price,
      check_amount: seed.check_amount ?? '0.00',
      bill: [...(seed.bill ?? [])],
      pay_type: seed.pay_type,
      created_at: seed.created_at,
      paid_at: seed.status === UNPAID ? '' : seed.created_at,
    }
  })
}

/** This part of the cars state; `reset` brings it back to the seed. @param {() => CarOrderRow[]} seeded */
export function createCarOrdersState(seeded) {
  const orders = {
    rows: seeded(),
    nextId: 1,
    reset() {
      orders.rows = seeded()
      orders.nextId = 1
    },
  }
  return orders
}

/** @param {Ctx} ctx */
const memberOf = (ctx) => /** @type {Member} */ (ctx.member)

/** The member's own order of `params.id`, or undefined. @param {Ctx} ctx */
function ownOrder(ctx) {
  const id = ctx.params.id ?? ''
  if (!/^\d{1,9}$/.test(id)) return undefined
  return ctx.state.cars.orders.rows.find((o) => o.id === Number(id) && o.member_id === memberOf(ctx).id)
}

/** An order as the member sees it: its store and car as they are now (null once gone). @param {Ctx} ctx @param {CarOrderRow} row */
export function answerOrder(ctx, row) {
  const { member_id: _member, ...shown } = row
  const store = ctx.state.cars.storeById(row.shop_id)
  const car = ctx.state.cars.carById(row.car_id)
  return {
    ...structuredClone(shown),
    shop: store ? answerStore(store, 0) : null,
    car: car ? answerCar(ctx.state.cars, car) : null,
  }
}

/** @param {Ctx} ctx */
function createOrder(ctx) {
  const { input, state } = ctx
  if (text(input.quantity).trim() !== '1') return refuse(BAD_REQUEST)
  const shop = state.cars.storeById(text(input.shop_id).trim())
  if (!shop) return refuse(SHOP_NOT_FOUND)
  const car = state.cars.carById(text(input.car_id).trim())
  if (!car) return refuse(CAR_NOT_FOUND)
  const orders = state.cars.orders
  const id = orders.nextId++
  const createdAt = serverTime()
  const row = {
    id,
    member_id: memberOf(ctx).id,
    sn: orderSn(createdAt, id),
    status: UNPAID,
    shop_id: shop.id,
    car_id: car.id,
    quantity: 1,
    money: String(car.price),
    check_amount: '0.00',
    bill: [],
    pay_type: 0,
    created_at: createdAt,
    paid_at: '',
  }
  orders.rows.push(row)
  return ok(answerOrder(ctx, row))
}

/**
 * Marks an unpaid order paid; a payment from the balance gets its account record (a payment app's
 * money never was on the balance).
 * @param {import('../index.mjs').State} state @param {CarOrderRow} order @param {number} payType
 */
function markPaid(state, order, payType) {
  if (payType === ORDER_PAY.BALANCE)
    state.wallet.ledger.add(order.member_id, 1, 'offline_order', '-' + order.money)
  order.status = PAID
  order.pay_type = payType
  order.paid_at = serverTime()
}

/** @param {Ctx} ctx */
function payOrder(ctx) {
  const order = ownOrder(ctx)
  if (!order) return refuse(NO_ORDER)
  if (order.status !== UNPAID) return refuse(NOT_UNPAID)
  const payType = Number(text(ctx.input.pay_type))
  const provider = providerOfOrderPay(payType)
  if (payType !== ORDER_PAY.BALANCE && !provider) return refuse(UNSUPPORTED_PAY_TYPE)
  const member = memberOf(ctx)
  if (!sameDigest(ctx.input.pay_password, member.pay_password)) return refuse(WRONG_PAY_PASSWORD)
  if (provider) {
    // The payment app takes it from here: the order stays unpaid until the provider reports success.
    order.pay_type = payType
    const { id, sn, money: amount } = order
    const settle = settleOrder(
      (state) => state.cars.orders.rows.find((o) => o.id === id),
      (o) => o.status === UNPAID,
      (state, o) => markPaid(state, o, payType),
    )
    return ok({ url: ctx.state.payments.open({ provider, sn, amount, subject: '购车预约金', settle }) })
  }
  if (compareAmounts(member.balance, order.money) < 0) return refuse(SHORT_BALANCE)
  member.balance = subtractAmounts(member.balance, order.money)
  markPaid(ctx.state, order, ORDER_PAY.BALANCE)
  return ok({})
}

/** The list's `type`: "0" all, otherwise the status plus one. */
const FILTERS = /** @type {Record<string, number | undefined>} */ ({ 0: undefined, 1: 0, 2: 1, 3: 2, 4: 3 })

/** @type {import('../../core/router.mjs').Route[]} */
export const carOrderRoutes = [
  { method: 'POST', path: 'api/user_center/offline_order', handle: createOrder },
  { method: 'PUT', path: 'api/user_center/offline_order/:id', handle: payOrder },
  {
    method: 'GET',
    path: 'api/user_center/offline_order',
    handle(ctx) {
      const type = text(ctx.input.type) || '0'
      const mine = ctx.state.cars.orders.rows.filter((o) => o.member_id === memberOf(ctx).id)
      const rows = !Object.hasOwn(FILTERS, type)
        ? []
        : FILTERS[type] === undefined
          ? mine
          : mine.filter((o) => o.status === FILTERS[type])
      return ok(
        pageOf(
          [...rows].reverse().map((r) => answerOrder(ctx, r)),
          ctx.input,
        ),
      )
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/offline_order/:id',
    handle(ctx) {
      const order = ownOrder(ctx)
      return order ? ok(answerOrder(ctx, order)) : refuse(NO_ORDER)
    },
  },
  {
    method: 'DELETE',
    path: 'api/user_center/offline_order/:id',
    handle(ctx) {
      const order = ownOrder(ctx)
      if (!order) return refuse(NO_ORDER)
      // A paid reservation is money the member has spent: only an unpaid one may go.
      if (order.status !== UNPAID) return refuse(NOT_ALLOWED)
      const rows = ctx.state.cars.orders.rows
      rows.splice(rows.indexOf(order), 1)
      return ok({})
    },
  },
]
