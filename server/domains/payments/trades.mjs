// @ts-check
// The trades the demo server has handed to a payment app and not yet heard the end of. An app payment
// leaves its order unpaid, or its recharge uncredited, until the stand-in payment provider reports the
// trade's outcome (provider.mjs); only then does `settle` mark the order paid or credit the recharge.
// Every pay request opens a trade of its own, and a trade ends once, whatever its outcome.
import { alipayOrderText, wechatOrderObject } from '../../core/appPayment.mjs'
import { NO_ORDER, NOT_UNPAID, ORDER_PAY, RECHARGE_PAY } from '../../core/codes.mjs'

/**
 * @typedef {import('../index.mjs').State} State
 * @typedef {'alipay' | 'wxpay'} Provider
 * @typedef {'success' | 'fail' | 'cancel'} Outcome
 *
 * @typedef {object} Trade
 * @property {string} trade_no what the payment app holds: Alipay's `out_trade_no`, WeChat Pay's `prepayid`
 * @property {Provider} provider
 * @property {string} amount two places
 * @property {string} subject what the payment is for
 * @property {'open' | Outcome | 'refused'} state "refused": the provider took it, the server could not settle it
 * @property {(state: State) => string | undefined} settle on success: pays or credits; a refusal code when it cannot
 *
 * @typedef {object} TradeRequest
 * @property {Provider} provider
 * @property {string} sn the merchant's number of the order or recharge
 * @property {string} amount two places
 * @property {string} subject
 * @property {string} [productCode] Alipay's product code
 * @property {(state: State) => string | undefined} settle
 */

/** The payment app of an order's pay type; undefined for the balance and any other type. @param {number} payType */
export function providerOfOrderPay(payType) {
  return payType === ORDER_PAY.ALIPAY_APP ? 'alipay' : payType === ORDER_PAY.WECHAT_APP ? 'wxpay' : undefined
}

/** The payment app of a recharge's pay type, or undefined. @param {number} payType */
export function providerOfRechargePay(payType) {
  return payType === RECHARGE_PAY.ALIPAY_APP
    ? 'alipay'
    : payType === RECHARGE_PAY.WECHAT_APP
      ? 'wxpay'
      : undefined
}

/**
 * The `settle` of an order's trade: the order, found afresh when the provider reports, is paid while
 * it is still unpaid; one that has gone, or was paid in another way meanwhile, refuses.
 * @template T
 * @param {(state: State) => T | undefined} find
 * @param {(order: T) => boolean} isUnpaid
 * @param {(state: State, order: T) => void} markPaid
 * @returns {(state: State) => string | undefined}
 */
export function settleOrder(find, isUnpaid, markPaid) {
  return (state) => {
    const order = find(state)
    if (!order) return NO_ORDER
    if (!isUnpaid(order)) return NOT_UNPAID
    markPaid(state, order)
    return undefined
  }
}

/** Past this many trades the oldest are forgotten: the demo's memory stays bounded. */
const KEPT_TRADES = 10000

export function createTradesState() {
  /** @type {Map<string, Trade>} trade number -> trade, oldest first */
  const trades = new Map()
  let seq = 1
  return {
    /**
     * Opens a trade and answers the order information its payment app takes: the Alipay order text
     * or the WeChat Pay order object.
     * @param {TradeRequest} request
     */
    open({ provider, sn, amount, subject, productCode, settle }) {
      // One merchant number per pay request: a failed or cancelled trade stays ended, a new try is a new trade.
      const outTradeNo = `${sn}_${seq++}`
      const url =
        provider === 'alipay'
          ? alipayOrderText({ sn: outTradeNo, money: amount, subject, productCode })
          : wechatOrderObject({ sn: outTradeNo, money: amount })
      const trade_no = typeof url === 'string' ? outTradeNo : url.prepayid
      trades.set(trade_no, { trade_no, provider, amount, subject, state: 'open', settle })
      if (trades.size > KEPT_TRADES) trades.delete(/** @type {string} */ (trades.keys().next().value))
      return url
    },
    /** @param {string} tradeNo */
    get(tradeNo) {
      return trades.get(tradeNo)
    },
    reset() {
      trades.clear()
      seq = 1
    },
  }
}
