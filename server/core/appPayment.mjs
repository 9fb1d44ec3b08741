// @ts-check
// What the demo hands a phone's payment app for an order: the signed order text an Alipay SDK takes,
// or the object WeChat Pay's takes. The signatures are stand-ins; no provider checks them here.
import { randomBytes } from 'node:crypto'
import { serverTime } from './time.mjs'

/**
 * @typedef {object} PaymentSubject
 * @property {string} sn the order's number, the provider's trade number
 * @property {string} money two places
 * @property {string} [subject] what the payment is for
 * @property {string} [productCode]
 */

/** The Alipay order text. @param {PaymentSubject} order */
export function alipayOrderText(order) {
  /** @type {Record<string, string>} */
  const biz = { out_trade_no: order.sn, total_amount: order.money }
  if (order.subject) biz.subject = order.subject
  if (order.productCode) biz.product_code = order.productCode
  return [
    'app_id=2021000000000000',
    'biz_content=' + encodeURIComponent(JSON.stringify(biz)),
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    'timestamp=' + encodeURIComponent(serverTime()),
    'version=1.0',
    'sign=' + encodeURIComponent(randomBytes(32).toString('base64')),
  ].join('&')
}

/** The WeChat Pay order object. @param {PaymentSubject} order */
export function wechatOrderObject(order) {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000000',
    prepayid: 'wx' + order.sn,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  }
}
