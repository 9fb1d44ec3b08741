// The demo build's payment: the stand-in sheet asks how the payment ends, and the demo server's
// stand-in provider hears it before the app does, so that the order is paid (or the recharge credited)
// by the time the page asks the server again. Loaded only when a payment is asked for.
import type { PaymentOutcome, PaymentProvider } from '.'
import { askStandInOutcome } from './askStandInOutcome'
import { readTrade } from './orderInfo'
import { reportOutcome, tradeAmount } from './standInProvider'

export async function payThroughStandIn(
  provider: PaymentProvider,
  orderInfo: string,
): Promise<PaymentOutcome> {
  const trade = readTrade(provider, orderInfo)
  const amount = trade?.amount ?? (trade ? tradeAmount(trade.tradeNo) : undefined)
  const choice = await askStandInOutcome(provider, amount)
  // Order information that names no trade is none the provider could take.
  const reported = trade ? await reportOutcome(trade.tradeNo, choice) : false
  const ok = choice === 'success' && reported
  const errMsg = ok
    ? 'requestPayment:ok'
    : `requestPayment:fail ${choice === 'success' ? 'not taken by the provider' : choice}`
  return { ok, result: { errMsg, provider, orderInfoLength: orderInfo.length } }
}
