// @ts-check
// Goods orders (api/user_center/order): created from one variant of a product with a shipping address
// of the member's own book, paid by balance or handed to a payment app, deleted while unpaid, and
// followed by their waybill's logistics steps (api/user_center/traces). Each member reaches only the
// own orders: another member's id is "A0025", as if it did not exist. Every reset brings back the
// seeded orders of orderSeeds.mjs.
import Big from 'big.js'
import {
  BAD_ADDRESS,
  BAD_REQUEST,
  NO_ORDER,
  NOT_UNPAID,
  ORDER_PAY,
  OUT_OF_STOCK,
  PRODUCT_GONE,
  SHORT_BALANCE,
  UNSUPPORTED_PAY_TYPE,
  VARIANT_GONE,
  WRONG_PAY_PASSWORD,
} from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, sameDigest, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { answerRow } from '../member/addresses.mjs'
import { providerOfOrderPay, settleOrder } from '../payments/trades.mjs'
import { compareAmounts, subtractAmounts } from '../wallet/money.mjs'
import { seedOrders } from './orderSeeds.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('../account/state.mjs').Member} Member
 * @typedef {import('./state.mjs').Product} Product
 * @typedef {import('../../../src/common/types').SpecValue} SpecValue
 *
 * @typedef {object} OrderLine
 * @property {string} first_key
 * @property {string} first_value
 * @property {string} second_key
 * @property {string} second_value
 * @property {number} quantity
 * @property {string} price
 * @property {string} pic
 *
 * @typedef {object} GoodsOrderRow
 * @property {number} id
 * @property {number} member_id
 * @property {string} sn
 * @property {number} pay_status 0 未支付, 3 支付成功
 * @property {number} settle_status
 * @property {string} money goods and postage, two places
 * @property {string} product_money
 * @property {string} postage
 * @property {number} pay_type
 * @property {string} created_at
 * @property {string} paid_at
 * @property {string} user_remark
 * @property {number} product_id
 * @property {number} product_param_value_id
 * @property {number} quantity
 * @property {{ id: number, name: string, pic: string, price: string }} product
 * @property {OrderLine[]} extends
 * @property {string} express_company
 * @property {string} express_company_number
 * @property {string} express_number
 * @property {string} post_name
 * @property {string} post_mobile
 * @property {string} post_address
 * @property {unknown} province_code_value
 * @property {unknown} city_code_value
 * @property {unknown} area_code_value
 * @property {0 | 1 | 2} shipping 0 waiting to be shipped, 1 shipped, 2 received; not answered
 * @property {ExpressTrace[]} traces the waybill's logistics steps, oldest first; not answered
 *
 * @typedef {{ AcceptStation: string, AcceptTime: string }} ExpressTrace
 */

const UNPAID = 0
const PAID = 3
/** The checkout's remark field takes this many characters. */
const REMARK_LIMIT = 100

/**
 * This part of the goods state; `reset` brings it back to the seeded orders.
 * @param {readonly Product[]} products the catalogue as seeded, which the seeded orders were made of
 */
export function createOrdersState(products) {
  const seeded = () => seedOrders(products, postageOf)
  const orders = {
    /** @type {GoodsOrderRow[]} */
    rows: [],
    nextId: 1,
    reset() {
      orders.rows = seeded()
      orders.nextId = orders.rows.reduce((max, o) => Math.max(max, o.id), 0) + 1
    },
  }
  orders.reset()
  return orders
}

/** @param {Ctx} ctx */
const memberOf = (ctx) => /** @type {Member} */ (ctx.member)

/** @param {unknown} value a whole number of at least 1, or 0 */
function pieces(value) {
  const t = text(value).trim()
  return /^[1-9]\d{0,5}$/.test(t) ? Number(t) : 0
}

/**
 * The postage of `quantity` pieces under the product's terms: rule 2 charges every started group
 * of `quantity` pieces, rule 3 every piece until the free quantity is reached, any other rule nothing.
 * @param {Product['extend']} terms @param {number} quantity
 */
export function postageOf(terms, quantity) {
  const money = new Big(text(terms?.money).trim() || 0)
  const block = Number(text(terms?.quantity)) || 0
  const rule = Number(text(terms?.type))
  if (rule === 2 && block > 0) return money.times(Math.ceil(quantity / block)).toFixed(2)
  if (rule === 3 && block > quantity) return money.times(quantity).toFixed(2)
  return '0.00'
}

