// Sign-in, registration and agreements in the built app against the demo server.
import { test, expect, shot, topPage, type DemoServer, readCaptcha, fill, expectRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * An account the demo server already knows: the SMS test signs it in without registering it.
 */
const MEMBER = '13800000000'
/**
 * Unknown to the server when a test begins. Two tests register this number, so each needs a server
 * state of its own; a leftover account would be refused as already registered.
 */
const NEWCOMER = '13912345678'
const PASSWORD = 'secret-88'
const PAY_PASSWORD = 'paypass-66'
/**
 * The invite_uid of 1 given here is what the new member's record must show after registration.
 */
const REFERRAL = '#/pages/public/reg?invite_mobile=13800000000&invite_name=%E5%BC%A0%E4%BC%9F&invite_uid=1'

/** Opens a page of the app above what is shown, the way an in-app push does. */
async function push(page: Page, route: string): Promise<void> {
  // Assigning the hash does not reload the document, so the pages already open stay below the new
  // one.
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  // The route on the page host has no query: 'pages/public/config?type=gvrp' is awaited as
  // 'pages/public/config'.
  await expectRoute(page, route.split('?')[0]!)
}

/** A screenshot once the home tab below has finished its loading toast. */
async function screen(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await shot(page, name)
}

/**
 * Sets where the next sign-in, or the login page's back arrow, will lead. A page of the app must
 * be loaded first, since localStorage belongs to its origin. The stored route starts with a slash,
 * unlike the value of data-route.
 */
async function setLoginFrom(page: Page, route: string): Promise<void> {
  await page.evaluate((from) => localStorage.setItem('loginFrom', from), route)
}

/**
 * Registration on the page in view, from the SMS button to the password sign-in page; answers the
 * captcha text it used.
 */
async function register(page: Page, server: DemoServer, mobile: string): Promise<string> {
  const code = await readCaptcha(page)
  // Typed in lower case, so a captcha with capital letters passes only if case is ignored. The
  // text is returned as it was read, for callers to hand on as the previous captcha.
  await fill(page, { mobile, code: code.toLowerCase() })
  const sms = topPage(page).locator('[data-test="sms"]')
  await sms.click()
  // The countdown is awaited before the server's state is read, because the code is there only
  // once the request has been handled. A refused number starts no countdown.
  await expect(sms).toHaveText('59后可重新发送')
  await expect(sms).toBeDisabled()
  // Codes are kept by mobile number, so the one just sent is looked up and not assumed.
  const sent = (await server.state()).sms as Record<string, string>
  await fill(page, {
    sms_code: sent[mobile]!,
    password: PASSWORD,
    re_password: PASSWORD,
    pay_password: PAY_PASSWORD,
    re_pay_password: PAY_PASSWORD,
  })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/public/login')
  return code
}

/**
 * Fills in and submits the password form but does not wait for a result, so callers can expect a
 * landing page or a refusal. The captcha text is kept in localStorage and outlives the page that
 * drew it; a caller coming from another captcha page passes the text used there as
 * previousCaptcha.
 */
async function signInByPassword(
  page: Page,
  mobile: string,
  password: string,
  previousCaptcha = '',
): Promise<void> {
  await fill(page, { mobile, password, code: await readCaptcha(page, previousCaptcha) })
  await topPage(page).locator('[data-test="submit"]').click()
}

test.describe('registration and sign-in', () => {
  test('registers from the referral address, then signs in by password and lands on "我的"', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + REFERRAL)
    await expectRoute(page, 'pages/public/reg')
    const invite = topPage(page).locator('[data-test="invite"]')
    await expect(invite).toContainText('13800000000 | 张伟')
    await expect(invite).toContainText('诚邀您注册平台用户')
    // The result is not needed here; the call makes sure a captcha is there before the screenshot.
    await readCaptcha(page)
    await screen(page, 'signin-register')
    // The page scrolls inside its own container, so scrolling the window would not bring the end
    // of the form into view.
    await topPage(page)
      .locator('.page-host__scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    await screen(page, 'signin-register-end')
    await topPage(page)
      .locator('.page-host__scroll')
      .evaluate((el) => (el.scrollTop = 0))

    const used = await register(page, server, NEWCOMER)
    const members = (await server.state()).members as { mobile: string; invite_uid: number }[]
    expect(members.find((m) => m.mobile === NEWCOMER)?.invite_uid).toBe(1)
    // Not signed in by the registration.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    // Passing the used text here settles the change of captcha, which is why the sign-in below can
    // do without a previous one.
    await readCaptcha(page, used)
    await screen(page, 'signin-password')

    await signInByPassword(page, NEWCOMER, PASSWORD)
    // With no "loginFrom" stored, a sign-in lands on the user tab.
    await expectRoute(page, 'pages/user/user')
    // The '{}' fallback turns a missing record into an undefined mobile, so the failure shows in
    // the expectation below and not as an error inside the page.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { mobile?: string; token?: string },
    )
    expect(stored.mobile).toBe(NEWCOMER)
    expect(stored.token).toBeTruthy()
  })

  test('a sign-in returns to the route stored under "loginFrom", and the number is then taken', async ({
    page,
    server,
  }) => {
    // Opened without invite parameters, so no inviter is shown and the new member's invite_uid
    // ends up as 0, against 1 in the referral test.
    await page.goto(server.url + '#/pages/public/reg')
    await expect(topPage(page).locator('[data-test="invite"]')).toHaveCount(0)
    const used = await register(page, server, NEWCOMER)
    // Stored while the login page is already open, so the route has to be read when the sign-in
    // completes and not when the page opens.
    await setLoginFrom(page, '/pages/gmart/index')
    await signInByPassword(page, NEWCOMER, PASSWORD, used)
    await expectRoute(page, 'pages/gmart/index')
    const members = (await server.state()).members as { mobile: string; invite_uid: number }[]
    expect(members.find((m) => m.mobile === NEWCOMER)?.invite_uid).toBe(0)

    // Remembers the captcha text left in storage, so that the page pushed next is not filled in
    // with it.
    const before = await page.evaluate(() => localStorage.getItem('imgcode') ?? '')
    await push(page, 'pages/public/reg')
    await fill(page, { mobile: NEWCOMER, code: await readCaptcha(page, before) })
    // A refused number must leave the button as it was, with its first label and enabled, so the
    // member can try another number at once.
    await topPage(page).locator('[data-test="sms"]').click()
    await expect(page.getByText('此号码已注册')).toBeVisible()
    await expect(topPage(page).locator('[data-test="sms"]')).toHaveText('发送短信验证码')
    await expect(topPage(page).locator('[data-test="sms"]')).toBeEnabled()
  })

  test('signs in by SMS code and lands where "loginFrom" says', async ({ page, server }) => {
    await page.goto(server.url)
    // The stored route differs from the home tab below and from the user tab used by default, so
    // landing there can only come from "loginFrom".
    await setLoginFrom(page, '/pages/vlot/index')
    await push(page, 'pages/public/loginMobile')
    await fill(page, { mobile: MEMBER, code: await readCaptcha(page) })
    const sms = topPage(page).locator('[data-test="sms"]')
    await sms.click()
    await expect(sms).toHaveText('59后可重新发送')
    // The demo server accepts this code for the member, whereas a registration reads its code from
    // the server's state.
    await fill(page, { sms_code: '123456' })
    await screen(page, 'signin-sms')
    await topPage(page).locator('[data-test="submit"]').click()
    await expectRoute(page, 'pages/vlot/index')
    expect(
      (await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { mobile?: string }))
        .mobile,
    ).toBe(MEMBER)
  })

  test('the SMS page refuses an unregistered number and a wrong captcha on the phone', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/public/loginMobile')
    const code = await readCaptcha(page)
    await fill(page, { mobile: NEWCOMER, code })
    await topPage(page).locator('[data-test="sms"]').click()
    await expect(page.getByText('此号码尚未注册')).toBeVisible()
    await expect(topPage(page).locator('[data-test="sms"]')).toBeEnabled()
    // Picks a text that is sure to be wrong: 'AAAA', or 'BBBB' should the captcha happen to be
    // 'AAAA'. The number and the SMS code are good, so only the captcha can be refused.
    await fill(page, { mobile: MEMBER, code: code === 'AAAA' ? 'BBBB' : 'AAAA', sms_code: '123456' })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(page.getByText('请输入正确的验证码')).toBeVisible()
    // The wrong code drew a new captcha.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('imgcode'))).not.toBe(code)
    await expectRoute(page, 'pages/public/loginMobile')
  })

  test('a wrong password shows "密码错误" and stays on the page', async ({ page, server }) => {
    await page.goto(server.url + '#/pages/public/login')
    await signInByPassword(page, MEMBER, 'not-the-password')
    await expect(page.getByText('密码错误')).toBeVisible()
    await expectRoute(page, 'pages/public/login')
    // The button has to come back after a refusal, or the member could not try again without
    // reopening the page.
    await expect(topPage(page).locator('[data-test="submit"]')).toBeEnabled()
  })
})

