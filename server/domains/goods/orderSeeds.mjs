// @ts-check
// The goods orders that every reset starts with: a few per member in each state the order pages tell
// apart (unpaid, paying, failed, paid and waiting, shipped, received), with the waybills and their
// logistics steps. The fixture names product, variant and quantity; names, amounts and the variant's
// lines come from the catalogue as the checkout would have written them.
import Big from 'big.js'
import { fixtureReader } from '../../core/fixtures.mjs'
import { answerRow } from '../member/addresses.mjs'

/**
 * @typedef {import('./state.mjs').Product} Product
 * @typedef {import('./orders.mjs').GoodsOrderRow} GoodsOrderRow
 * @typedef {import('./orders.mjs').ExpressTrace} ExpressTrace
 *
 * @typedef {object} SeedOrder
 * @property {number} member_id
 * @property {number} product_id
 * @property {number} value_id
 * @property {number} quantity
 * @property {string} created_at
 * @property {number} pay_status
 * @property {number} pay_type
 * @property {number} settle_status
 * @property {0 | 1 | 2} shipping 0 waiting, 1 shipped, 2 received
 * @property {string} user_remark
 * @property {string} [waybill] "<company code> <waybill number>", a key of `waybills`
 * @property {string} [express_company] a company named without a waybill
 *
 * @typedef {{ name: string, mobile: string, area_code: number, address: string }} Recipient
 * @typedef {{ company: string, traces: ExpressTrace[] }} Waybill
 * @typedef {{ recipients: Record<string, Recipient>, waybills: Record<string, Waybill>, orders: SeedOrder[] }} Seed
 */

/** @type {Seed} */
const seed = fixtureReader(import.meta.url)('orders.json')

/** The ids the seeded orders take, 1 on; the checkout's orders follow them. */
export const seededOrderIds = seed.orders.map((_order, index) => index + 1)

/**
 * The seeded orders, built afresh for each reset.
 * @param {readonly Product[]} products the catalogue as seeded
 * @param {(terms: Product['extend'], quantity: number) => string} postageOf
 * @returns {GoodsOrderRow[]}
 */
export function seedOrders(products, postageOf) {
  return seed.orders.map((order, index) => {
    const id = index + 1
    const product = products.find((p) => p.id === order.product_id)
    const key = product?.group.key.find((k) => k.value.some((v) => Number(v.value_id) === order.value_id))
    const value = key?.value.find((v) => Number(v.value_id) === order.value_id)
    if (!product || !key || !value) throw new Error(`order seed ${id}: no variant ${order.value_id}`)
    const recipient = seed.recipients[String(order.member_id)]
    if (!recipient) throw new Error(`order seed ${id}: no recipient for member ${order.member_id}`)
    const code = String(recipient.area_code)
    // The recipient as an address row of the book, for its region names.
    const place = answerRow({
      ...recipient,
      id: 0,
      province_code: Number(code.slice(0, 2) + '0000'),
      city_code: Number(code.slice(0, 4) + '00'),
      zip_code: '',
      is_default: 0,
      created_at: order.created_at,
    })
    const [companyCode = '', number = ''] = (order.waybill ?? '').split(' ')
    const waybill = order.waybill ? seed.waybills[order.waybill] : undefined
    const productMoney = new Big(product.price).times(order.quantity).toFixed(2)
    const postage = postageOf(product.extend, order.quantity)
    return {
      id,
      member_id: order.member_id,
      sn: 'G' + order.created_at.replace(/\D/g, '') + String(id).padStart(4, '0'),
      pay_status: order.pay_status,
      settle_status: order.settle_status,
      money: new Big(productMoney).plus(postage).toFixed(2),
      product_money: productMoney,
      postage,
      pay_type: order.pay_type,
      created_at: order.created_at,
      paid_at: order.pay_status === 3 ? order.created_at : '',
      user_remark: order.user_remark,
      product_id: product.id,
      product_param_value_id: Number(value.value_id),
      quantity: order.quantity,
      product: { id: product.id, name: product.name, pic: product.pic, price: String(product.price) },
      extends: [
        {
          first_key: product.group.group_name,
          first_value: key.key_name,
          second_key: product.group.second[0]?.group_name ?? '',
          second_value: value.value_name,
          quantity: order.quantity,
          price: String(product.price),
          pic: value.pic,
        },
      ],
      express_company: waybill?.company ?? order.express_company ?? '',
      express_company_number: companyCode,
      express_number: number,
      post_name: recipient.name,
      post_mobile: recipient.mobile,
      post_address: recipient.address,
      province_code_value: place.province_code_value,
      city_code_value: place.city_code_value,
      area_code_value: place.area_code_value,
      shipping: order.shipping,
      traces: structuredClone(waybill?.traces ?? []),
    }
  })
}
