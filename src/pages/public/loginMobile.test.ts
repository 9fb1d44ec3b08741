// The SMS sign-in page in the page runtime over a fake server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLoginStore } from '@/common/account/loginStore'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { AnswerTable } from '@/testing/fakeServer'
import { drawnCaptcha, fieldLabels, fill, firstCaptcha, tap } from '@/testing/signInForm'
import { navigateBack } from '@/platform/navigation'
import LoginMobile from './loginMobile.vue'

/**
 * The page mounted by the running test. `open` stores it here so that the cleanup below can close
 * it even when an assertion throws halfway; it stays undefined if mounting itself failed, hence
 * the optional call.
 */
let opened: MountedPage | undefined
afterEach(() => {
  opened?.unmount()
  // Runs after the unmount, so the page is closed while the clock its timers belong to is still
  // installed. For tests that never faked the clock this changes nothing.
  vi.useRealTimers()
})

const MOBILE = '13800138000'

async function open(answers: AnswerTable = {}) {
  opened = await mountPage(LoginMobile, { route: 'pages/public/loginMobile', answers })
  await firstCaptcha(opened)
  return opened
}

describe('SMS sign-in', () => {
  it('names each input by its own label', async () => {
    const page = await open()
    expect(fieldLabels(page)).toEqual({ mobile: '手机号码', code: '验证码', sms_code: '短信验证码' })
  })

  it('signs in with number, captcha and SMS code and relaunches "loginFrom"', async () => {
    const page = await open({ 'POST api/login': { id: 3, token: 't' } })
    // Stored after mounting, so the route expected below can only come from a read the page makes
    // later, during the sign-in.
    localStorage.setItem('loginFrom', '/pages/gmart/index')
    await fill(page, { mobile: MOBILE, code: drawnCaptcha(), sms_code: '123456' })
    await tap(page, 'submit')
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST api/login'])
    // Comparing entries instead of the object makes the member order count, which toEqual on two
    // objects would ignore.
    expect(Object.entries(page.server.sent[0]!.body as object)).toEqual([
      ['mobile', MOBILE],
      ['code', drawnCaptcha()],
      ['sms_code', '123456'],
      ['platform', 1],
    ])
    expect(useLoginStore()).toMatchObject({ hasLogin: true, userInfo: { id: 3, token: 't' } })
    expect(page.routes()).toEqual(['pages/gmart/index'])
  })

  it('the back arrow goes back one page, whatever "loginFrom" holds', async () => {
    const page = await open()
    localStorage.setItem('loginFrom', '/pages/gmart/index')
    await tap(page, 'back')
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('counts down on its SMS button after the code was sent, and leaves no timer once closed', async () => {
    // Must precede the mount: a timer started on the real clock would neither advance with the
    // test nor show up in getTimerCount.
    vi.useFakeTimers()
    const page = await open({ 'api/mobile': {}, 'POST api/sms': {} })
    await fill(page, { mobile: MOBILE, code: drawnCaptcha() })
    await tap(page, 'sms')
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/mobile', 'POST api/sms'])
    await page.settle(1000)
    const sms = page.wrapper.get('[data-test="sms"]')
    expect(sms.text()).toBe('59后可重新发送')
    expect(sms.attributes('disabled')).toBeDefined()
    navigateBack()
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
    // The countdown still had 59 seconds to run when the page closed, so a count of zero means
    // that closing it cancelled the timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})
