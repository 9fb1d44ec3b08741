// The withdrawal's checks, in the order the member meets them. The amount is not tested against the
// balance, the multiple of 100 or the daily limit: those are the server's, and come back as a code.

export interface WithdrawFields {
  money: string
  pwd: string
  /** The member's cards as loaded. */
  bankdata: readonly unknown[]
}

export const NO_BANK_CARD = '请先添加银行卡'

/** The toast of the first failing check, or '' when the withdrawal may be asked. */
export function withdrawProblem(form: WithdrawFields): string {
  if (!form.money) return '请输入提现金额'
  if (!form.pwd) return '请输入支付密码'
  if (!form.bankdata.length) return NO_BANK_CARD
  return ''
}
