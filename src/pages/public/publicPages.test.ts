// The sign-in, registration and agreement pages over a stand-in page runtime and request client:
// what each sends, in which order, and where it goes afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { sha256PWD } from '@/common/util'
import { useLoginStore } from '@/common/loginStore'
import Login from './login.vue'
import LoginMobile from './loginMobile.vue'
import Reg from './reg.vue'
import Config from './config.vue'
import type { FakeCall } from '@/common/request/fakeAjax'

/**
 * Vitest moves vi.mock calls above the imports, so their factories may only use variables made by
 * vi.hoisted. This object is the one meeting point between the mocks, which write to it, and the
 * tests, which read it.
 */
const h = vi.hoisted(() => ({
  calls: [] as FakeCall[],
  toasts: [] as string[],
  nav: [] as string[],
  titles: [] as string[],
  load: undefined as ((query: Record<string, string>) => void) | undefined,
}))

vi.mock('@/platform/navigation', async () => {
  // The route check is the real one, so the back arrow cases below are decided by the actual rule.
  // The navigation calls beside it only leave a record and never change the page.
  const url = await vi.importActual<typeof import('@/platform/navigation/url')>('@/platform/navigation/url')
  // Records a call as "kind target". Without a target the trailing blank is trimmed, so
  // navigateBack() is stored as plain 'navigateBack'.
  const go = (kind: string) => (target?: string | number) => h.nav.push(`${kind} ${target ?? ''}`.trim())
  return {
    isRegisteredRoute: url.isRegisteredRoute,
    setNavigationBarTitle: (title: string) => h.titles.push(title),
    usePage: () => ({ alive: true }),
    usePageData: <T extends object>(initial: T) => reactive(initial),
    // No runtime fires the load hook here. The page's callback is kept so that `open` can call it
    // with the query of its choice.
    onLoad: (fn: (query: Record<string, string>) => void) => (h.load = fn),
    getCurrentPages: () => [],
    navigateTo: go('navigateTo'),
    reLaunch: go('reLaunch'),
    switchTab: go('switchTab'),
    navigateBack: go('navigateBack'),
  }
})
vi.mock('@/platform/canvas', () => ({
  // Any property read from this context gives a function returning undefined, and any assignment
  // is accepted. The set trap has to return true, because strict mode code throws a TypeError when
  // it reports failure.
  canvas2d: () => new Proxy({}, { get: () => () => undefined, set: () => true }),
}))
vi.mock('@/common/request', async () => {
  // Imported inside the factory, since the factory can run before this module's own imports are
  // available. The fake client receives the very array that the tests inspect through h.calls.
  const { fakeAjax } = await import('@/common/request/fakeAjax')
  return {
    msg: (text: string) => h.toasts.push(text),
    ajax: fakeAjax(h.calls),
  }
})

const MOBILE = '13800138000'
/**
 * Evaluated afresh on each use. After an answer that triggers another request, the same expression
 * refers to the new call, so a test that needs the earlier one must keep it in a variable.
 */
const last = () => h.calls[h.calls.length - 1]

/** Mounts a page, fires its load hook and lets the captcha draw its first picture. */
async function open(page: unknown, query: Record<string, string> = {}) {
  const view = mount(page as Parameters<typeof mount>[0])
  // The hook is registered during setup, so it exists only once mount has returned. The optional
  // call covers a page that registers none.
  h.load?.(query)
  // Moves the fake clock installed by beforeEach; the flush afterwards lets the promises settled
  // by those timers finish and the view update.
  vi.advanceTimersByTime(100)
  await flushPromises()
  return view
}

async function fill(view: Awaited<ReturnType<typeof open>>, values: Record<string, string>) {
  // Fields are filled one after another, each waiting for its update. `get` throws when no input
  // carries the key, so a renamed field fails the test at once.
  for (const [key, value] of Object.entries(values))
    await view.get(`input[data-key="${key}"]`).setValue(value)
}

/**
 * The text of the current captcha, which the page keeps in localStorage under imgcode. It is read
 * at call time, so a redraw changes the result; the empty string means nothing is stored.
 */
const drawn = () => localStorage.getItem('imgcode') ?? ''

