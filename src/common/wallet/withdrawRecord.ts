// How a row of the withdrawal list reads: the net amount, the card paid to and the status text.
import { getNum, moneyOperation } from '@/common/kit/util'
import { WITHDRAW_STATUS_TEXT, type WithdrawRecord } from '@/common/types'

/** What reached the card: the amount asked less the fee, in two places. */
export function netAmount(row: Pick<WithdrawRecord, 'money' | 'fee'>): string {
  return getNum(moneyOperation.sub(row.money, row.fee))
}

/** The bank's name, then " (****", the card's last four characters and ")". */
export function bankLabel(bank: WithdrawRecord['bank']): string {
  const card = String(bank?.card ?? '')
  return `${bank?.name ?? ''} (****${card.slice(-4)})`
}

/** The text of a `status`; a value outside the table shows nothing. */
export function withdrawStatusText(status: unknown): string {
  const key =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && /^\d+$/.test(status)
        ? Number(status)
        : NaN
  return WITHDRAW_STATUS_TEXT[key] ?? ''
}
