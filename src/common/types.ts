// Records that cross pages, typed once. The server sends numbers and numeric texts interchangeably,
// so ids and amounts accept both; members that the app never reads are left to the index signatures.

/** An id as the server writes it. */
export type Id = number | string
/** An amount or count as the server writes it: a number or a numeric text. */
export type Numeric = number | string

// ---- answers ------------------------------------------------------------------------------------

/** "0000" success, "0005" authentication failed, other general, business ("A…") and SMS ("B…") codes. */
export type ResultCode = string

export const RESULT_OK = '0000'
export const RESULT_AUTH_FAILED = '0005'

/** The body of every server answer. */
export interface ApiEnvelope<T = unknown> {
  code: ResultCode
  data?: T
  [member: string]: unknown
}

/** The payload of a list endpoint; its `data` holds the rows. */
export interface PagedList<T> {
  data: T[]
  [member: string]: unknown
}

/** Footer state of a paged list in its word form (newer footer). */
export type LoadMoreState = 'more' | 'loading' | 'noMore'
/** The same states in the numeric form of the older footer. */
export const LoadMoreCode = { more: 0, loading: 1, noMore: 2 } as const
export type LoadMoreCode = (typeof LoadMoreCode)[keyof typeof LoadMoreCode]

/** The sign-in answer, kept whole by the login store; pages read `id` and `token`. */
export interface UserInfo {
  id?: Id
  token?: string
  [member: string]: unknown
}

export const UserRole = { member: 1, storeManager: 2, startupMember: 3 } as const
export type UserRole = (typeof UserRole)[keyof typeof UserRole]
export const USER_ROLE_NAMES: Readonly<Record<number, string>> = {
  1: '普通会员',
  2: '门店店长',
  3: '创业会员',
}

/** The answer of `api/user_center/index`. */
export interface UserAccount {
  id: Id
  mobile: string
  realname: string
  id_number: string
  role: number[]
  balance: Numeric
  buy_balance: Numeric
  freeze_balance: Numeric
  car_coin: Numeric
  balance_amount: Numeric
  money3: Numeric
  settle_sort_money: Numeric
  reservation_money: Numeric
  reservation_status: Numeric
  server_time: Numeric
  pay_salt: string
  [member: string]: unknown
}

/** The answer of `api/config`: the member named after the requested type holds the value. */
export type ConfigItem = Record<string, unknown>

/** The whole answer of `api/mobile` (asked with `no_code`): "0000" = the number is registered. */
export type MobileLookup = ApiEnvelope<{ realname?: string; certification?: Numeric }>

/** The answer of the picture upload: `name` is the stored picture's path. */
export interface UploadedFile {
  name: string
  [member: string]: unknown
}

/** The answer of a payment: order information for the payment app (text for Alipay, object for WeChat). */
export interface PaymentAnswer {
  url: string | Record<string, unknown>
  [member: string]: unknown
}

// ---- shared records -----------------------------------------------------------------------------

/** A row of `api/ad`: a picture and the in-app route opened on tap. */
export interface Ad {
  picture: string
  url: string
  [member: string]: unknown
}

/** Position of an advertisement; always asked with `platform` 2. */
export const AdType = {
  homeCarousel: 7,
  homeSingle: 8,
  carCarousel: 1,
  carBanner: 3,
  carRow: 2,
  goodsCarousel: 4,
  goodsBanner: 6,
  goodsRow: 5,
} as const
export type AdType = (typeof AdType)[keyof typeof AdType]

export interface ShippingAddress {
  id: Id
  name: string
  mobile: string
  address: string
  zip_code: string
  /** 1 for the default address. */
  is_default: Numeric
  /** The county's six-digit GB/T 2260 code. */
  area_code: Numeric
  province_code_value?: { name: string }
  city_code_value?: { name: string }
  area_code_value?: { name: string }
  [member: string]: unknown
}

export interface BankCard {
  id: Id
  /** The bank's name, given by the server. */
  name: string
  card: string
  /** 1 for the default card, else 0. */
  is_default: Numeric
  realname: string
  id_number: string
  opening_bank: string
  [member: string]: unknown
}

// ---- products -----------------------------------------------------------------------------------

/** A second-level variant entry: the variant that is bought. */
export interface SpecValue {
  key_id: Id
  /** Sent as `product_param_value_id`. */
  value_id: Id
  value_name: string
  pic: string
  inventory: Numeric
}

/** A first-level variant entry. */
export interface SpecKey {
  key_id: Id
  key_name: string
  value: SpecValue[]
}

/** The two-level variant table of a product. */
export interface SpecGroup {
  group_name: string
  key: SpecKey[]
  /** The first member's `group_name` titles the second level. */
  second: { group_name: string; [member: string]: unknown }[]
}

export const PostageRule = { free: 1, perStartedGroup: 2, perPieceUntilFree: 3 } as const
export type PostageRule = (typeof PostageRule)[keyof typeof PostageRule]

export interface PostageTerms {
  type: Numeric
  money: Numeric
  quantity: Numeric
}

export interface ProductParameter {
  key: string
  value: string
}

export interface Product {
  id: Id
  name: string
  price: Numeric
  line_price: Numeric
  pic: string
  /** HTML from the server: shown only through SafeHtml. */
  content: string
  parameters: ProductParameter[]
  extend: PostageTerms
  group: SpecGroup
  [member: string]: unknown
}

/** A rush-zone or hot-zone product. */
export interface ZoneProduct extends Omit<Product, 'line_price'> {
  day_limit_order: Numeric
  order_limit_num: Numeric
}

// ---- enum-like values ---------------------------------------------------------------------------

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

export const RechargePayType = {
  wechatH5: 1,
  alipayH5: 2,
  backOffice: 3,
  alipayApp: 5,
  wechatApp: 6,
} as const
export type RechargePayType = (typeof RechargePayType)[keyof typeof RechargePayType]

/** Zone orders are always paid from the shopping balance. */
export const ZONE_PAY_TYPE = 1

export const PayStatus = { unpaid: 0, paying: 1, failed: 2, paid: 3 } as const
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus]

export const CarOrderStatus = { unpaid: 0, paid: 1, bought: 2, done: 3 } as const
export type CarOrderStatus = (typeof CarOrderStatus)[keyof typeof CarOrderStatus]

export const FavoriteType = { car: 1, rush: 2, hot: 3, goods: 4 } as const
export type FavoriteType = (typeof FavoriteType)[keyof typeof FavoriteType]

export const ZoneType = { rush: 1, hot: 2 } as const
export type ZoneType = (typeof ZoneType)[keyof typeof ZoneType]

export const ServiceChannel = { car: 1, zone: 2, reservation: 3, goods: 4 } as const
export type ServiceChannel = (typeof ServiceChannel)[keyof typeof ServiceChannel]

export type ClauseType = 'gvrp' | 'user_clause' | 'rush_clause' | 'bomb_clause' | 'market_clause'

/** The `sort` of product and car lists; the wire value is "defalut", not "default". */
export type PriceSort = 'defalut' | 'asc' | 'desc'

export type GoodsOrderFilter = '0' | '1' | '2' | '3' | '4'
export type ZoneOrderFilter = '2' | '3' | '4'
/** "0" all, else a CarOrderStatus plus 1. */
export type CarOrderFilter = '0' | '1' | '2' | '3' | '4'
