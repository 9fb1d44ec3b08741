// The pay methods that the pay pop-ups offer, and which payment app each one hands over to.
import { ORDER_PAY_TYPE_NAMES, OrderPayType, type Numeric, type PayEntry } from '@/common/types'
import { moneyOperation } from '@/common/kit/money'
import type { PaymentProvider } from '@/common/order/requestAppPayment'

/** The picker's entries in their order: none chosen, the balance, Alipay, WeChat Pay. */
export const PAY_PICKER: readonly PayEntry[] = [
  OrderPayType.none,
  OrderPayType.balance,
  OrderPayType.alipayApp,
  OrderPayType.wechatApp,
].map((id) => ({ id, name: ORDER_PAY_TYPE_NAMES[id] ?? '' }))

export const SHORT_BALANCE_TEXT = '余额不足，不能使用余额支付'

/** The payment app of a pay type; none for the balance. */
export function appProviderOf(payType: Numeric): PaymentProvider | undefined {
  if (Number(payType) === OrderPayType.alipayApp) return 'alipay'
  if (Number(payType) === OrderPayType.wechatApp) return 'wxpay'
  return undefined
}

/**
 * What a pick at `position` of `entries` does: the balance while it does not cover `amountDue` is
 * refused with its text (the choice stays), any other entry becomes the pay type.
 */
export function pickPayType(
  entries: readonly PayEntry[],
  position: number,
  balance: Numeric | undefined,
  amountDue: Numeric,
): { curpay: OrderPayType } | { problem: string } | undefined {
  const entry = entries[position]
  if (!entry) return undefined
  if (entry.id === OrderPayType.balance && moneyOperation.sub(balance ?? 0, amountDue) < 0) {
    return { problem: SHORT_BALANCE_TEXT }
  }
  return { curpay: entry.id }
}
