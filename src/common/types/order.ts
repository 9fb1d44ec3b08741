// Goods orders, how they are paid, and favourites.

export const OrderPayType = {
  none: 0,
  balance: 1,
  alipayH5: 2,
  wechatH5: 3,
  alipayApp: 4,
  wechatApp: 5,
} as const
export type OrderPayType = (typeof OrderPayType)[keyof typeof OrderPayType]
export const ORDER_PAY_TYPE_NAMES: Readonly<Record<number, string>> = {
  0: '未选择',
  1: '余额支付',
  2: '支付宝H5',
  3: '微信H5',
  4: '支付宝',
  5: '微信',
}

export const PayStatus = { unpaid: 0, paying: 1, failed: 2, paid: 3 } as const
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus]

export const FavoriteType = { car: 1, rush: 2, hot: 3, goods: 4 } as const
export type FavoriteType = (typeof FavoriteType)[keyof typeof FavoriteType]

export type GoodsOrderFilter = '0' | '1' | '2' | '3' | '4'

// ---- Favourites ----

/**
 * A favourite (`api/user_center/collect`): written by the detail pages as `type` and `object_id`;
 * listed with what the object showed: `name`, `price` and `pic` (one path for goods, the list of
 * paths for a car; cars also carry `motorcycle_type_name` and `guiding_price`).
 */
export interface Favorite {
  id?: import('./api').Id
  type: import('./api').Numeric
  object_id: import('./api').Id
  name: string
  price: import('./api').Numeric
  pic: string | string[]
  motorcycle_type_name?: string
  guiding_price?: import('./api').Numeric
  created_at?: string
  [member: string]: unknown
}
