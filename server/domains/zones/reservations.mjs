// @ts-check
// The members' reservations of zone goods (api/user_center/reservation_order) and the zone orders made
// from them (api/user_center/hot_order: create and pay).
//
// A reservation is made between 06:00:00 and 23:00:00 of the server's clock for the next day, and pays
// the member's reservation fee (`money3`) from the shopping balance. On its day, between 10:00:00 and
// 22:00:00, it is bought as a zone order: the retail goods and a wholesale part of twice the quantity
// at 0.3 (rush zone) or 0.4 (hot zone) of the price, plus the postage, less the fee already paid, again
// from the shopping balance. A reservation not bought on its day lapses. The retail amount of the
// reservations still open is the member's `reservation_money`, which may not pass `balance_amount`.
// One reservation makes at most one zone order: a second creation while the first is unpaid answers
// that same order. Each member reaches only the own reservations, orders and addresses.
import {
  BAD_ADDRESS,
  BAD_RESERVATION,
  DAY_ORDERS_REACHED,
  MEMBER_DAY_CAP,
  NOT_FOUND,
  NOT_UNPAID,
  NO_ORDER,
  NO_RESERVATION_RIGHT,
  ORDER_PAY,
  ORDER_PIECES_REACHED,
  OUTSIDE_WINDOW,
  OUT_OF_STOCK,
  PRODUCT_GONE,
  SHORT_BALANCE,
  SHORT_QUOTA,
  UNSUPPORTED_PAY_TYPE,
  WRONG_PAY_PASSWORD,
  ZONE_DAY_CAP,
} from '../../core/codes.mjs'
import Big from 'big.js'
import { areaList } from '@vant/area-data'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, sameDigest, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { compareAmounts, subtractAmounts } from '../wallet/money.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('../account/state.mjs').Member} Member
 * @typedef {import('../index.mjs').State} State
 * @typedef {import('./state.mjs').ZoneProduct} ZoneProduct
 *
 * @typedef {object} Reservation
 * @property {number} id
 * @property {number} member_id
 * @property {1 | 2} type
 * @property {number} product_id
 * @property {number} product_value_id
 * @property {number} quantity
 * @property {string} price the product's price when it was reserved
 * @property {string} retail price × quantity: what the caps and the quota count
 * @property {string} fee the reservation fee paid
 * @property {string} first_key
 * @property {string} first_value
 * @property {string} second_key
 * @property {string} second_value
 * @property {string} reservation_date "YYYY-MM-DD", the day it is bought on
 * @property {string} created_at
 * @property {0 | 1 | 2 | 3} status 0 reserved, 1 its zone order is unpaid, 2 bought, 3 lapsed
 * @property {number} [order_id]
 * @property {{ id: number, name: string, pic: string, price: string }} product as it was reserved
 *
 * @typedef {object} ZoneOrder
 * @property {number} id
 * @property {string} sn
 * @property {number} member_id
 * @property {1 | 2} type
 * @property {number} reservation_id
 * @property {number} pay_status 0 unpaid, 3 paid
 * @property {number} pay_type 0 until paid, then 1 (the shopping balance)
 * @property {number} settle_status
 * @property {number} settle_step
 * @property {{ id: number, name: string, pic: string, price: string }} product
 * @property {{ first_key: string, first_value: string, second_key: string, second_value: string, quantity: number, price: string }[]} extends
 * @property {string} product_money the retail part
 * @property {string} consign_money the wholesale part
 * @property {number} consign_quantity
 * @property {string} postage
 * @property {string} money the order's total: goods and postage
 * @property {string} pay_money what the payment takes: the total less the reservation fee
 * @property {string} user_remark
 * @property {string} post_name
 * @property {string} post_mobile
 * @property {string} post_address
 * @property {{ id: number, code: number, name: string } | null} province_code_value
 * @property {{ id: number, code: number, name: string } | null} city_code_value
 * @property {{ id: number, code: number, name: string } | null} area_code_value
 * @property {string} express_company
 * @property {string} express_company_number
 * @property {string} express_number
 * @property {string} created_at
 * @property {string} [paid_at]
 */

