// What a checkout or reserve page takes from its address. Any link can open a page with any query (an
// advertisement, a link in server text), so the ids and the quantity are checked before the page shows
// an amount or sends an order.
import { isId } from '@/common/kit/isId'
import type { Query } from '@/platform/navigation'

/** The variant sheet's own rule: a whole number of pieces from 1 to 99. */
export function isPieceCount(value: unknown): value is string {
  return typeof value === 'string' && /^[1-9][0-9]?$/.test(value)
}

/**
 * How a checkout query holds: 'ok'; 'product' when the product id is an id but the variant or the
 * quantity is not (the product opens, to choose again); 'none' when the product id is no id.
 */
export function checkoutQueryState(query: Query, idKey = 'product_id'): 'ok' | 'product' | 'none' {
  if (!isId(query[idKey])) return 'none'
  if (!isId(query.product_param_value_id) || !isPieceCount(query.quantity)) return 'product'
  return 'ok'
}
