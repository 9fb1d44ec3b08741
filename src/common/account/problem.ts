// A failed input check: the toast it shows and whether the page's captcha is drawn anew.

export interface FormProblem {
  text: string
  /** A wrong captcha: the member gets a fresh drawing to type from. */
  redrawCaptcha?: true
}

export const WRONG_MOBILE: FormProblem = { text: '请输入正确的手机号' }
export const WRONG_IMGCODE: FormProblem = { text: '请输入正确的验证码', redrawCaptcha: true }
export const MISSING_SMS_CODE: FormProblem = { text: '请输入短信验证码' }
export const WRONG_LOGIN_PASSWORD: FormProblem = { text: '请输入8-16位登录密码' }
