// The figures of the withdrawal's confirmation: a fee of 5% of the typed amount and the 95% that
// reaches the card, exact decimals shown in their shortest form (150 gives 142.5 and 7.5, not "7.50").
import { moneyOperation } from '@/common/kit/util'

export const WITHDRAW_FEE_RATE = 0.05
export const WITHDRAW_NET_RATE = 0.95

/** The fee of `money`. */
export function withdrawFee(money: string): number {
  return moneyOperation.mul(money, WITHDRAW_FEE_RATE)
}

/** What reaches the card of `money`. */
export function withdrawNet(money: string): number {
  return moneyOperation.mul(money, WITHDRAW_NET_RATE)
}

/** The dialog's content: "实际到账" + the net amount + "，手续费" + the fee. */
export function withdrawConfirmText(money: string): string {
  return `实际到账${withdrawNet(money)}，手续费${withdrawFee(money)}`
}
