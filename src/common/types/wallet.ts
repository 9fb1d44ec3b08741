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
