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
}

// ---- Goods checkout and order payment

/** An entry of a pay-method picker: the pay type and its name. */
export interface PayEntry {
  id: OrderPayType
  name: string
}

/** What the creation of an order answers. */
export interface CreatedOrder {
  id: import('./api').Id
  [member: string]: unknown
}

/** One variant bought and its quantity, as the server wrote it into the order. */
export interface OrderLine {
  first_key: string
  first_value: string
  second_key: string
  second_value: string
  quantity: import('./api').Numeric
  price: import('./api').Numeric
  [member: string]: unknown
}

/** A goods order (`api/user_center/order`): created and paid by the goods checkout, paid later from the orders. */
export interface GoodsOrder {
  id: import('./api').Id
  sn: string
  pay_status: import('./api').Numeric
  settle_status: import('./api').Numeric
  /** Goods and postage, as the server formats it. */
  money: import('./api').Numeric
  postage: import('./api').Numeric
  pay_type: import('./api').Numeric
  created_at: string
  user_remark: string
  product: { id: import('./api').Id; name: string; pic: string; [member: string]: unknown }
  extends: OrderLine[]
  express_company: string
  express_company_number: string
  express_number: string
  post_name: string
  post_mobile: string
  post_address: string
  city_code_value?: Partial<import('./account').Area> | null
  area_code_value?: Partial<import('./account').Area> | null
  [member: string]: unknown
}

// ---- Goods orders after the checkout: lists, detail, logistics

/** `settle_status`: the consignment state of a paid goods or zone order. */
export const SettleStatus = { unsold: 0, consigned: 1, sold: 2, invalid: 3 } as const
export type SettleStatus = (typeof SettleStatus)[keyof typeof SettleStatus]

/** One logistics step of a waybill, as the express company tells it. */
export interface ExpressTrace {
  AcceptStation: string
  AcceptTime: string
  [member: string]: unknown
}

/** The answer of `api/user_center/traces`: of it only the steps are read, in the order they come. */
export interface ExpressAnswer {
  traces: ExpressTrace[]
  [member: string]: unknown
}

/** The express fields of an order (goods or zone) that its logistics row and traces request read. */
export type OrderExpress = Pick<GoodsOrder, 'express_company' | 'express_company_number' | 'express_number'>