/** The variant with its first-level entry, or undefined. @param {Product} product @param {unknown} valueId */
function variantOf(product, valueId) {
  const id = text(valueId).trim()
  if (!/^\d+$/.test(id)) return undefined
  for (const key of product.group?.key ?? []) {
    const value = key.value.find((v) => String(v.value_id) === id)
    if (value) return { key, value }
  }
  return undefined
}

/** The member's own address of `id`, as the address list answers it. @param {Ctx} ctx @param {unknown} id */
function ownAddress(ctx, id) {
  const wanted = text(id).trim()
  if (!/^\d+$/.test(wanted)) return undefined
  const row = ctx.state.member.addresses.rows.get(memberOf(ctx).id)?.find((r) => String(r.id) === wanted)
  return row && answerRow(row)
}

/** The member's own order of `params.id`, or undefined. @param {Ctx} ctx */
function ownOrder(ctx) {
  const id = ctx.params.id ?? ''
  if (!/^\d+$/.test(id)) return undefined
  return ctx.state.goods.orders.rows.find((o) => String(o.id) === id && o.member_id === memberOf(ctx).id)
}

/** An order as the member sees it. @param {GoodsOrderRow} row */
function answerOrder(row) {
  const { member_id: _member, shipping: _shipping, traces: _traces, ...shown } = row
  return structuredClone(shown)
}

/** @param {Ctx} ctx */
function createOrder(ctx) {
  const { input, state } = ctx
  const product = state.goods.productById(text(input.product_id).trim())
  if (!product) return refuse(PRODUCT_GONE)
  const found = variantOf(product, input.product_param_value_id)
  if (!found) return refuse(VARIANT_GONE)
  const quantity = pieces(input.quantity)
  if (!quantity) return refuse(BAD_REQUEST)
  if (quantity > Number(found.value.inventory)) return refuse(OUT_OF_STOCK)
  const address = ownAddress(ctx, input.shipping_address_id)
  if (!address) return refuse(BAD_ADDRESS)
  const remark = text(input.user_remark)
  if ([...remark].length > REMARK_LIMIT) return refuse(BAD_REQUEST)

  const orders = state.goods.orders
  const id = orders.nextId++
  const productMoney = new Big(product.price).times(quantity).toFixed(2)
  const postage = postageOf(product.extend, quantity)
  const createdAt = serverTime()
  orders.rows.push({
    id,
    member_id: memberOf(ctx).id,
    sn: 'G' + createdAt.replace(/\D/g, '') + String(id).padStart(4, '0'),
    pay_status: UNPAID,
    settle_status: 0,
    money: new Big(productMoney).plus(postage).toFixed(2),
    product_money: productMoney,
    postage,
    pay_type: 0,
    created_at: createdAt,
    paid_at: '',
    user_remark: remark,
    product_id: product.id,
    product_param_value_id: Number(found.value.value_id),
    quantity,
    product: { id: product.id, name: product.name, pic: product.pic, price: String(product.price) },
    extends: [
      {
        first_key: product.group.group_name,
        first_value: found.key.key_name,
        second_key: text(product.group.second[0]?.group_name),
        second_value: found.value.value_name,
        quantity,
        price: String(product.price),
        pic: found.value.pic,
      },
    ],
    express_company: '',
    express_company_number: '',
    express_number: '',
    post_name: address.name,
    post_mobile: address.mobile,
    post_address: address.address,
    province_code_value: address.province_code_value,
    city_code_value: address.city_code_value,
    area_code_value: address.area_code_value,
    shipping: 0,
    traces: [],
  })
  return ok({ id })
}

/**
 * Marks an unpaid order paid: its pieces leave the stock, and a payment from the balance gets its
 * account record (a payment app's money never was on the balance).
 * @param {import('../index.mjs').State} state @param {GoodsOrderRow} order @param {number} payType
 */
function markPaid(state, order, payType) {
  const product = state.goods.productById(order.product_id)
  const variant = product && variantOf(product, order.product_param_value_id)
  // A payment app may report after the last pieces went to another order: the money is taken, the
  // order is paid, the stock does not go below nothing.
  if (variant) variant.value.inventory = Math.max(0, Number(variant.value.inventory) - order.quantity)
  if (product) product.sales = Number(product.sales ?? 0) + order.quantity
  if (payType === ORDER_PAY.BALANCE)
    state.wallet.ledger.add(order.member_id, 1, 'common_order', '-' + order.money)
  order.pay_status = PAID
  order.pay_type = payType
  order.paid_at = serverTime()
}