/** The daily windows, both bounds inside. */
export const RESERVE_WINDOW = { start: '06:00:00', end: '23:00:00' }
export const BUY_WINDOW = { start: '10:00:00', end: '22:00:00' }

/** The shopping balance, as the account records name it. */
const SHOPPING_BALANCE = 3
/** A zone order is paid from the shopping balance, under the balance's pay type. */
const ZONE_PAY_TYPE = ORDER_PAY.BALANCE
/** The day tabs reach this far. */
const LAST_DAY = 5

/** The wholesale part's share of the price, by zone. */
const RATIO = { 1: '0.3', 2: '0.4' }

/** The caps a demo starts with; tests may lower them. */
const CAPS = { memberDay: '5000.00', zoneDay: '20000.00' }

export function createReservationsState() {
  const part = {
    /** @type {Reservation[]} */
    rows: [],
    /** @type {ZoneOrder[]} */
    orders: [],
    nextId: 1,
    nextOrderId: 1,
    /** Retail amounts reserved per day: by one member, and in one zone by all members. */
    caps: { ...CAPS },
    reset() {
      part.rows = []
      part.orders = []
      part.nextId = 1
      part.nextOrderId = 1
      part.caps = { ...CAPS }
    },
  }
  return part
}

// ---- Clock and amounts

/** The server's day and clock time. */
function now() {
  const [day, clock] = serverTime().split(' ')
  return { day: /** @type {string} */ (day), clock: /** @type {string} */ (clock) }
}

/** @param {string} clock @param {{ start: string, end: string }} window */
const inside = (clock, window) => clock >= window.start && clock <= window.end

/** The day `n` days after `day`, both "YYYY-MM-DD". @param {string} day @param {number} n */
function dayAfter(day, n) {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(/** @type {number} */ (y), /** @type {number} */ (m) - 1, (d ?? 1) + n))
    .toISOString()
    .slice(0, 10)
}

/** @param {string | number} a @param {string | number} b */
const times = (a, b) => new Big(a).times(new Big(b)).toFixed(2)

/** @param {(string | number)[]} amounts */
const sum = (amounts) => amounts.reduce((total, a) => total.plus(new Big(a)), new Big(0)).toFixed(2)

/** The postage of `quantity` pieces under the product's terms. @param {ZoneProduct['extend']} terms @param {number} quantity */
function postageOf(terms, quantity) {
  const rule = Number(terms?.type)
  const block = Number(terms?.quantity)
  const money = String(terms?.money ?? '0')
  if (rule === 2) return block > 0 ? times(money, Math.ceil(quantity / block)) : '0.00'
  if (rule === 3 && block > quantity) return times(money, quantity)
  return '0.00'
}

// ---- Reading requests

/** A whole number from a request field, or undefined. @param {unknown} value */
function whole(value) {
  const t = text(value).trim()
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined
}

/** The variant of `product` with that value id, and its first-level entry. @param {ZoneProduct} product @param {number | undefined} valueId */
function variantOf(product, valueId) {
  for (const key of product.group?.key ?? []) {
    const value = (key.value ?? []).find((v) => Number(v.value_id) === valueId)
    if (value) return { key, value }
  }
  return undefined
}

/** @param {State} state */
const partOf = (state) => state.zones.reservations

/** @param {Ctx} ctx */
const memberOf = (ctx) => /** @type {Member} */ (ctx.member)

// ---- The member's open reservations

/**
 * Lapses the member's reservations whose day has passed, and keeps `reservation_money` at the retail
 * amount of those still open.
 * @param {State} state @param {Member} member
 */
function settleMember(state, member) {
  const { day } = now()
  const own = partOf(state).rows.filter((r) => r.member_id === member.id)
  for (const row of own) if (row.status < 2 && row.reservation_date < day) row.status = 3
  member.reservation_money = sum(own.filter((r) => r.status < 2).map((r) => r.retail))
}

