// The rush and hot zones.
import type { Numeric } from './api'
import type { Product } from './goods'

/**
 * A rush-zone or hot-zone product: the members of a goods product but `line_price`. (Named, since
 * `Omit` over `Product`'s index signature would keep none of them.)
 */
export interface ZoneProduct extends Pick<
  Product,
  'id' | 'name' | 'price' | 'pic' | 'content' | 'parameters' | 'extend' | 'group'
> {
  day_limit_order: Numeric
  order_limit_num: Numeric
  [member: string]: unknown
}

export const ZoneType = { rush: 1, hot: 2 } as const
export type ZoneType = (typeof ZoneType)[keyof typeof ZoneType]

/** Zone orders are always paid from the shopping balance. */
export const ZONE_PAY_TYPE = 1

export type ZoneOrderFilter = '2' | '3' | '4'

// ---- Zone goods: the detail, the reservation zone's grid, the zone lists ----

/** A zone product as its detail page holds it: with the carousel's pictures and the limit text. */
export type ZoneDetailProduct = ZoneProduct & {
  pics: string[]
  /** "每天每个账号限购 D 单，每单最多购买 N 件" and its shorter forms; '' without limits. */
  show_limit_num: string
}

/** A tile of the reservation zone's grid: the row with the zone whose list it came from. */
export type ZoneTile = Pick<ZoneProduct, 'id' | 'name' | 'price' | 'pic'> & { zone: ZoneType }

// ---- Reservations and the zone checkout ----

/**
 * A member's reservation of a zone product (`api/user_center/reservation_order`): the chosen variant
 * and quantity at the reservation's `price`, for the day `reservation_date`.
 */
export interface ReservationOrder {
  id: import('./api').Id
  type: Numeric
  product_value_id: import('./api').Id
  quantity: Numeric
  price: Numeric
  first_key: string
  first_value: string
  second_key: string
  second_value: string
  reservation_date: string
  /** The product as it is now (its current `price`). */
  product: Pick<ZoneProduct, 'id' | 'name' | 'pic' | 'price'> & Partial<ZoneProduct>
  [member: string]: unknown
}

/** The day tab of the reservations list: "1" tomorrow to "5" the fifth day. */
export type ReservationDay = '1' | '2' | '3' | '4' | '5'

/** The answer of creating a zone order: the new order's id. */
export interface CreatedZoneOrder {
  id: import('./api').Id
  [member: string]: unknown
}

// ---- Zone orders after their checkout: the list and the detail ----

// `settle_status` is the `SettleStatus` of the order types, shared with the goods orders.

/** A zone order (`api/user_center/hot_order`): retail goods shipped, a wholesale part on consignment. */
export interface ZoneOrder {
  id: import('./api').Id
  sn: string
  pay_status: Numeric
  settle_status: Numeric
  product: Pick<ZoneProduct, 'id' | 'name' | 'pic' | 'price'>
  extends: import('./order').OrderLine[]
  /** The retail part. */
  product_money: Numeric
  /** The wholesale part, twice the quantity. */
  consign_money: Numeric
  consign_quantity: Numeric
  /** Consignment steps settled: `consign_quantity` × `settle_step` × 0.5 are consigned. */
  settle_step: Numeric
  created_at: string
  user_remark: string
  postage: Numeric
  money: Numeric
  post_name: string
  post_mobile: string
  post_address: string
  city_code_value: { name?: string } | null
  area_code_value: { name?: string } | null
  express_company: string
  express_company_number: string
  express_number: string
  [member: string]: unknown
}
