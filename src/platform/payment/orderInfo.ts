// What the stand-in reads of the order information a server prepared, as the payment app would: the
// trade it pays and, where the order information carries it, the amount. Alipay's order text has both
// (`out_trade_no` and `total_amount` in its `biz_content`); WeChat Pay's object names the trade by its
// `prepayid` and carries no amount.
import type { PaymentProvider } from '.'

export interface StandInTrade {
  /** Alipay's `out_trade_no`, WeChat Pay's `prepayid`. */
  tradeNo: string
  amount?: string
}

function parsedObject(json: string | null): Record<string, unknown> | undefined {
  if (!json) return undefined
  try {
    const value: unknown = JSON.parse(json)
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined)

/** The trade of the order information, or undefined when it names none. */
export function readTrade(provider: PaymentProvider, orderInfo: string): StandInTrade | undefined {
  const fields =
    provider === 'alipay'
      ? parsedObject(new URLSearchParams(orderInfo).get('biz_content'))
      : parsedObject(orderInfo)
  const tradeNo = textOf(provider === 'alipay' ? fields?.out_trade_no : fields?.prepayid)
  if (!tradeNo) return undefined
  const amount = provider === 'alipay' ? textOf(fields?.total_amount) : undefined
  return amount ? { tradeNo, amount } : { tradeNo }
}
