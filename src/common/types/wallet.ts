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

// Balance transfers and the account records.

/** A row of `api/user_center/balance_transfer`, seen from the signed-in member. */
export interface TransferRecord {
  /** Signed: above 0 received from the other member, otherwise given to the other member. */
  change_value: Numeric
  /** The amount shown at the right of the row. */
  money: Numeric
  created_at: string
  /** The other member, of whom the number is shown. */
  object_user?: { mobile?: string; [member: string]: unknown } | null
  [member: string]: unknown
}

/** The `show_type` of the account records: which balance they moved. */
export const AccountKind = {
  balance: '1',
  balanceQuota: '2',
  buyBalance: '3',
  carCoin: '4',
  freezeBalance: '5',
} as const
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind]

/** A row of `api/user_center/record`. */
export interface AccountRecord {
  /** A key of the record scenes ("transfer", "recharge", ...). */
  scene: string
  /** The signed amount of the movement, shown as sent. */
  change_value: Numeric
  created_at: string
  /** On "hot_order" rows: the zone order, whose `type` is the zone (1 rush, 2 hot). */
  hot_order?: { type?: Numeric; [member: string]: unknown } | null
}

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
