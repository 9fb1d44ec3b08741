// The checks of the registration, in their order: number, captcha, SMS code, login password,
// payment password, agreement.
import { isNewPasswordLength } from '@/common/account/hashNewPassword'
import { WRONG_LOGIN_PASSWORD, type FormProblem } from './problem'
import { smsLoginProblem } from './smsLogin'

export interface RegisterForm {
  mobile: string
  code: string
  sms_code: string
  password: string
  re_password: string
  pay_password: string
  re_pay_password: string
  ischecked: boolean
}

export const LOGIN_PASSWORDS_DIFFER: FormProblem = { text: '两次输入登录密码不一样' }
export const WRONG_PAY_PASSWORD: FormProblem = { text: '请输入8-16位支付密码' }
export const PAY_PASSWORDS_DIFFER: FormProblem = { text: '两次输入支付密码不一样' }
/** The trailing blank belongs to the text. */
export const AGREEMENT_UNCHECKED: FormProblem = { text: '请阅读并同意《用户协议》 ' }

/**
 * Reports one problem at a time, the first in form order; null means that the form may be sent.
 */
export function registerProblem(form: RegisterForm, storedCode: string): FormProblem | null {
  // Covers number, captcha and SMS code. The problem is passed on as it is, so a wrong captcha
  // keeps its `redrawCaptcha` flag.
  const first = smsLoginProblem(form, storedCode)
  if (first) return first
  // Length is tested before equality: two entries that match but are too short get the length
  // toast.
  if (!isNewPasswordLength(form.password)) return WRONG_LOGIN_PASSWORD
  if (form.password !== form.re_password) return LOGIN_PASSWORDS_DIFFER
  // The payment password is compared with its own confirmation only, so it may equal the login
  // password.
  if (!isNewPasswordLength(form.pay_password)) return WRONG_PAY_PASSWORD
  if (form.pay_password !== form.re_pay_password) return PAY_PASSWORDS_DIFFER
  if (!form.ischecked) return AGREEMENT_UNCHECKED
  return null
}