/** The reservation as the app reads it: the product as the catalogue has it now. @param {State} state @param {Reservation} row */
function answerRow(state, row) {
  const { member_id: _m, retail: _r, fee: _f, product_id, order_id: _o, ...shown } = row
  const live = state.zones.productById(product_id)
  const product = live
    ? { id: live.id, name: live.name, pic: live.pic, price: String(live.price), extend: live.extend }
    : row.product
  return { ...shown, product }
}

/** @param {Ctx} ctx @param {unknown} id */
function ownReservation(ctx, id) {
  const wanted = whole(id)
  const member = memberOf(ctx)
  return partOf(ctx.state).rows.find((r) => r.id === wanted && r.member_id === member.id)
}

// ---- Reserving

/** The refusal of a reservation, or its record. @param {Ctx} ctx */
function reserve(ctx) {
  const { input, state } = ctx
  const member = memberOf(ctx)
  const { day, clock } = now()
  if (!inside(clock, RESERVE_WINDOW)) return { refusal: OUTSIDE_WINDOW }
  if (Number(member.reservation_status) !== 1) return { refusal: NO_RESERVATION_RIGHT }
  const product = state.zones.productById(input.product_id)
  const quantity = whole(input.quantity)
  const chosen = product && variantOf(product, whole(input.product_param_value_id))
  if (!product || !chosen || !quantity) return { refusal: BAD_RESERVATION }
  if (!sameDigest(input.pay_pwd, member.pay_password)) return { refusal: WRONG_PAY_PASSWORD }
  if (quantity > Number(chosen.value.inventory)) return { refusal: OUT_OF_STOCK }
  if (Number(product.order_limit_num) > 0 && quantity > Number(product.order_limit_num))
    return { refusal: ORDER_PIECES_REACHED }

  settleMember(state, member)
  const date = dayAfter(day, 1)
  const part = partOf(state)
  const live = part.rows.filter((r) => r.reservation_date === date && r.status !== 3)
  const mine = live.filter((r) => r.member_id === member.id)
  const limit = Number(product.day_limit_order)
  if (limit > 0 && mine.filter((r) => r.product_id === product.id).length >= limit)
    return { refusal: DAY_ORDERS_REACHED }
  const retail = times(String(product.price), quantity)
  if (compareAmounts(sum([...mine.map((r) => r.retail), retail]), part.caps.memberDay) > 0)
    return { refusal: MEMBER_DAY_CAP }
  const zone = live.filter((r) => r.type === product.type)
  if (compareAmounts(sum([...zone.map((r) => r.retail), retail]), part.caps.zoneDay) > 0)
    return { refusal: ZONE_DAY_CAP }
  if (compareAmounts(sum([member.reservation_money, retail]), member.balance_amount) > 0)
    return { refusal: SHORT_QUOTA }
  const fee = new Big(member.money3 || '0').toFixed(2)
  if (compareAmounts(member.buy_balance, fee) < 0) return { refusal: SHORT_BALANCE }

  /** @type {Reservation} */
  const row = {
    id: part.nextId++,
    member_id: member.id,
    type: product.type,
    product_id: product.id,
    product_value_id: Number(chosen.value.value_id),
    quantity,
    price: String(product.price),
    retail,
    fee,
    first_key: product.group?.group_name ?? '',
    first_value: chosen.key.key_name ?? '',
    second_key: String(product.group?.second?.[0]?.group_name ?? ''),
    second_value: chosen.value.value_name ?? '',
    reservation_date: date,
    created_at: serverTime(),
    status: 0,
    product: { id: product.id, name: product.name, pic: product.pic, price: String(product.price) },
  }
  part.rows.push(row)
  member.buy_balance = subtractAmounts(member.buy_balance, fee)
  member.reservation_money = sum([member.reservation_money, retail])
  state.wallet.ledger.add(member.id, SHOPPING_BALANCE, 'hot_order', '-' + fee, {
    hot_order: { type: row.type },
  })
  return { row }
}

