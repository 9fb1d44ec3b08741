// The "发送短信验证码" button: optional number and captcha checks, an optional look-up of the number,
// the SMS request, then a 60-step countdown of 1 s. The button is disabled from the request on.
// The countdown is a timer of the page that asked for the SMS: it stops when that page is closed.
import { ajax, msg } from '@/common/request'
import { pageInterval } from '@/platform/navigation'
import { util } from '@/common/kit/util'
import { RESULT_OK, type MobileLookup } from '@/common/types'
import { WRONG_MOBILE } from '@/common/account/problem'
import { checkImgCode } from '@/common/captcha/checkImgCode'

export const SMS_IDLE_TEXT = '发送短信验证码'
export const SMS_WAIT_SUFFIX = '后可重新发送'
export const SMS_STEP_MS = 1000

/** The button's fields as they stand in the page record. */
export interface SmsButton {
  /** The button's text: the idle text, or the seconds left. */
  sms_text: string
  /** Length of the countdown in steps of 1 s. */
  sms_time: number
  /** True while the button is disabled. */
  sms_click: boolean
}

export function smsButton(): SmsButton {
  return { sms_text: SMS_IDLE_TEXT, sms_time: 60, sms_click: false }
}

/** "registered": only a known number gets a code (sign-in); "unregistered": only a new one (registration). */
export type MobilePrecheck = 'registered' | 'unregistered'

export interface GetSmsOptions {
  /** The number the code goes to. */
  mobile: string
  /**
   * The typed captcha and the page's redraw; given, the number and the captcha are checked first.
   * None without it.
   */
  captcha?: { code: string; redraw: () => void }
  /** The look-up of the number before the code is sent; none without it. */
  precheck?: MobilePrecheck
}

const PRECHECK_REFUSAL: Record<MobilePrecheck, string> = {
  registered: '此号码尚未注册',
  unregistered: '此号码已注册',
}

function release(button: SmsButton): void {
  button.sms_click = false
  button.sms_text = SMS_IDLE_TEXT
}

function countDown(button: SmsButton): void {
  let left = button.sms_time
  button.sms_click = true
  // Called in the SMS answer, which runs as work of the page that sent it.
  const stop = pageInterval(() => {
    left -= 1
    if (left < 1) {
      stop()
      release(button)
    } else {
      button.sms_text = left + SMS_WAIT_SUFFIX
    }
  }, SMS_STEP_MS)
}

function sendSms(button: SmsButton, mobile: string): void {
  let sent = false
  ajax(
    { url: 'api/sms', type: 'post', data: { mobile, type: 'user_login' } },
    () => {
      sent = true
      countDown(button)
    },
    // A refusal or no answer would otherwise leave the button disabled for as long as the page is open.
    () => {
      if (!sent) release(button)
    },
  )
}

function isRegistered(answer: MobileLookup | undefined): boolean {
  return answer?.code === RESULT_OK
}

export function getSms(button: SmsButton, options: GetSmsOptions): void {
  // One countdown per page: the disabled button must not start a second one.
  if (button.sms_click) return
  const { mobile, captcha, precheck } = options
  if (captcha) {
    if (util.regPhone(mobile)) return msg(WRONG_MOBILE.text)
    if (!checkImgCode(captcha.code, captcha.redraw)) return
  }
  button.sms_click = true
  if (!precheck) return sendSms(button, mobile)
  let answered = false
  ajax<MobileLookup>(
    { url: 'api/mobile', data: { mobile }, no_code: true },
    (answer) => {
      answered = true
      if (isRegistered(answer) === (precheck === 'registered')) return sendSms(button, mobile)
      release(button)
      msg(PRECHECK_REFUSAL[precheck])
    },
    () => {
      if (!answered) release(button)
    },
  )
}
