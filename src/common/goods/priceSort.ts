// The price order of a product list: the server's own order ("defalut", as the wire spells it) or by
// price, and what a tap on the price tab turns the current order into.
import type { PriceSort } from '@/common/types'

/** The order a list opens with and returns to on "默认" or a pull-down. */
export const DEFAULT_SORT: PriceSort = 'defalut'

const NEXT: Readonly<Record<PriceSort, PriceSort>> = { defalut: 'desc', desc: 'asc', asc: 'desc' }

/** The first tap sorts by falling price; later taps alternate between rising and falling. */
export function nextPriceSort(current: PriceSort): PriceSort {
  // A value the list did not set (none or unknown) counts as the default order.
  return NEXT[current] ?? NEXT[DEFAULT_SORT]
}
