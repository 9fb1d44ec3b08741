// The checks of the password sign-in, in their order; the first failing one is reported.
import { util } from '@/common/kit/util'
import { imgCodeMatches } from '@/common/captcha/storedImgCode'
import { WRONG_IMGCODE, WRONG_LOGIN_PASSWORD, WRONG_MOBILE, type FormProblem } from './problem'

export interface PasswordLoginForm {
  mobile: string
  password: string
  code: string
}

/** Passwords the server already holds may be shorter than a new one must be: 6, not 8. */
export const SIGN_IN_PASSWORD_MIN_LENGTH = 6

export function passwordLoginProblem(form: PasswordLoginForm, storedCode: string): FormProblem | null {
  if (util.regPhone(form.mobile)) return WRONG_MOBILE
  if (form.password.length < SIGN_IN_PASSWORD_MIN_LENGTH) return WRONG_LOGIN_PASSWORD
  if (!imgCodeMatches(form.code, storedCode)) return WRONG_IMGCODE
  return null
}
