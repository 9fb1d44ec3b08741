// The bank-card form's checks, in the order the member meets them: only that each field is filled.
// The texts go out as typed; the server checks the number and the holder.

export interface BankCardFields {
  realname: string
  id_number: string
  card: string
  opening_bank: string
}

/** The toast of the first empty field, or '' when the form may be sent. */
export function bankCardProblem(form: BankCardFields): string {
  if (!form.realname) return '请填写姓名'
  if (!form.id_number) return '请填写身份证号'
  if (!form.card) return '请填写银行卡号'
  if (!form.opening_bank) return '请填写开户支行'
  return ''
}
