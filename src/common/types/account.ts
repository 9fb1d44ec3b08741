// The member: the sign-in answer, the account of the member centre, roles and addresses.
import type { ApiEnvelope, Id, Numeric } from './api'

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

/** The whole answer of `api/mobile` (asked with `no_code`): "0000" = the number is registered. */
export type MobileLookup = ApiEnvelope<{ realname?: string; certification?: Numeric | boolean }>

/**
 * A node of the administrative division tree (province, city or county), as rows of `api/area` and
 * as the names that addresses, stores and orders carry.
 */
export interface Area {
  /** Asked as `parent_id` for the node's children. */
  id: Id
  /** The node's GB/T 2260 code. */
  code: Numeric
  name: string
  /** Offline stores in the node (rows of `api/area` only). */
  shop_quantity?: Numeric
  [member: string]: unknown
}

/** A row of `api/user_center/address`; the goods checkouts pick one as their `addressData`. */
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
  /** The province's code: the county's first 2 digits and "0000". */
  province_code?: Numeric
  /** The city's code: the county's first 4 digits and "00". */
  city_code?: Numeric
  province_code_value?: Partial<Area> | null
  city_code_value?: Partial<Area> | null
  area_code_value?: Partial<Area> | null
  [member: string]: unknown
}

// Referrals and the team.

/** The answer of `api/user_center/fans/<member id>`. */
export interface FansSummary {
  /** Direct fans. */
  first: Numeric
  /** Indirect fans: the fans of the direct fans. */
  second: Numeric
  [member: string]: unknown
}

/** A row of `api/user_center/fans`. */
export interface Fan {
  mobile: string
  realname: string
  /** Any true value: certified. */
  certification: unknown
  /** Display text. */
  created_at: string
  /** The fan's own amount, shown with a plus sign. */
  oneself?: Numeric | null
  [member: string]: unknown
}

/** The answer of `api/user_center/team`. */
export interface TeamPerformance {
  level: Numeric
  team: Numeric
  oneself: Numeric
  recommend: Numeric
  sum_recommend: Numeric
  freeze_balance: Numeric
  participation_in_profit: Numeric
  [member: string]: unknown
}

export const MemberLevel = { ordinary: 0, gold: 1, platinum: 2, diamond: 3 } as const
export type MemberLevel = (typeof MemberLevel)[keyof typeof MemberLevel]
export const MEMBER_LEVEL_NAMES: Readonly<Record<MemberLevel, string>> = {
  0: '普通会员',
  1: '黄金会员',
  2: '铂金会员',
  3: '钻石会员',
}
