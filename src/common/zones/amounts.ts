// The wholesale part of a zone order, exact and shown as `getNum` gives it: twice the quantity at the
// zone's ratio of the price. The goods total (u + 2u × ratio), the postage and what is left after the
// reservation fee are the checkout's own sums in `@/common/order/totals`, given the zone's terms.
import { getNum, moneyOperation } from '@/common/kit/money'
import type { Numeric } from '@/common/types'

const { mul } = moneyOperation

/** The wholesale part's unit price: the ratio of the price. */
export function wholesalePrice(price: Numeric, ratio: Numeric): string {
  return getNum(mul(price, ratio))
}

/** The wholesale part's quantity, twice the reserved one, as a plain number (6, not "6.00"). */
export function wholesaleQuantity(quantity: Numeric): number {
  return mul(quantity, 2)
}
