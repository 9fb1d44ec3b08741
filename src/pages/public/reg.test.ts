// The registration page in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { sha256PWD } from '@/common/kit/util'
import { navigateBack } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import { drawnCaptcha, fieldLabels, fill, firstCaptcha, tap } from '@/testing/signInForm'
import Reg from './reg.vue'

/**
 * Shared between `open`, which sets it, and the cleanup, which unmounts the page even after a
 * failed assertion.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

const MOBILE = '13800138000'
const INVITE = { invite_uid: '7', invite_mobile: '13900000000', invite_name: '张三' }

/**
 * The answers are the server's script for this test and the query is what the load hook receives.
 * Waiting for the first captcha matters because `form` reads the drawn code.
 */
async function open(answers: AnswerTable = {}, query: Record<string, string> = {}) {
  opened = await mountPage(Reg, { route: 'pages/public/reg', answers, query })
  await firstCaptcha(opened)
  return opened
}

/**
 * A function, not a constant, since the captcha must be read at the moment of filling. Calling it
 * before `open` has finished would give no usable code.
 */
const form = () => ({
  mobile: MOBILE,
  code: drawnCaptcha(),
  sms_code: '123456',
  password: 'abcdefgh',
  re_password: 'abcdefgh',
  pay_password: '12345678',
  re_pay_password: '12345678',
})

type RegBody = Record<string, unknown>
/**
 * Bodies of the registration requests only, in the order sent, so other traffic of the page does
 * not disturb the counts.
 */
const registrations = (page: MountedPage) => page.server.sentTo('POST api/reg').map((r) => r.body as RegBody)

describe('registration', () => {
  it('names each input by its own label', async () => {
    const page = await open()
    expect(fieldLabels(page)).toEqual({
      mobile: '手机号码',
      code: '验证码',
      sms_code: '短信验证码',
      password: '密码',
      re_password: '确认密码',
      pay_password: '支付密码',
      re_pay_password: '确认支付密码',
    })
  })

  it('shows the inviter of the referral link and registers with two fresh salts, in order', async () => {
    const page = await open({ 'POST api/reg': {} }, INVITE)
    const invite = page.wrapper.get('[data-test="invite"]').text()
    expect(invite).toContain('13900000000 | 张三')
    expect(invite).toContain('诚邀您注册平台用户')
    // Stored only so that the check at the end can see it removed after success.
    localStorage.setItem('invite_uid', '7')
    await fill(page, form())
    await tap(page, 'submit')
    const [body] = registrations(page)
    // The key list fixes order and completeness, which toMatchObject below would not notice: it
    // ignores both the order and any extra members.
    expect(Object.keys(body!)).toEqual([
      'mobile',
      'salt',
      'invite_uid',
      'pay_salt',
      'sms_code',
      'password',
      'pay_password',
    ])
    expect(body).toMatchObject({ mobile: MOBILE, invite_uid: '7', sms_code: '123456' })
    expect(body!.salt).not.toBe(body!.pay_salt)
    // The expected digest is built from the salt in the same body, because a salt is newly drawn
    // for each attempt and cannot be known beforehand.
    expect(body!.password).toBe(sha256PWD('abcdefgh', String(body!.salt)))
    expect(body!.pay_password).toBe(sha256PWD('12345678', String(body!.pay_salt)))
    // The password sign-in opens above; the registration stays below with its button disabled.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/public/reg', 'pages/public/login'])
    expect(page.screen.toasts).toEqual([])
    expect(localStorage.getItem('invite_uid')).toBeNull()
    expect(page.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('without a query shows no inviter and sends invite_uid 0; a refused attempt draws new salts', async () => {
    // An array is used up one answer per request: the first attempt is refused with B0002, shown
    // as the toast below, and the second succeeds.
    const page = await open({ 'POST api/reg': [refuse('B0002'), {}] })
    expect(page.wrapper.find('[data-test="invite"]').exists()).toBe(false)
    await fill(page, form())
    await tap(page, 'submit')
    expect(page.screen.toasts).toEqual(['短信验证码错误'])
    expect(page.routes().at(-1)).toBe('pages/public/reg')
    // Submits the same form untouched. The captcha code typed before must therefore still be valid
    // after a refusal.
    await tap(page, 'submit')
    const [first, second] = registrations(page)
    expect(first!.invite_uid).toBe(0)
    // Both salts have to change. Reusing either one would send the same digest for the same
    // password a second time.
    expect(second!.salt).not.toBe(first!.salt)
    expect(second!.pay_salt).not.toBe(first!.pay_salt)
    expect(page.routes().at(-1)).toBe('pages/public/login')
  })

  it('sends one registration for three quick taps, and no refusal follows its success', async () => {
    // A held answer keeps the request open until the test releases it, which gives the later taps
    // a time window to fall into.
    const answer = held()
    // A second registration of the number would be refused as already there.
    const page = await open({ 'POST api/reg': [answer, refuse('0003')] })
    await fill(page, form())
    // The three clicks reach the page while the first request is still unanswered, so only a guard
    // against a running submission can keep the count at one.
    await tap(page, 'submit', 3)
    expect(registrations(page)).toHaveLength(1)
    await answer.release({})
    await page.settle()
    // Counted again after the release, because a tap that was merely postponed would send its
    // request only now and would meet the queued refusal.
    expect(registrations(page)).toHaveLength(1)
    expect(page.screen.toasts).toEqual([])
    expect(page.routes().at(-1)).toBe('pages/public/login')
  })

  it('the agreement link leaves the tick alone; an unticked box stops the registration', async () => {
    const page = await open()
    await page.wrapper.get('.reg__agreement .sign-in__link').trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/public/config', query: { type: 'user_clause' } })
    // The agreement opened on top and the registration page stayed mounted below, so going back
    // shows the same instance with its tick state.
    navigateBack()
    await page.settle()
    // Reads the attribute anew on each call, as a stored value would miss later updates.
    const tick = () => page.wrapper.get('[data-test="agree"]').attributes('aria-checked')
    expect(tick()).toBe('true')
    await tap(page, 'agree')
    expect(tick()).toBe('false')
    await fill(page, form())
    await tap(page, 'submit')
    expect(page.screen.toasts).toHaveLength(1)
    // The recorder trims; the text on screen keeps its trailing blank.
    expect(document.querySelector('.app-toast__text')?.textContent).toBe('请阅读并同意《用户协议》 ')
    // The complete list of requests is empty, not just the registrations: the unticked box stops
    // the submit before anything is sent.
    expect(page.server.sent).toEqual([])
  })
})
