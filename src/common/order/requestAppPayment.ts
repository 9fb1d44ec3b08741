// The hand-off of a server-prepared payment to the phone's payment app. It sends no request of its own:
// the toast rests on the payment app's report alone, and the caller's continuation runs after success.
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import { msg } from '@/common/request'
import type { PaymentAnswer } from '@/common/types'

export type { PaymentProvider } from '@/platform/payment'

export const PAID_TEXT = '支付成功'
export const NOT_PAID_TEXT = '支付已取消'

/** The order information as the provider takes it: Alipay the text as is, WeChat Pay the object's JSON. */
export function orderInfoFor(provider: PaymentProvider, answer: PaymentAnswer): string {
  if (provider === 'alipay') return typeof answer.url === 'string' ? answer.url : JSON.stringify(answer.url)
  return JSON.stringify(answer.url)
}

/** Settles once the payment app has reported: true when it took the payment. */
export function requestAppPayment(
  provider: PaymentProvider,
  answer: PaymentAnswer,
  onPaid?: () => void,
): Promise<boolean> {
  return requestPayment(provider, orderInfoFor(provider, answer)).then(({ ok, result }) => {
    if (ok) {
      console.log('success:' + JSON.stringify(result))
      msg(PAID_TEXT)
      onPaid?.()
    } else {
      console.log('fail:' + JSON.stringify(result))
      msg(NOT_PAID_TEXT)
    }
    return ok
  })
}
