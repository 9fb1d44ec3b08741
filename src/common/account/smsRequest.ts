// The checks before an SMS code is asked for on the sign-in and registration forms.
import { util } from '@/common/kit/util'
import { imgCodeMatches } from '@/common/captcha/storedImgCode'
import { WRONG_IMGCODE, WRONG_MOBILE, type FormProblem } from './problem'

export interface SmsRequestForm {
  mobile: string
  code: string
}

export function smsRequestProblem(form: SmsRequestForm, storedCode: string): FormProblem | null {
  if (util.regPhone(form.mobile)) return WRONG_MOBILE
  if (!imgCodeMatches(form.code, storedCode)) return WRONG_IMGCODE
  return null
}
