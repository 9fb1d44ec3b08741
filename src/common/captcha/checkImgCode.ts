// The page-side captcha test that the sign-in forms run before they send anything.
import { msg } from '@/common/request'
import { imgCodeMatches, storedImgCode } from './storedImgCode'

export { imgCodeMatches, storedImgCode } from './storedImgCode'

export const WRONG_IMGCODE_TEXT = '请输入正确的验证码'

/** True when the handler may go on; otherwise toasts, redraws the page's captcha and answers false. */
export function checkImgCode(typed: string, redraw: () => void): boolean {
  if (imgCodeMatches(typed, storedImgCode())) return true
  msg(WRONG_IMGCODE_TEXT)
  redraw()
  return false
}