test.describe('back arrows', () => {
  test('the login page goes back one page when no "loginFrom" is stored', async ({ page, server }) => {
    await page.goto(server.url)
    await push(page, 'pages/public/login')
    await topPage(page).locator('[data-test="back"]').click()
    await expectRoute(page, 'pages/index/index')
  })

  test('the login page relaunches the stored "loginFrom"; the SMS page always goes back', async ({
    page,
    server,
  }) => {
    await page.goto(server.url)
    await setLoginFrom(page, '/pages/gmart/index')
    await push(page, 'pages/public/login')
    await topPage(page).locator('[data-test="back"]').click()
    // The home tab lies directly below the login page, so arriving at gmart shows that the stored
    // route wins over going back one page.
    await expectRoute(page, 'pages/gmart/index')

    await push(page, 'pages/public/loginMobile')
    await topPage(page).locator('[data-test="back"]').click()
    await expectRoute(page, 'pages/gmart/index')
  })
})

test.describe('agreements', () => {
  // The const assertion keeps each row a fixed pair, so type and title are known to be present
  // without the "!" that a plain array of rows needs.
  const TITLES = [
    ['gvrp', '注册协议'],
    ['user_clause', '用户协议'],
    ['rush_clause', '抢购区购买协议'],
    ['bomb_clause', '爆品区购买协议'],
    ['market_clause', '外聘市场经理聘任协议书'],
  ] as const

  test('every agreement type opens with its title and its text, with no script run', async ({
    page,
    server,
  }) => {
    await page.goto(server.url)
    for (const [type, title] of TITLES) {
      await push(page, `pages/public/config?type=${type}`)
      const host = topPage(page)
      await expect(host.locator('.title-bar__title')).toHaveText(title)
      await expect(host.locator('.safe-html h3')).toBeVisible()
      // Each agreement is closed before the next is pushed, so every round starts from the home
      // tab.
      await host.locator('.title-bar__back').click()
      await expectRoute(page, 'pages/index/index')
    }
    await push(page, 'pages/public/config?type=gvrp')
    // Looks at the markup that reached the document: neither a script element nor an onerror
    // attribute may be left in it.
    expect(await topPage(page).locator('.safe-html script, .safe-html [onerror]').count()).toBe(0)
    // Pushing pages never reloads the document, so a value set on the window while any of the five
    // agreements was open would still be found here.
    expect(
      await page.evaluate(() => (window as { __unsafeHtmlRan?: boolean }).__unsafeHtmlRan),
    ).toBeUndefined()
  })

  test('the registration link opens the user agreement and leaves the tick as it was', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/public/reg')
    await topPage(page).getByRole('button', { name: '《用户协议》' }).click()
    await expectRoute(page, 'pages/public/config')
    await expect(topPage(page).locator('.title-bar__title')).toHaveText('用户协议')
    await expect(topPage(page).locator('.safe-html')).toContainText('本协议是您与驰悦车购平台之间')
    await screen(page, 'signin-agreement')
    await topPage(page).locator('.title-bar__back').click()
    // The test never touches the tick itself: it is on from the start, and a click on the link
    // must not toggle it.
    await expect(topPage(page).locator('[data-test="agree"]')).toHaveAttribute('aria-checked', 'true')
  })

  test('without a type the page switches to the home tab', async ({ page, server }) => {
    await page.goto(server.url)
    await page.evaluate(() => (location.hash = '#/pages/public/config'))
    await expectRoute(page, 'pages/index/index')
  })
})
