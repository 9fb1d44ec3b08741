// The rush and hot zones.
import type { Numeric } from './api'
import type { Product } from './goods'

/** A rush-zone or hot-zone product. */
export interface ZoneProduct extends Omit<Product, 'line_price'> {
  day_limit_order: Numeric
  order_limit_num: Numeric
}

export const ZoneType = { rush: 1, hot: 2 } as const
export type ZoneType = (typeof ZoneType)[keyof typeof ZoneType]

/** Zone orders are always paid from the shopping balance. */
export const ZONE_PAY_TYPE = 1

export type ZoneOrderFilter = '2' | '3' | '4'
