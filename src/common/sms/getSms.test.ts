// The SMS button on a probe page in the page runtime, over a fake server, with fake timers for the
// countdown: what is sent, in which order, what the button shows, and that the countdown is the page's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, usePageData } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer, refuse, type AnswerTable } from '@/testing/fakeServer'
import { getSms, smsButton, type GetSmsOptions, type SmsButton } from './getSms'

/**
 * Passes the number check, so a test that uses it can get past that check; the refusal row uses
 * '138' instead.
 */
const MOBILE = '13800138000'
const redraw = vi.fn()

/**
 * Set by the probe's setup, so it is usable only after `open` has resolved; each mount puts a
 * fresh record here.
 */
let button: SmsButton
const SmsProbe = defineComponent({
  setup() {
    button = usePageData(smsButton())
    return () => h('button', { disabled: button.sms_click }, button.sms_text)
  },
})

let opened: MountedPage | undefined
// Unmounts while the fake clock is still installed, so timers started under it are also cleared
// under it.
afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})
// The fake clock must be in place before the page mounts and a countdown starts; `redraw` is
// shared by all tests, so its call count is reset here.
beforeEach(() => {
  vi.useFakeTimers()
  redraw.mockClear()
})

/** The probe page on top, its captcha drawn as "K7IS". */
async function open(answers: AnswerTable) {
  opened = await mountPage(SmsProbe, { route: 'pages/public/loginMobile', answers })
  localStorage.setItem('imgcode', 'K7IS')
  return opened
}

/**
 * The default code is the stored captcha in lower case, so the tests that get through also show
 * that case is ignored.
 */
function signInForm(code = 'k7is'): GetSmsOptions {
  return { mobile: MOBILE, captcha: { code, redraw }, precheck: 'registered' }
}

const sentPaths = (page: MountedPage) => page.server.sent.map((r) => `${r.method} ${r.path}`)

describe('getSms countdown', () => {
  // The count starts from `sms_time`, 60: step 1 shows 59, step 59 shows 1, and step 60 brings it
  // to 0, which stops the timer and restores the idle text instead of being shown.
  it('shows 59 down to 1 a second apart, then the idle text at 60 s; 0 is never shown', async () => {
    const page = await open({ 'api/mobile': {}, 'POST api/sms': {} })
    getSms(button, signInForm())
    await page.settle()
    expect(sentPaths(page)).toEqual(['GET api/mobile', 'POST api/sms'])
    expect(page.server.sentTo('GET api/mobile')[0]!.query).toEqual({ mobile: MOBILE })
    expect(page.server.sentTo('POST api/sms')[0]!.body).toEqual({ mobile: MOBILE, type: 'user_login' })
    // Until the first step the disabled button keeps its idle text.
    expect(button).toMatchObject({ sms_click: true, sms_text: '发送短信验证码' })
    // Index i holds the text after i + 1 seconds, so `seen[58]` is the 59th step.
    const seen: string[] = []
    for (let s = 1; s <= 60; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(button.sms_text)
    }
    expect(seen.slice(0, 2)).toEqual(['59后可重新发送', '58后可重新发送'])
    expect(seen[58]).toBe('1后可重新发送')
    expect(seen[59]).toBe('发送短信验证码')
    expect(seen).not.toContain('0后可重新发送')
    expect(button.sms_click).toBe(false)
    // The interval has to end itself at the last step; otherwise it would go on firing behind an
    // enabled button.
    expect(vi.getTimerCount()).toBe(0)
    // Lets Vue render the last change before the DOM is read.
    await page.settle()
    expect(page.wrapper.get('button').text()).toBe('发送短信验证码')
    expect(page.wrapper.get('button').attributes('disabled')).toBeUndefined()
  })

  it('stops when its page is closed', async () => {
    const page = await open({ 'POST api/sms': {} })
    getSms(button, { mobile: MOBILE })
    await page.settle(3000)
    expect(button.sms_text).toBe('57后可重新发送')
    expect(vi.getTimerCount()).toBe(1)
    navigateBack()
    await page.settle()
    expect(vi.getTimerCount()).toBe(0)
    // Five more steps would have brought the text to 52 if the countdown had outlived its page.
    await page.settle(5000)
    expect(button.sms_text).toBe('57后可重新发送')
  })

  it('ignores a second tap while the button is disabled: one countdown, one request', async () => {
    // The look-up stays unanswered, so the second call meets the button already disabled by the
    // first, before any countdown exists.
    const page = await open({ 'api/mobile': held() })
    getSms(button, signInForm())
    getSms(button, signInForm())
    await page.settle()
    expect(sentPaths(page)).toEqual(['GET api/mobile'])
  })
})

