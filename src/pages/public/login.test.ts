// The password sign-in page in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { sha256PWD } from '@/common/kit/util'
import { useLoginStore } from '@/common/account/loginStore'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import { drawnCaptcha, fieldLabels, fill, firstCaptcha, tap } from '@/testing/signInForm'
import { navigateBack } from '@/platform/navigation'
import Login from './login.vue'

let opened: MountedPage | undefined
// Unmounts after each test, since several of them end with the sign-in page or the page it led to
// still open.
afterEach(() => opened?.unmount())

const MOBILE = '13800000000'
const MEMBER = { id: 1, mobile: MOBILE, token: 'fresh-token', role: [1] }

/**
 * Waits for the first captcha before handing the page over, because `drawnCaptcha` has nothing to
 * read until it is drawn.
 */
async function open(answers: AnswerTable = {}) {
  opened = await mountPage(Login, { route: 'pages/public/login', answers })
  await firstCaptcha(opened)
  return opened
}

/**
 * Types the drawn code in lower case, so the tests that sign in this way also show that the letter
 * case of the code does not matter.
 */
async function openFilled(answers: AnswerTable, password = 'abc12345') {
  const page = await open(answers)
  await fill(page, { mobile: MOBILE, password, code: drawnCaptcha().toLowerCase() })
  return page
}

/**
 * Gives undefined while the button is enabled, since a button without the attribute has no value
 * to read.
 */
const submitDisabled = (page: MountedPage) => page.wrapper.get('[data-test="submit"]').attributes('disabled')

describe('password sign-in', () => {
  it('names each input by its own label', async () => {
    const page = await open()
    expect(fieldLabels(page)).toEqual({ mobile: '手机号码', password: '密码', code: '验证码' })
  })

  it('asks for the salt, sends only the digest, signs in and relaunches "loginFrom"', async () => {
    const page = await openFilled(
      { 'api/login': { salt: 'pepper' }, 'POST api/login': { id: 9, token: 't-9' } },
      '1234567',
    )
    // Stored after the page opened but before the tap: the place to return to is read when the
    // sign-in succeeds.
    localStorage.setItem('loginFrom', '/pages/gmart/rush_list')
    await tap(page, 'submit')
    // The order is fixed, because the digest cannot be computed before the salt has come.
    expect(page.server.sent.map((r) => r.method)).toEqual(['GET', 'POST'])
    expect(page.server.sentTo('GET api/login')[0]!.query).toEqual({ mobile: MOBILE })
    // Comparing the entries checks names, values and order at once, and any further member, such
    // as the plain password, would make it fail.
    expect(Object.entries(page.server.sentTo('POST api/login')[0]!.body as object)).toEqual([
      ['mobile', MOBILE],
      ['platform', 1],
      ['pwd', sha256PWD('1234567', 'pepper')],
    ])
    expect(useLoginStore()).toMatchObject({ hasLogin: true, userInfo: { id: 9, token: 't-9' } })
    expect(page.routes()).toEqual(['pages/gmart/rush_list'])
    // The closed page's button was held disabled to the end.
    expect(page.instance.data.logining).toBe(true)
    expect(page.screen.toasts).toEqual([])
  })

  it('relaunches "我的" after a sign-in with nothing stored to return to', async () => {
    const page = await openFilled({ 'api/login': { salt: 'salt' }, 'POST api/login': MEMBER })
    await tap(page, 'submit')
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  it('sends one sign-in for three quick taps, and stays held until it is answered', async () => {
    const signIn = held()
    // The salt is answered at once and the sign-in itself is held, so the button has to stay
    // blocked across both requests and not just the first.
    const page = await openFilled({ 'api/login': { salt: 'salt' }, 'POST api/login': signIn })
    await tap(page, 'submit', 3)
    expect(page.server.sentTo('GET api/login')).toHaveLength(1)
    expect(page.server.sentTo('POST api/login')).toHaveLength(1)
    await signIn.release(MEMBER)
    await page.settle()
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  it('sends no sign-in when the salt is refused, and the confirm key may try again', async () => {
    const page = await openFilled({ 'api/login': refuse('0006') })
    // Enter in the code field submits the form just as the button does; here it starts the first
    // attempt and the button the second.
    await page.wrapper.get('input[data-key="code"]').trigger('keyup', { key: 'Enter' })
    await page.settle()
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/login'])
    expect(page.screen.toasts).toEqual(['用户不存在'])
    // The refusal must release the button. If it stayed held, the tap below would send nothing and
    // the count would remain 1.
    expect(submitDisabled(page)).toBeUndefined()
    await tap(page, 'submit')
    expect(page.server.sentTo('GET api/login')).toHaveLength(2)
  })

  it('redraws its captcha after a wrong code and sends nothing', async () => {
    const page = await open()
    const before = drawnCaptcha()
    // Picks a code that is sure to be wrong: `AAAA`, unless that is the very drawing, then `BBBB`.
    await fill(page, { mobile: MOBILE, password: '123456', code: before === 'AAAA' ? 'BBBB' : 'AAAA' })
    await tap(page, 'submit')
    expect(page.screen.toasts).toEqual(['请输入正确的验证码'])
    expect(page.server.sent).toEqual([])
    // A fresh drawing (two equal drawings in a row are a one-in-two-million chance).
    expect(drawnCaptcha()).not.toBe(before)
  })

  it('takes a sign-in answered after the member went back, and opens nothing', async () => {
    const signIn = held()
    const page = await openFilled({ 'api/login': { salt: 'salt' }, 'POST api/login': signIn })
    await tap(page, 'submit')
    // Leaves the page while the sign-in is still unanswered; the answer is released only after the
    // page has closed.
    navigateBack()
    await page.settle()
    await signIn.release(MEMBER)
    await page.settle()
    // The server has accepted the sign-in, so it is kept in the store and in `localStorage` though
    // its page is gone. The route must stay where the member went, without a relaunch.
    expect(useLoginStore().hasLogin).toBe(true)
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toMatchObject({ token: 'fresh-token' })
    expect(page.routes()).toEqual(['pages/index/index'])
    expect(page.screen.toasts).toEqual([])
  })

  it.each([
    ['a stored route relaunches it', '/pages/vlot/orderlist', ['pages/vlot/orderlist']],
    ['nothing stored goes back one page', '', ['pages/index/index']],
    ['a stored text that is no page of the app goes back', 'https://evil.example/', ['pages/index/index']],
  ])('back arrow: %s', async (_name, from, routes) => {
    const page = await open()
    // The empty text means nothing is stored at all, so the second case runs with the key missing
    // and not with an empty value.
    if (from) localStorage.setItem('loginFrom', from)
    await tap(page, 'back')
    // The third case ends like the second: a stored text is followed only if it names a page of
    // the app, and otherwise the arrow simply goes back.
    expect(page.routes()).toEqual(routes)
  })
})
