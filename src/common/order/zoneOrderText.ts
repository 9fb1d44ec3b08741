// What the zone-order pages show of an order: its pay and consignment states, the variant line, the
// consigned quantity and the unit prices of its retail and wholesale parts, and the product page.
import type { PageUrl } from '@/app.config'
import { getNum, moneyOperation } from '@/common/kit/money'
import { ZoneType, type Numeric, type OrderLine, type ZoneOrder } from '@/common/types'

const { mul, div } = moneyOperation

const PAY_STATE: Readonly<Record<number, string>> = { 0: '未支付', 1: '支付中', 2: '支付失败', 3: '支付成功' }
const SETTLE_STATE: Readonly<Record<number, string>> = {
  0: '寄售商品未卖出',
  1: '寄售商品未卖出',
  2: '寄售商品已卖出',
  3: '无效',
}

/** The list card's pay state; '' for a value the app does not know. */
export function payStateText(payStatus: unknown): string {
  return PAY_STATE[Number(payStatus)] ?? ''
}

/** The consignment badge of a paid order; '' for a value the app does not know. */
export function settleText(settleStatus: unknown): string {
  return SETTLE_STATE[Number(settleStatus)] ?? ''
}

export function variantText(line: Partial<OrderLine>): string {
  return `${line.first_key ?? ''}：${line.first_value ?? ''} , ${line.second_key ?? ''}：${line.second_value ?? ''}`
}

/** Pieces consigned so far: half the consignment total per settled step. A plain number (1.5 stays). */
export function consignedQuantity(order: Pick<ZoneOrder, 'consign_quantity' | 'settle_step'>): number {
  return mul(mul(order.consign_quantity, order.settle_step), 0.5)
}

/** The retail unit price of the order's line: the order's retail amount over the line's quantity. */
export function retailUnitPrice(productMoney: Numeric, quantity: Numeric): string {
  return getNum(div(productMoney, quantity))
}

/** The wholesale unit price: the wholesale amount over twice the line's quantity. */
export function wholesaleUnitPrice(consignMoney: Numeric, quantity: Numeric): string {
  return getNum(div(consignMoney, mul(quantity, 2)))
}

/**
 * The zone's product page of `productId`: the rush zone's for type 1, the hot zone's for 2; with
 * `strict`, none for another type (the list shows no picture then), else the hot zone's.
 */
export function zoneProductRoute(type: unknown, productId: unknown, strict = false): PageUrl | undefined {
  const id = encodeURIComponent(String(productId ?? ''))
  if (Number(type) === ZoneType.rush) return `/pages/gmart/rush_product?id=${id}`
  if (strict && Number(type) !== ZoneType.hot) return undefined
  return `/pages/gmart/hot_product?id=${id}`
}