/** @param {Ctx} ctx */
function payOrder(ctx) {
  const order = ownOrder(ctx)
  if (!order) return refuse(NO_ORDER)
  if (order.pay_status !== UNPAID) return refuse(NOT_UNPAID)
  const payType = Number(text(ctx.input.pay_type))
  const provider = providerOfOrderPay(payType)
  if (payType !== ORDER_PAY.BALANCE && !provider) return refuse(UNSUPPORTED_PAY_TYPE)
  const member = memberOf(ctx)
  if (!sameDigest(ctx.input.pay_password, member.pay_password)) return refuse(WRONG_PAY_PASSWORD)
  const product = ctx.state.goods.productById(order.product_id)
  const variant = product && variantOf(product, order.product_param_value_id)
  if (!product || !variant) return refuse(VARIANT_GONE)
  if (order.quantity > Number(variant.value.inventory)) return refuse(OUT_OF_STOCK)

  if (provider) {
    // The payment app takes it from here: the order stays unpaid until the provider reports success.
    order.pay_type = payType
    const { id, sn, money: amount } = order
    const settle = settleOrder(
      (state) => state.goods.orders.rows.find((o) => o.id === id),
      (o) => o.pay_status === UNPAID,
      (state, o) => markPaid(state, o, payType),
    )
    return ok({ url: ctx.state.payments.open({ provider, sn, amount, subject: order.product.name, settle }) })
  }
  if (compareAmounts(member.balance, order.money) < 0) return refuse(SHORT_BALANCE)
  member.balance = subtractAmounts(member.balance, order.money)
  markPaid(ctx.state, order, ORDER_PAY.BALANCE)
  return ok({})
}

/**
 * The list's filters by `show_type`: "0" all, "1" 待付款, "2" 已付款 (paid, not yet shipped), "3" 待收货
 * (shipped) and "4" 已收货. The demo ships none of the checkout's orders: only seeded ones are shipped.
 * @type {Record<string, (order: GoodsOrderRow) => boolean>}
 */
const FILTERS = {
  0: () => true,
  1: (o) => o.pay_status === UNPAID,
  2: (o) => o.pay_status === PAID && o.shipping === 0,
  3: (o) => o.pay_status === PAID && o.shipping === 1,
  4: (o) => o.pay_status === PAID && o.shipping === 2,
}

/** Only an unpaid order may be deleted; a paid one is the member's record of a purchase. @param {Ctx} ctx */
function deleteOrder(ctx) {
  const order = ownOrder(ctx)
  if (!order) return refuse(NO_ORDER)
  if (order.pay_status !== UNPAID) return refuse(NOT_UNPAID)
  const rows = ctx.state.goods.orders.rows
  rows.splice(rows.indexOf(order), 1)
  return ok({})
}

/**
 * The logistics steps of a waybill of one of the member's own orders, as the express company tells
 * them (oldest first). A waybill the member has no order of tells nothing: no steps, as the express
 * company answers a number it does not know.
 * @param {Ctx} ctx
 */
function traces(ctx) {
  const company_number = text(ctx.input.company_number).trim()
  const number = text(ctx.input.number).trim()
  if (!company_number || !number) return refuse(BAD_REQUEST)
  const order = ctx.state.goods.orders.rows.find(
    (o) =>
      o.member_id === memberOf(ctx).id &&
      o.express_company_number === company_number &&
      o.express_number === number,
  )
  return ok({ company_number, number, traces: structuredClone(order?.traces ?? []) })
}

/** @type {import('../../core/router.mjs').Route[]} */
export const ordersRoutes = [
  { method: 'POST', path: 'api/user_center/order', handle: createOrder },
  { method: 'PUT', path: 'api/user_center/order/:id', handle: payOrder },
  { method: 'DELETE', path: 'api/user_center/order/:id', handle: deleteOrder },
  { method: 'GET', path: 'api/user_center/traces', handle: traces },
  {
    method: 'GET',
    path: 'api/user_center/order',
    handle(ctx) {
      const show = text(ctx.input.show_type) || '0'
      const filter = Object.hasOwn(FILTERS, show) ? FILTERS[show] : undefined
      const mine = ctx.state.goods.orders.rows.filter((o) => o.member_id === memberOf(ctx).id)
      const rows = filter ? mine.filter(filter).reverse() : []
      return ok(pageOf(rows.map(answerOrder), ctx.input))
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/order/:id',
    handle(ctx) {
      const order = ownOrder(ctx)
      return order ? ok(answerOrder(order)) : refuse(NO_ORDER)
    },
  },
]
