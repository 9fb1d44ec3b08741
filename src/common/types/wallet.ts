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

// Withdrawals of the balance to a bank card.

/** `status` of a withdrawal. */
export const WithdrawStatus = { applied: 0, processing: 1, processed: 2, refunded: 3 } as const
export type WithdrawStatus = (typeof WithdrawStatus)[keyof typeof WithdrawStatus]
export const WITHDRAW_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '申请',
  1: '处理中',
  2: '已处理',
  3: '已退款',
}

/** A row of `api/user_center/withdraw`. */
export interface WithdrawRecord {
  id: Id
  /** Time of the request, as the server writes it. */
  created_at: string
  /** The amount asked. */
  money: Numeric
  fee: Numeric
  status: Numeric
  /** The card paid to. */
  bank?: { name?: string; card?: Numeric } | null
  [member: string]: unknown
}
