// Money that moves: bank cards, payments and recharges.
import type { Id, Numeric } from './api'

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

/** The answer of a payment: order information for the payment app (text for Alipay, object for WeChat). */
export interface PaymentAnswer {
  url: string | Record<string, unknown>
  [member: string]: unknown
}

export const RechargePayType = {
  wechatH5: 1,
  alipayH5: 2,
  backOffice: 3,
  alipayApp: 5,
  wechatApp: 6,
} as const
export type RechargePayType = (typeof RechargePayType)[keyof typeof RechargePayType]

// Recharges.

/** A row of `api/user_center/recharge`. */
export interface RechargeRecord {
  /** A `RechargePayType` number (sent as a number or its text). */
  pay_type: Numeric
  money: Numeric
  /** Display text. */
  created_at: string
  [member: string]: unknown
}

/** The list's text of each recharge pay type; any other value reads "其他". */
export const RECHARGE_PAY_TYPE_NAMES: Readonly<Record<RechargePayType, string>> = {
  1: '微信H5支付',
  2: '支付宝H5支付',
  3: '后台余额充值',
  5: '支付宝App支付',
  6: '微信App支付',
}
