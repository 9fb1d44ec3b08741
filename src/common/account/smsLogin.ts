// The checks of the SMS sign-in, in their order. The server checks the SMS code itself; the form
// does not require that its SMS button was used.
import { MISSING_SMS_CODE, type FormProblem } from './problem'
import { smsRequestProblem } from './smsRequest'

export interface SmsLoginForm {
  mobile: string
  code: string
  sms_code: string
}

export function smsLoginProblem(form: SmsLoginForm, storedCode: string): FormProblem | null {
  return smsRequestProblem(form, storedCode) ?? (form.sms_code ? null : MISSING_SMS_CODE)
}
