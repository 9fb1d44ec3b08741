// @ts-check
// The member's zone orders after their checkout: the list by consignment state, one order, and the
// delete of an unpaid one. Orders are created and paid in reservations.mjs. At every reset each seeded
// member gets a few in both zones and in every state (unpaid, consigning, sold, void), so the order
// pages have rows; they stand apart from the orders made since (ids from 9001), and an unpaid one
// joins those, with the reservation it was made from, when it is paid later.
//
// `show_type` "2" lists all of the zone's orders, paid or not (the unpaid carry "去支付"); "3" the paid
// ones still on consignment (settle 0, 1); "4" the paid ones sold (settle 2). Newest first.
import { NOT_FOUND, NOT_UNPAID, NO_ORDER } from '../../core/codes.mjs'
import Big from 'big.js'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { reservationsRoutes } from './reservations.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('./reservations.mjs').ZoneOrder} ZoneOrder
 * @typedef {import('./reservations.mjs').Reservation} Reservation
 * @typedef {ReturnType<typeof import('./reservations.mjs').createReservationsState>} ReservationsPart
 * @typedef {import('./state.mjs').ZoneProduct} ZoneProduct
 */

/** The seeded members. */
const SEEDED_MEMBERS = [1, 2, 3]
const RATIO = { 1: '0.3', 2: '0.4' }

/** @param {unknown} value */
function whole(value) {
  const t = text(value).trim()
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined
}

/** @type {Record<string, (o: ZoneOrder) => boolean>} */
const FILTERS = {
  2: () => true,
  3: (o) => o.pay_status === 3 && (o.settle_status === 0 || o.settle_status === 1),
  4: (o) => o.pay_status === 3 && o.settle_status === 2,
}

/** The order as the app reads it: without the member and the reservation. @param {ZoneOrder} order */
function answerOf(order) {
  const { member_id: _m, reservation_id: _r, ...shown } = order
  return shown
}

/** @param {string | number} a @param {string | number} b */
const times = (a, b) => new Big(a).times(new Big(b)).toFixed(2)

/**
 * The seeded orders of one member in one zone: [pay_status, settle_status, settle_step, express].
 * @type {[number, number, number, boolean][]}
 */
const SEEDS = [
  [3, 2, 2, true],
  [3, 0, 1, true],
  [3, 3, 0, false],
  [3, 1, 0, false],
  [0, 0, 0, false],
]

const FIRST_SEEDED_ID = 9001

/**
 * Seeds the members' zone orders and the reservations they were made from, for today, so that an
 * unpaid one can be paid later. @param {ZoneProduct[]} products
 */
export function seedZoneOrders(products) {
  /** @type {ZoneOrder[]} */
  const orders = []
  /** @type {Reservation[]} */
  const rows = []
  const part = { orders, rows, nextId: FIRST_SEEDED_ID, nextOrderId: FIRST_SEEDED_ID }
  const now = serverTime()
  const day = now.slice(0, 10)
  for (const member_id of SEEDED_MEMBERS) {
    for (const type of /** @type {const} */ ([1, 2])) {
      const zone = products.filter((p) => p.type === type)
      SEEDS.forEach(([pay_status, settle_status, settle_step, express], n) => {
        // The unpaid one is the zone's cheapest, one piece: the seeded shopping balance pays it.
        const cheapest = [...zone].sort((a, b) => Number(a.price) - Number(b.price))[0]
        const product = pay_status === 0 ? cheapest : zone[n % zone.length]
        const key = product?.group?.key?.[0]
        const value = key?.value?.[0]
        if (!product || !key || !value) return
        const quantity = pay_status === 0 ? 1 : 1 + (n % 3)
        const price = String(product.price)
        const product_money = times(price, quantity)
        const consign_money = times(times(product_money, 2), RATIO[type])
        const postage = '0.00'
        const money = new Big(product_money).plus(consign_money).toFixed(2)
        const id = part.nextOrderId++
        const line = {
          first_key: product.group?.group_name ?? '',
          first_value: key.key_name ?? '',
          second_key: String(product.group?.second?.[0]?.group_name ?? ''),
          second_value: value.value_name ?? '',
        }
        /** @type {Reservation} */
        const reservation = {
          id: part.nextId++,
          member_id,
          type,
          product_id: product.id,
          product_value_id: Number(value.value_id),
          quantity,
          price,
          retail: product_money,
          fee: '0.00',
          ...line,
          reservation_date: day,
          created_at: now,
          status: pay_status === 0 ? 1 : 2,
          order_id: id,
          product: { id: product.id, name: product.name, pic: product.pic, price },
        }
        part.rows.push(reservation)
        part.orders.push({
          id,
          sn: 'ZO' + day.replaceAll('-', '') + String(id).padStart(6, '0'),
          member_id,
          type,
          reservation_id: reservation.id,
          pay_status,
          pay_type: pay_status === 3 ? 1 : 0,
          settle_status,
          settle_step,
          product: { id: product.id, name: product.name, pic: product.pic, price },
          extends: [{ ...line, quantity, price }],
          product_money,
          consign_money,
          consign_quantity: quantity * 2,
          postage,
          money,
          pay_money: money,
          user_remark: n === 1 ? '请尽快发货' : '',
          post_name: '张三',
          post_mobile: '13800000000',
          post_address: '科技园路 8 号 3 栋 1201',
          province_code_value: { id: 440000, code: 440000, name: '广东省' },
          city_code_value: { id: 440300, code: 440300, name: '深圳市' },
          area_code_value: { id: 440305, code: 440305, name: '南山区' },
          express_company: express ? '顺丰速运' : '',
          // No carrier code: the demo has no traces service, so the app shows carrier and number only.
          express_company_number: '',
          express_number: express ? 'SF10' + String(id).padStart(8, '0') : '',
          created_at: now,
          ...(pay_status === 3 ? { paid_at: now } : {}),
        })
      })
    }
  }
  return { orders: part.orders, rows: part.rows }
}