// ---- Zone orders

/** A division node with its name, as the platform sends it with an address. @param {'province_list' | 'city_list' | 'county_list'} level @param {number} code */
function node(level, code) {
  const name = /** @type {Record<string, string>} */ (areaList[level])[String(code)]
  return name === undefined ? null : { id: code, code, name }
}

/** The member's own address of that id. @param {Ctx} ctx @param {unknown} id */
function ownAddress(ctx, id) {
  const wanted = whole(id)
  return ctx.state.member.addresses.rows.get(memberOf(ctx).id)?.find((a) => a.id === wanted)
}

/**
 * The reservation's refusal for buying it now: not its day, or outside the buying window.
 * @param {Reservation} row
 */
function buyingRefusal(row) {
  const { day, clock } = now()
  if (row.status === 2) return BAD_RESERVATION
  if (row.status === 3 || row.reservation_date !== day || !inside(clock, BUY_WINDOW)) return OUTSIDE_WINDOW
  return undefined
}

/** The refusal of a zone order's creation, or the order. @param {Ctx} ctx */
function order(ctx) {
  const { input, state } = ctx
  const member = memberOf(ctx)
  settleMember(state, member)
  const row = ownReservation(ctx, input.reservation_id)
  if (!row) return { refusal: BAD_RESERVATION }
  const refusal = buyingRefusal(row)
  if (refusal) return { refusal }
  // The order is the reservation's, as reserved.
  const fits =
    whole(input.product_id) === row.product_id &&
    whole(input.product_param_value_id) === row.product_value_id &&
    whole(input.quantity) === row.quantity
  if (!fits) return { refusal: BAD_RESERVATION }
  const address = ownAddress(ctx, input.shipping_address_id)
  if (!address) return { refusal: BAD_ADDRESS }
  const product = state.zones.productById(row.product_id)
  if (!product) return { refusal: PRODUCT_GONE }
  const chosen = variantOf(product, row.product_value_id)
  if (!chosen || Number(chosen.value.inventory) < row.quantity) return { refusal: OUT_OF_STOCK }

  const price = String(product.price)
  const product_money = times(price, row.quantity)
  const consign_money = times(times(product_money, 2), RATIO[row.type])
  const postage = postageOf(product.extend, row.quantity)
  const money = sum([product_money, consign_money, postage])
  const due = subtractAmounts(money, row.fee)
  const fields = {
    product: { id: product.id, name: product.name, pic: product.pic, price },
    extends: [
      {
        first_key: row.first_key,
        first_value: row.first_value,
        second_key: row.second_key,
        second_value: row.second_value,
        quantity: row.quantity,
        price,
      },
    ],
    product_money,
    consign_money,
    consign_quantity: row.quantity * 2,
    postage,
    money,
    pay_money: compareAmounts(due, '0') < 0 ? '0.00' : due,
    // The app caps the remark at 100 characters; so does the order.
    user_remark: [...text(input.user_remark)].slice(0, 100).join(''),
    post_name: address.name,
    post_mobile: address.mobile,
    post_address: address.address,
    province_code_value: node('province_list', address.province_code),
    city_code_value: node('city_list', address.city_code),
    area_code_value: node('county_list', address.area_code),
  }
  const part = partOf(state)
  // A confirmation after a refused payment pays the same order, with the address and remark it names now.
  const open = part.orders.find((o) => o.id === row.order_id && o.pay_status === 0)
  if (open) return { order: Object.assign(open, fields) }
  const id = part.nextOrderId++
  const created = serverTime()
  /** @type {ZoneOrder} */
  const made = {
    id,
    sn: 'ZO' + created.slice(0, 10).replaceAll('-', '') + String(id).padStart(6, '0'),
    member_id: member.id,
    type: row.type,
    reservation_id: row.id,
    pay_status: 0,
    pay_type: 0,
    settle_status: 0,
    settle_step: 0,
    ...fields,
    express_company: '',
    express_company_number: '',
    express_number: '',
    created_at: created,
  }
  part.orders.push(made)
  row.status = 1
  row.order_id = id
  return { order: made }
}