beforeEach(() => {
  vi.useFakeTimers()
  // A new Pinia for each test keeps the login state of one sign-in from reaching the next test.
  setActivePinia(createPinia())
  localStorage.clear()
  // Emptied in place: the fake client holds a reference to this array, and assigning a new one
  // would leave it recording into the old.
  h.calls.length = 0
  h.toasts.length = 0
  h.nav.length = 0
  h.titles.length = 0
  h.load = undefined
})
afterEach(() => vi.useRealTimers())

describe('the sign-in forms', () => {
  it.each([
    ['password sign-in', Login, { mobile: '手机号码', password: '密码', code: '验证码' }],
    ['SMS sign-in', LoginMobile, { mobile: '手机号码', code: '验证码', sms_code: '短信验证码' }],
    [
      'registration',
      Reg,
      {
        mobile: '手机号码',
        code: '验证码',
        sms_code: '短信验证码',
        password: '密码',
        re_password: '确认密码',
        pay_password: '支付密码',
        re_pay_password: '确认支付密码',
      },
    ],
  ])('%s: each input is named by its own label', async (_name, page, labels) => {
    const view = await open(page)
    const named = view.findAll('input').map((input) => {
      const element = input.element as HTMLInputElement
      // `element.labels` lists the labels the browser itself ties to the input. The inner caption
      // is preferred so that other text inside the label does not count. An input without a label
      // yields an empty text, and one with two yields both joined by "|", so either fails the
      // comparison.
      const label = [...(element.labels ?? [])].map((l) => l.querySelector('.sign-in__label') ?? l)
      return [element.dataset.key, label.map((l) => l.textContent?.trim()).join('|')]
    })
    expect(Object.fromEntries(named)).toEqual(labels)
  })
})

