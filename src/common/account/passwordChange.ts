// The login and payment password changes: their checks in order, the request that sets the new
// password, and the account's number as the form shows it.
import { hashNewPassword, isNewPasswordLength } from '@/common/account/hashNewPassword'
import { MISSING_SMS_CODE, type FormProblem } from './problem'

export interface PasswordChangeForm {
  sms_code: string
  new_password: string
  re_new_password: string
}

export const WRONG_NEW_PASSWORD: FormProblem = { text: '请输入8-16位密码' }
export const NEW_PASSWORDS_DIFFER: FormProblem = { text: '两次输入密码不一样' }

/** The new password is compared with its confirmation only: not with the old one, nor the other kind. */
export function passwordChangeProblem(form: PasswordChangeForm): FormProblem | null {
  if (!form.sms_code) return MISSING_SMS_CODE
  if (!isNewPasswordLength(form.new_password)) return WRONG_NEW_PASSWORD
  if (form.new_password !== form.re_new_password) return NEW_PASSWORDS_DIFFER
  return null
}

export interface PasswordChangeRequest {
  new_salt: string
  sms_code: string
  /** The digest of the typed password with `new_salt`; the password itself stays on the phone. */
  new_password: string
}

/** A salt of its own for every request, so two submissions never share one. */
export function passwordChangeRequest(form: PasswordChangeForm): PasswordChangeRequest {
  const { digest, salt } = hashNewPassword(form.new_password)
  return { new_salt: salt, sms_code: form.sms_code, new_password: digest }
}

const ELEVEN_DIGITS = /(\d{3})\d{4}(\d{4})/

/**
 * The number with the middle four of its first run of eleven digits as "****"; a text without such a
 * run unchanged. The server may send the number as a number.
 */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return text.replace(ELEVEN_DIGITS, '$1****$2')
}