/** The refusal of a zone order's payment, or nothing once it is paid. @param {Ctx} ctx */
function pay(ctx) {
  const { input, state, params } = ctx
  const member = memberOf(ctx)
  settleMember(state, member)
  const part = partOf(state)
  const wanted = whole(params.id)
  const made = part.orders.find((o) => o.id === wanted && o.member_id === member.id)
  if (!made) return NO_ORDER
  if (made.pay_status !== 0) return NOT_UNPAID
  if (Number(text(input.pay_type)) !== ZONE_PAY_TYPE) return UNSUPPORTED_PAY_TYPE
  const row = part.rows.find((r) => r.id === made.reservation_id)
  const refusal = row ? buyingRefusal(row) : BAD_RESERVATION
  if (refusal || !row) return refusal
  if (!sameDigest(input.pay_password, member.pay_password)) return WRONG_PAY_PASSWORD
  const product = state.zones.productById(row.product_id)
  const chosen = product && variantOf(product, row.product_value_id)
  if (!chosen || Number(chosen.value.inventory) < row.quantity) return OUT_OF_STOCK
  if (compareAmounts(member.buy_balance, made.pay_money) < 0) return SHORT_BALANCE

  member.buy_balance = subtractAmounts(member.buy_balance, made.pay_money)
  chosen.value.inventory = Number(chosen.value.inventory) - row.quantity
  made.pay_status = 3
  made.pay_type = ZONE_PAY_TYPE
  made.paid_at = serverTime()
  row.status = 2
  settleMember(state, member)
  state.wallet.ledger.add(member.id, SHOPPING_BALANCE, 'hot_order', '-' + made.pay_money, {
    hot_order: { type: made.type },
  })
  return undefined
}

// ---- Routes

/** @type {import('../../core/router.mjs').Route[]} */
export const reservationsRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/reservation_order',
    // By day tab ("days" 1 tomorrow … 5), by zone (`type`: the reservations to buy today), or all.
    handle(ctx) {
      const { input, state } = ctx
      const member = memberOf(ctx)
      settleMember(state, member)
      const { day } = now()
      let rows = partOf(state).rows.filter((r) => r.member_id === member.id)
      const days = text(input.days)
      if (days !== '') {
        const n = whole(days)
        rows =
          n !== undefined && n <= LAST_DAY ? rows.filter((r) => r.reservation_date === dayAfter(day, n)) : []
      }
      const type = text(input.type)
      if (type !== '') {
        rows = rows.filter((r) => r.type === whole(type))
        if (days === '') rows = rows.filter((r) => r.reservation_date === day && r.status < 2)
      }
      const newest = [...rows].reverse().map((r) => answerRow(state, r))
      return ok(pageOf(newest, input))
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/reservation_order/:id',
    handle(ctx) {
      settleMember(ctx.state, memberOf(ctx))
      const row = ownReservation(ctx, ctx.params.id)
      return row ? ok(answerRow(ctx.state, row)) : refuse(NOT_FOUND)
    },
  },
  {
    method: 'POST',
    path: 'api/user_center/reservation_order',
    handle(ctx) {
      const done = reserve(ctx)
      return done.row ? ok({ id: done.row.id }) : refuse(/** @type {string} */ (done.refusal))
    },
  },
  {
    method: 'POST',
    path: 'api/user_center/hot_order',
    handle(ctx) {
      const done = order(ctx)
      return done.order ? ok({ id: done.order.id }) : refuse(/** @type {string} */ (done.refusal))
    },
  },
  {
    method: 'PUT',
    path: 'api/user_center/hot_order/:id',
    handle(ctx) {
      const refusal = pay(ctx)
      return refusal ? refuse(refusal) : ok({})
    },
  },
]
