// The login and the payment password pages, one flow on two paths, in the page runtime over a fake
// server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { sha256PWD } from '@/common/kit/util'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import { navigateBack } from '@/platform/navigation'
import type { Route } from '@/app.config'
import ChangePwd from './change_pwd.vue'
import ChangePayPwd from './change_pay_pwd.vue'

let opened: MountedPage | undefined
afterEach(() => {
  vi.useRealTimers()
  opened?.unmount()
})

const MOBILE = '13800000000'
/**
 * The account as the server gives it, with the full number. The page shows it masked, but the SMS
 * request needs it whole.
 */
const ACCOUNT = { id: 1, mobile: MOBILE, realname: '张伟', pay_salt: 'p8d2c6e1' }
const SIGNED_IN = { id: 1, mobile: MOBILE, token: 'token-1' }

/**
 * Fields are found by their data-key, and a key the form does not have throws. They are filled one
 * after another, in the order of the object.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values))
    await page.wrapper.get(`input[data-key="${key}"]`).setValue(value)
}

/**
 * The page settles only after the last click, so several taps follow each other before it has been
 * given that time.
 */
async function tap(page: MountedPage, name: 'submit' | 'sms', times = 1) {
  const button = page.wrapper.get(`[data-test="${name}"]`)
  for (let i = 0; i < times; i++) await button.trigger('click')
  await page.settle()
}

const input = (page: MountedPage, key: string) =>
  page.wrapper.get(`input[data-key="${key}"]`).element as HTMLInputElement

