// The goods orders' list and routes: the five filter tabs and the addresses that a card opens.
import { isId } from '@/common/kit/isId'
import type { GoodsOrderFilter, Id } from '@/common/types'

/** The tab row in its order: each filter with its text. */
export const GOODS_ORDER_TABS: readonly { value: GoodsOrderFilter; text: string }[] = [
  { value: '0', text: '所有' },
  { value: '1', text: '待付款' },
  { value: '2', text: '已付款' },
  { value: '3', text: '待收货' },
  { value: '4', text: '已收货' },
]

/** The order resource; its id follows for one order, its payment and its delete. */
export const GOODS_ORDER_PATH = 'api/user_center/order'

/** The detail of an order, relative to the list's folder, with the list's filter; none for an order without a plain id. */
export function orderDetailRoute(id: Id | undefined, type: string): string | undefined {
  if (!isId(id)) return undefined
  return `order?id=${encodeURIComponent(String(id))}&type=${encodeURIComponent(type)}`
}

/** The goods detail of an ordered product; none for a product without a plain id. */
export function goodsProductRoute(product: { id?: Id } | null | undefined): string | undefined {
  const id = product?.id
  return isId(id) ? `/pages/gmart/product?id=${encodeURIComponent(String(id))}` : undefined
}