describe('getSms checks and pre-check', () => {
  // The last column counts captcha redraws: the number is checked first, so a wrong one returns
  // before the captcha is looked at.
  it.each([
    ['a wrong number', { mobile: '138', captcha: { code: 'k7is', redraw } }, '请输入正确的手机号', 0],
    ['a wrong captcha', { mobile: MOBILE, captcha: { code: 'zzzz', redraw } }, '请输入正确的验证码', 1],
  ])('stops at %s before any request', async (_name, options, text, redraws) => {
    const page = await open({})
    getSms(button, { ...options, precheck: 'registered' })
    await page.settle()
    expect(page.screen.toasts).toEqual([text])
    expect(redraw).toHaveBeenCalledTimes(redraws)
    expect(page.server.sent).toEqual([])
    // Both checks come before the button is disabled, so a failed one has nothing to release.
    expect(button.sms_click).toBe(false)
  })

  // Each row answers the opposite of what its form needs: a refusal code means not registered, a
  // normal answer means registered.
  it.each([
    ['registered', refuse('A0001'), '此号码尚未注册'],
    ['unregistered', { realname: '张三' }, '此号码已注册'],
  ] as const)('a %s-only form refuses the number, without an SMS', async (precheck, lookup, text) => {
    const lookupAnswer = held()
    const page = await open({ 'api/mobile': lookupAnswer })
    getSms(button, { ...signInForm(), precheck })
    await page.settle()
    expect(button.sms_click).toBe(true)
    await lookupAnswer.release(lookup)
    await page.settle()
    // The refusal code is the page's to read: the request client shows no message of its own.
    expect(page.screen.toasts).toEqual([text])
    expect(button.sms_click).toBe(false)
    expect(sentPaths(page)).toEqual(['GET api/mobile'])
  })

  // Any code other than "0000" counts as not registered, which is what this form wants, so the
  // refused look-up leads on to the SMS.
  it('the registration form asks for an SMS for a number the server does not know', async () => {
    const page = await open({ 'api/mobile': refuse('A0004'), 'POST api/sms': {} })
    getSms(button, { ...signInForm(), precheck: 'unregistered' })
    await page.settle()
    expect(sentPaths(page)).toEqual(['GET api/mobile', 'POST api/sms'])
    expect(page.screen.toasts).toEqual([])
  })

  it('the password-change form sends at once: no number, captcha or pre-check', async () => {
    const page = await open({ 'POST api/sms': {} })
    // Removes the captcha that `open` stored, so the send can't depend on it.
    localStorage.clear()
    getSms(button, { mobile: MOBILE })
    await page.settle(1000)
    expect(sentPaths(page)).toEqual(['POST api/sms'])
    expect(button.sms_text).toBe('59后可重新发送')
  })
})

describe('getSms without a usable answer enables the button again', () => {
  // The rows fail at different requests, and each has its own failure callback that must release
  // the button.
  it.each([
    ['the pre-check gets no answer', { 'api/mobile': noAnswer() }, '网络连接失败，请检查网络后重试'],
    ['the SMS request is refused', { 'api/mobile': {}, 'POST api/sms': refuse('B0003') }, '手机号格式错误'],
  ])('when %s', async (_name, answers, toast) => {
    const page = await open(answers)
    getSms(button, signInForm())
    await page.settle()
    expect(button).toMatchObject({ sms_click: false, sms_text: '发送短信验证码' })
    expect(page.screen.toasts).toEqual([toast])
    // Two seconds would show 58 if a countdown had started despite the failure.
    await page.settle(2000)
    expect(button.sms_text).toBe('发送短信验证码')
    // The first row stops after the look-up and the second after the SMS request, so the retry's
    // first request is found by the count so far, not by a fixed index.
    const before = page.server.sent.length
    getSms(button, signInForm())
    await page.settle()
    expect(page.server.sent[before]!.path).toBe('api/mobile')
  })
})
