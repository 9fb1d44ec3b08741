// The texts that the order lists and details show for an order's states and lines. The server's
// numbers may come as numeric texts ("3"), which read as the same state.
import { PayStatus, type Numeric, type OrderLine } from '@/common/types'

const PAY_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '未支付',
  1: '支付中',
  2: '支付失败',
  3: '支付成功',
}

const SETTLE_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '寄售商品未卖出',
  1: '寄售商品未卖出',
  2: '寄售商品已卖出',
  3: '无效',
}

/** The detail's names of the pay types, which differ from the pickers' ("支付宝App", not "支付宝"). */
const DETAIL_PAY_TYPE_TEXTS: Readonly<Record<number, string>> = {
  1: '余额支付',
  2: '支付宝H5',
  3: '微信H5',
  4: '支付宝App',
  5: '微信App',
}

/** A state number as the server sent it; NaN for anything that is no number. */
function stateOf(value: Numeric | null | undefined): number {
  if (value === '' || value === null || value === undefined) return NaN
  return Number(value)
}

const textOf = (table: Readonly<Record<number, string>>, value: Numeric | null | undefined) =>
  Object.hasOwn(table, stateOf(value)) ? table[stateOf(value)] : ''

/** "未支付" … "支付成功"; nothing for another value. */
export const payStatusText = (value: Numeric | null | undefined) => textOf(PAY_STATUS_TEXTS, value)

/** The consignment badge of a paid order; nothing for another value. */
export const settleStatusText = (value: Numeric | null | undefined) => textOf(SETTLE_STATUS_TEXTS, value)

/** The detail's "支付方式": "其他" for a value without a name (0 among them). */
export const orderPayTypeText = (value: Numeric | null | undefined) =>
  textOf(DETAIL_PAY_TYPE_TEXTS, value) || '其他'

/** True when the order waits for its payment: the only state in which it is paid or deleted. */
export const isUnpaid = (order: { pay_status?: Numeric | null }) =>
  stateOf(order.pay_status) === PayStatus.unpaid

/** True once the payment succeeded. */
export const isPaid = (order: { pay_status?: Numeric | null }) => stateOf(order.pay_status) === PayStatus.paid

/** The state is one after the member's choice of a pay method (paying, failed, paid). */
export const payStarted = (order: { pay_status?: Numeric | null }) => stateOf(order.pay_status) > 0

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** "颜色：经典黑 , 规格：40cm": both levels, even when the second is empty. */
export function variantText(line: Partial<OrderLine> | null | undefined): string {
  return (
    shown(line?.first_key) +
    '：' +
    shown(line?.first_value) +
    ' , ' +
    shown(line?.second_key) +
    '：' +
    shown(line?.second_value)
  )
}

/** The lines of an order; none when the server sent no list. */
export function linesOf(order: { extends?: unknown } | null | undefined): OrderLine[] {
  return Array.isArray(order?.extends) ? (order.extends as OrderLine[]) : []
}