// Every test below runs once for each page. Only route, component and request path differ, so a
// change to one page that breaks the shared flow shows up under its name.
describe.each([
  ['pages/user/change_pwd', ChangePwd, 'POST api/user_center/change_pwd'],
  ['pages/user/change_pay_pwd', ChangePayPwd, 'POST api/user_center/change_pay_pwd'],
] as [Route, Component, string][])('%s', (route, component, setPath) => {
  async function open(answers: AnswerTable = {}) {
    opened = await mountPage(component, {
      route,
      signedIn: SIGNED_IN,
      answers: { 'api/user_center/index': ACCOUNT, ...answers },
    })
    return opened
  }

  // A form that passes all checks. Each refusal below overrides just the fields it is about.
  const filled = { sms_code: '123456', new_password: 'fresh-pass', re_new_password: 'fresh-pass' }

  it('shows the rows with the number masked, and asks for the account once', async () => {
    const page = await open()
    const labels = page.wrapper.findAll('label').map((l) => l.text())
    expect(labels).toEqual(['手机号码', '短信验证码', '新密码', '确认密码'])
    // The first three and last four digits stay, and the middle four become stars.
    expect(input(page, 'mobile1').value).toBe('138****0000')
    expect(input(page, 'mobile1').readOnly).toBe(true)
    expect(input(page, 'new_password').type).toBe('password')
    expect(input(page, 'sms_code').placeholder).toBe('请填写短信验证码')
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/user_center/index'])
  })

  // In the first row the password "1" is invalid too, so the message also proves which check comes
  // first. 7 and 17 lie just outside the permitted 8 to 16, and the last pair has equal length and
  // differs in one character.
  it.each([
    ['an empty SMS code, before the password', { sms_code: '', new_password: '1' }, '请输入短信验证码'],
    ['a password of 7', { new_password: '1234567', re_new_password: '1234567' }, '请输入8-16位密码'],
    [
      'a password of 17',
      { new_password: 'a'.repeat(17), re_new_password: 'a'.repeat(17) },
      '请输入8-16位密码',
    ],
    ['a confirmation one character off', { re_new_password: 'fresh-pasz' }, '两次输入密码不一样'],
  ])('refuses %s without a request', async (_name, change, toast) => {
    const page = await open()
    await fill(page, { ...filled, ...change })
    await tap(page, 'submit')
    expect(page.screen.toasts).toEqual([toast])
    expect(page.server.sentTo(setPath)).toEqual([])
  })

  it('sends once for quick taps: a fresh salt and the digest made with it, never the password', async () => {
    // Held so that all three taps meet a request that is still unanswered.
    const answer = held()
    const page = await open({ [setPath]: answer })
    // Kept for the comparison at the end: changing a password must leave the stored login as it
    // is, so the member stays signed in.
    const storedLogin = localStorage.getItem('userInfo')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(page, filled)
    await tap(page, 'submit', 3)
    const sent = page.server.sentTo(setPath)
    expect(sent).toHaveLength(1)
    const body = sent[0]!.body as Record<string, string>
    expect(Object.keys(body)).toEqual(['new_salt', 'sms_code', 'new_password'])
    expect(body.new_salt).toMatch(/^[0-9A-Za-z]{8}$/)
    // The salt is new for each submission, so the expected digest can only be computed from the
    // salt that was sent along.
    expect(body).toMatchObject({ sms_code: '123456', new_password: sha256PWD('fresh-pass', body.new_salt!) })
    // Searches everything sent, not just this body, for the password in plain text.
    expect(JSON.stringify(page.server.sent)).not.toContain('fresh-pass')

    void answer.release({})
    await page.settle()
    expect(page.screen.toasts).toEqual(['修改成功'])
    // Still disabled after the success: until the page leaves there must be no second submission.
    expect(page.wrapper.get('[data-test="submit"]').attributes()).toHaveProperty('disabled')
    // At 999 ms the page is still there, and one more millisecond takes it to "我的".
    await page.settle(999)
    expect(page.routes().at(-1)).toBe(route)
    await page.settle(1)
    expect(page.routes()).toEqual(['pages/user/user'])
    expect(localStorage.getItem('userInfo')).toBe(storedLogin)
  })

  it('keeps the form after a refusal, and the next submission draws a new salt', async () => {
    const page = await open({ [setPath]: [refuse('B0002'), {}] })
    await fill(page, filled)
    await tap(page, 'submit')
    expect(page.screen.toasts).toEqual(['短信验证码错误'])
    expect(page.wrapper.get('[data-test="submit"]').attributes()).not.toHaveProperty('disabled')
    expect(input(page, 'new_password').value).toBe('fresh-pass')
    await tap(page, 'submit')
    const [first, second] = page.server.sentTo(setPath).map((r) => (r.body as { new_salt: string }).new_salt)
    // Needed before the next comparison: without a second request, second would be undefined and
    // would count as different from the first salt.
    expect(second).toBeDefined()
    expect(second).not.toBe(first)
  })

  it('sends nothing for a tap on the SMS button before the account has arrived', async () => {
    const account = held()
    const page = await open({ 'api/user_center/index': account })
    await tap(page, 'sms')
    expect(page.server.sentTo('POST api/sms')).toEqual([])
    // The ignored tap must not lock the button or start a countdown, since the same button has to
    // work once the number is known.
    expect(page.wrapper.get('[data-test="sms"]').attributes()).not.toHaveProperty('disabled')
    await account.release(ACCOUNT)
    await page.settle()
    await tap(page, 'sms')
    expect(page.server.sentTo('POST api/sms').map((r) => r.body)).toEqual([
      { mobile: MOBILE, type: 'user_login' },
    ])
  })

  it('sends the SMS code to the unmasked number without a look-up, then counts down', async () => {
    const page = await open({ 'POST api/sms': {} })
    // Faking only the interval functions puts the countdown on the test's clock and leaves
    // timeouts real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(page, 'sms', 2)
    const sms = page.wrapper.get('[data-test="sms"]')
    // Two taps, one SMS. The list also shows that nothing is asked about the number beforehand.
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET api/user_center/index',
      'POST api/sms',
    ])
    expect(sms.attributes()).toHaveProperty('disabled')
    await page.settle(1000)
    expect(sms.text()).toBe('59后可重新发送')
    // Together with the first second this makes 60: the text went from 59 down to the end and the
    // button is free again.
    await page.settle(59_000)
    expect(sms.text()).toBe('发送短信验证码')
    expect(sms.attributes()).not.toHaveProperty('disabled')
  })

  // Runs once the SMS countdown is a timer of its page.
  it('stops the countdown when the page closes', async () => {
    const page = await open({ 'POST api/sms': {} })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(page, 'sms')
    await page.settle(1000)
    // Proves that the countdown is running; without this check, the zero below would also hold if
    // it had never started. Only intervals are faked, so other timers are not counted.
    expect(vi.getTimerCount()).toBe(1)
    navigateBack()
    await page.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
