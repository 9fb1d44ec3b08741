// The car list's price order: the server's own order ("defalut", as the wire spells it) or by price.
// Unlike the goods list, the car list's price tab sorts by rising price first.
import type { PriceSort } from '@/common/types'

export { DEFAULT_SORT } from '@/common/goods/priceSort'

const NEXT: Readonly<Record<PriceSort, PriceSort>> = { defalut: 'asc', asc: 'desc', desc: 'asc' }

/** What a tap on "价格" turns the current order into: rising first, then alternating. */
export function nextCarPriceSort(current: PriceSort): PriceSort {
  // A value the list did not set counts as the default order.
  return NEXT[current] ?? NEXT.defalut
}