describe('password sign-in page', () => {
  it('asks for the salt, sends only the digest, signs in and returns to the home of "loginFrom"', async () => {
    localStorage.setItem('loginFrom', '/pages/gmart/rush_list')
    const view = await open(Login)
    // The captcha is typed in lower case, so the page has to compare it without regard to case.
    await fill(view, { mobile: MOBILE, password: '1234567', code: drawn().toLowerCase() })
    await view.get('[data-test="submit"]').trigger('click')
    expect(last()).toMatchObject({ url: 'api/login', data: { mobile: MOBILE } })
    // The client may be called without a type, which counts as a GET here.
    expect(last().type ?? 'get').toBe('get')
    // No await stands between this answer and the next read of last(), so the page has to send its
    // POST directly from the answer's callback.
    last().answer({ salt: 'pepper' })
    const post = last()
    expect(post.type).toBe('post')
    // The full list of entries also shows what is left out: neither the typed password nor the
    // captcha is sent. The digest is recomputed from the salt answered above.
    expect(Object.entries(post.data ?? {})).toEqual([
      ['mobile', MOBILE],
      ['platform', 1],
      ['pwd', sha256PWD('1234567', 'pepper')],
    ])
    post.answer({ id: 9, token: 't-9' })
    await flushPromises()
    expect(useLoginStore()).toMatchObject({ hasLogin: true, userInfo: { id: 9, token: 't-9' } })
    expect(h.nav).toEqual(['reLaunch /pages/gmart/rush_list'])
    // A present boolean attribute reads as an empty string, which is falsy, so presence is tested
    // with toBeDefined. The button stays disabled after success, which blocks a second sign-in
    // while the page is being replaced.
    expect(view.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('sends no sign-in when the salt request is refused, and keeps the button enabled', async () => {
    const view = await open(Login)
    await fill(view, { mobile: MOBILE, password: '123456', code: drawn() })
    // Submits with the Enter key in the captcha field instead of the button, covering the second
    // way into the same sign-in.
    await view.get('input[data-key="code"]').trigger('keyup', { key: 'Enter' })
    last().fail()
    // The one call is the salt request; a sign-in POST would have made it two.
    expect(h.calls).toHaveLength(1)
    expect(view.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('redraws its captcha after a wrong code and sends nothing', async () => {
    const view = await open(Login)
    const before = drawn()
    // Guarantees a wrong code whatever was drawn: 'AAAA' normally, and 'BBBB' in the one case
    // where 'AAAA' is the right answer.
    await fill(view, { mobile: MOBILE, password: '123456', code: before === 'AAAA' ? 'BBBB' : 'AAAA' })
    await view.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(h.toasts).toEqual(['请输入正确的验证码'])
    expect(h.calls).toEqual([])
    // A fresh drawing (two equal drawings in a row are a one-in-two-million chance).
    expect(drawn()).not.toBe(before)
  })

  // A stored route is only used if it is registered in the app. Anything else is treated like an
  // empty store and falls back to navigateBack.
  it.each([
    ['a stored route relaunches it', '/pages/index/index', 'reLaunch /pages/index/index'],
    ['nothing stored goes back one page', '', 'navigateBack'],
    ['a stored text that is no page of the app goes back', 'https://evil.example/', 'navigateBack'],
  ])('back arrow: %s', async (_name, from, expected) => {
    if (from) localStorage.setItem('loginFrom', from)
    const view = await open(Login)
    await view.get('[data-test="back"]').trigger('click')
    expect(h.nav).toEqual([expected])
  })
})

describe('SMS sign-in page', () => {
  it('signs in with number, captcha and SMS code; the back arrow ignores "loginFrom"', async () => {
    localStorage.setItem('loginFrom', '/pages/gmart/index')
    const view = await open(LoginMobile)
    await fill(view, { mobile: MOBILE, code: drawn(), sms_code: '123456' })
    await view.get('[data-test="submit"]').trigger('click')
    expect(last().type).toBe('post')
    // drawn() is read again after the submit, so this also requires that a correct submission
    // leaves the captcha as it was.
    expect(Object.entries(last().data ?? {})).toEqual([
      ['mobile', MOBILE],
      ['code', drawn()],
      ['sms_code', '123456'],
      ['platform', 1],
    ])
    last().answer({ id: 3, token: 't' })
    expect(h.nav).toEqual(['reLaunch /pages/gmart/index'])
    // The stubbed navigation only records, so the page is still mounted after the relaunch and its
    // back arrow can be tapped in the same test. Its entry is the second one.
    await view.get('[data-test="back"]').trigger('click')
    expect(h.nav[1]).toBe('navigateBack')
  })

  it('shows the countdown on its SMS button after the code was sent', async () => {
    const view = await open(LoginMobile)
    await fill(view, { mobile: MOBILE, code: drawn() })
    await view.get('[data-test="sms"]').trigger('click')
    // The two answers go to different calls: the first one makes the page send the next request,
    // which the second last() then picks up. The countdown starts only after both.
    last().answer({ code: '0000' })
    last().answer()
    // One second of a count that starts at 60, hence the 59 in the label.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    const sms = view.get('[data-test="sms"]')
    expect(sms.text()).toBe('59后可重新发送')
    expect(sms.attributes('disabled')).toBeDefined()
  })
})

describe('registration page', () => {
  // Keys match the data-key of the inputs. The captcha is a parameter because it is only known
  // once the page has drawn it; each password equals its repetition, so the form passes the page's
  // own checks.
  const form = (code: string) => ({
    mobile: MOBILE,
    code,
    sms_code: '123456',
    password: 'abcdefgh',
    re_password: 'abcdefgh',
    pay_password: '12345678',
    re_pay_password: '12345678',
  })

  it('shows the inviter of the referral link and registers with two fresh salts, in order', async () => {
    const view = await open(Reg, { invite_uid: '7', invite_mobile: '13900000000', invite_name: '张三' })
    expect(view.get('[data-test="invite"]').text()).toContain('13900000000 | 张三')
    expect(view.get('[data-test="invite"]').text()).toContain('诚邀您注册平台用户')
    // Put in the store before submitting so that its removal after a successful registration can
    // be observed at the end.
    localStorage.setItem('invite_uid', '7')
    await fill(view, form(drawn()))
    await view.get('[data-test="submit"]').trigger('click')
    const body = last().data ?? {}
    expect(last()).toMatchObject({ url: 'api/reg', type: 'post' })
    // Fixes both the order and the selection: the captcha and the two repeated passwords are
    // compared on the page and never sent.
    expect(Object.keys(body)).toEqual([
      'mobile',
      'salt',
      'invite_uid',
      'pay_salt',
      'sms_code',
      'password',
      'pay_password',
    ])
    expect(body.invite_uid).toBe('7')
    // Each password has a salt of its own. The salts differ from run to run, so the digests below
    // are recomputed from the ones found in the body.
    expect(body.salt).not.toBe(body.pay_salt)
    expect(body.password).toBe(sha256PWD('abcdefgh', String(body.salt)))
    expect(body.pay_password).toBe(sha256PWD('12345678', String(body.pay_salt)))
    last().answer()
    await flushPromises()
    expect(h.nav).toEqual(['navigateTo /pages/public/login'])
    expect(h.toasts).toEqual([])
    expect(localStorage.getItem('invite_uid')).toBeNull()
    expect(view.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('without a query shows no inviter and sends invite_uid 0; a refused attempt draws new salts', async () => {
    const view = await open(Reg)
    expect(view.find('[data-test="invite"]').exists()).toBe(false)
    await fill(view, form(drawn()))
    await view.get('[data-test="submit"]').trigger('click')
    // Kept in a variable because last() will refer to the second attempt once the button is tapped
    // again.
    const first = last()
    expect(first.data?.invite_uid).toBe(0)
    first.fail()
    // The form is not filled again, so a refusal must leave the values in place and the button
    // usable.
    await view.get('[data-test="submit"]').trigger('click')
    expect(last().data?.salt).not.toBe(first.data?.salt)
  })

  it('the agreement link leaves the tick alone; an unticked box stops the registration', async () => {
    const view = await open(Reg)
    // The link lies within the agreement row. If its click also reached the tick box, the single
    // tap below would tick it again and aria-checked would read 'true' instead of 'false'.
    await view.get('.reg__agreement .sign-in__link').trigger('click')
    expect(h.nav).toEqual(['navigateTo /pages/public/config?type=user_clause'])
    await view.get('[data-test="agree"]').trigger('click')
    expect(view.get('[data-test="agree"]').attributes('aria-checked')).toBe('false')
    await fill(view, form(drawn()))
    await view.get('[data-test="submit"]').trigger('click')
    // The trailing blank belongs to the expected text, as this stub records messages without
    // trimming them.
    expect(h.toasts).toEqual(['请阅读并同意《用户协议》 '])
    expect(h.calls).toEqual([])
  })
})

describe('agreement page', () => {
  // The type does triple duty: it is the page's query, a member of the request, and the name of
  // the answer's member to show.
  it.each([
    ['gvrp', '注册协议'],
    ['user_clause', '用户协议'],
    ['rush_clause', '抢购区购买协议'],
    ['bomb_clause', '爆品区购买协议'],
    ['market_clause', '外聘市场经理聘任协议书'],
  ])('%s: title %s and the answer member of that name, sanitised', async (type, title) => {
    const view = await open(Config, { type })
    expect(h.titles).toEqual([title])
    expect(last()).toMatchObject({ url: 'api/config', data: { id: 2, type } })
    // The extra member must not appear, and the image must survive without its handler. An image
    // adds no text, so the text comparison still matches the paragraph alone.
    last().answer({ [type]: `<p>${title}正文</p><img src=x onerror="alert(1)">`, other: '<p>别的</p>' })
    await flushPromises()
    expect(view.get('.safe-html').text()).toBe(`${title}正文`)
    expect(view.get('img').attributes('onerror')).toBeUndefined()
  })

  it('an unknown type keeps the blank title, still asks, and shows nothing without its member', async () => {
    // 'constructor' is a name every plain object inherits. A lookup that accepts inherited members
    // would find something for the title, and again in the answer below, so both must consider own
    // members only.
    const view = await open(Config, { type: 'constructor' })
    expect(h.titles).toEqual([])
    expect(last().data).toEqual({ id: 2, type: 'constructor' })
    last().answer({ user_clause: '<p>x</p>' })
    await flushPromises()
    expect(view.get('.safe-html').text()).toBe('')
  })

  it('without a type switches to the home tab and sends nothing', async () => {
    // An empty query still fires the load hook, and the page has to leave from there before it
    // builds a request.
    await open(Config, {})
    expect(h.nav).toEqual(['switchTab /pages/index/index'])
    expect(h.calls).toEqual([])
  })
})
