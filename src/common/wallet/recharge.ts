// The recharge's pay types as the app reads them: the list's text of each, and the payment app that
// each of the two app pay types hands over to.
import { RECHARGE_PAY_TYPE_NAMES, RechargePayType } from '@/common/types'
import type { PaymentProvider } from '@/common/order/requestAppPayment'

/** The text of a recharge's pay type, compared as a number; "其他" for any other value. */
export function rechargePayTypeText(payType: unknown): string {
  const key = typeof payType === 'number' || typeof payType === 'string' ? String(Number(payType)) : ''
  return Object.hasOwn(RECHARGE_PAY_TYPE_NAMES, key)
    ? RECHARGE_PAY_TYPE_NAMES[Number(key) as RechargePayType]
    : '其他'
}

/** The payment app of an app pay type ("5" Alipay, "6" WeChat Pay); none for any other. */
export function rechargeProvider(payType: string): PaymentProvider | undefined {
  if (payType === String(RechargePayType.alipayApp)) return 'alipay'
  if (payType === String(RechargePayType.wechatApp)) return 'wxpay'
  return undefined
}