/** @param {Ctx} ctx */
const partOf = (ctx) => ctx.state.zones.reservations

/** The member's orders, seeded and made since. @param {Ctx} ctx */
function ordersOf(ctx) {
  const id = memberId(ctx)
  return [...ctx.state.zones.seeded.orders, ...partOf(ctx).orders].filter((o) => o.member_id === id)
}

/** A seeded unpaid order of the member joins the live ones, with its reservation. @param {Ctx} ctx */
function adopt(ctx) {
  const wanted = whole(ctx.params.id)
  const seeded = ctx.state.zones.seeded
  const order = seeded.orders.find((o) => o.id === wanted && o.member_id === memberId(ctx))
  if (!order || order.pay_status !== 0) return
  const row = seeded.rows.find((r) => r.id === order.reservation_id)
  seeded.orders = seeded.orders.filter((o) => o !== order)
  seeded.rows = seeded.rows.filter((r) => r !== row)
  partOf(ctx).orders.push(order)
  if (row) partOf(ctx).rows.push(row)
}

const payRoute = /** @type {import('../../core/router.mjs').Route} */ (
  reservationsRoutes.find((r) => r.method === 'PUT' && r.path === 'api/user_center/hot_order/:id')
)

/** @param {Ctx} ctx */
const memberId = (ctx) => /** @type {import('../account/state.mjs').Member} */ (ctx.member).id

/** @type {import('../../core/router.mjs').Route[]} */
export const zoneOrdersRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/hot_order',
    handle(ctx) {
      const { input } = ctx
      const show = FILTERS[text(input.show_type) || '2']
      const type = whole(input.type)
      // An unknown zone or filter has no orders to list.
      if (!show || (type !== 1 && type !== 2)) return refuse(NOT_FOUND)
      const rows = ordersOf(ctx)
        .filter((o) => o.type === type && show(o))
        .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
        .map(answerOf)
      return ok(pageOf(rows, input))
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/hot_order/:id',
    handle(ctx) {
      const wanted = whole(ctx.params.id)
      const order = ordersOf(ctx).find((o) => o.id === wanted)
      return order ? ok(answerOf(order)) : refuse(NO_ORDER)
    },
  },
  {
    method: 'DELETE',
    path: 'api/user_center/hot_order/:id',
    // Only an unpaid order goes; its reservation lapses with it.
    handle(ctx) {
      const wanted = whole(ctx.params.id)
      const found = ordersOf(ctx).find((o) => o.id === wanted)
      if (!found) return refuse(NO_ORDER)
      if (found.pay_status !== 0) return refuse(NOT_UNPAID)
      adopt(ctx)
      const part = partOf(ctx)
      const order = /** @type {ZoneOrder} */ (part.orders.find((o) => o.id === wanted))
      part.orders = part.orders.filter((o) => o !== order)
      const row = part.rows.find((r) => r.id === order.reservation_id)
      if (row) row.status = 3
      return ok({})
    },
  },
  {
    method: 'PUT',
    path: 'api/user_center/hot_order/:id',
    handle(ctx) {
      // A seeded order that is paid stays with the seed: it is refused here as any paid order is.
      const wanted = whole(ctx.params.id)
      if (ordersOf(ctx).some((o) => o.id === wanted && o.pay_status !== 0)) return refuse(NOT_UNPAID)
      adopt(ctx)
      return payRoute.handle(ctx)
    },
  },
]
