/*
 * Drives the app in a browser through its address hash, its tab bar, its back arrow and the
 * browser's back button, and checks which page ends up on top. Pages stack up: the host on top
 * carries its route in data-route, and the address has to keep in step with it. Most tests wait
 * for the home tab first and then assign location.hash, which opens a page without reloading the
 * document. The last two tests walk the routes that have no .vue file yet and mix both ways of
 * going back.
 */
import { existsSync } from 'node:fs'
import { test, expect, expectRoute, shot, topPage } from './fixtures'

test.describe('app shell', () => {
  test('opens the address of a page above the home tab; back returns to the home tab', async ({
    page,
    server,
  }) => {
    // The name stays percent-encoded because the address is compared below as a plain string.
    const hash = '#/pages/public/reg?invite_mobile=13800000000&invite_name=%E5%BC%A0'
    await page.goto(server.url + hash)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/public/reg')
    expect(await page.evaluate(() => location.hash)).toBe(hash)
    // The browser came straight to this address, so back can only reach the home tab if the app
    // has put an entry for it underneath.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test.describe('the query of an address is decoded exactly once', () => {
    // The second row tells one decoding from two: %2541 becomes %41 after one pass and would
    // become A after another. The first row only catches a name that is not decoded at all.
    for (const [name, shown] of [
      ['%E5%BC%A0', '13800000000 | 张'],
      ['%2541%E5%BC%A0', '13800000000 | %41张'],
    ]) {
      test(`invite_name=${name}`, async ({ page, server }) => {
        await page.goto(
          `${server.url}#/pages/public/reg?invite_mobile=13800000000&invite_name=${name}&invite_uid=1`,
        )
        await expect(topPage(page).locator('.reg__inviter')).toHaveText(shown!)
      })
    }
  })

  test('a tab address opens its tab; the tab bar switches tabs and shows the titles', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/gmart/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/gmart/index')
    await expect(page).toHaveTitle('驰悦商城')
    // The walk starts on the gmart tab and each row names a different tab from the one in view, so
    // every click has to change route and title.
    for (const [text, route, title] of [
      ['驰悦车城', 'pages/vlot/index', '驰悦车城'],
      ['首页', 'pages/index/index', '首页'],
    ]) {
      await page.locator('.tab-bar__item', { hasText: text }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route!)
      await expect(page).toHaveTitle(title!)
    }
  })

  test('pushes a page with its title bar and closes it with the back arrow', async ({ page, server }) => {
    await page.goto(server.url)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await shot(page, 'shell-home')
    await page.evaluate(() => (location.hash = '#/pages/user/certification'))
    // A locator is resolved again at each use, so this one means the pushed page only until the
    // arrow closes it.
    const pushed = topPage(page)
    await expect(pushed).toHaveAttribute('data-route', 'pages/user/certification')
    await expect(pushed.locator('.title-bar__title')).toHaveText('实名认证')
    await shot(page, 'shell-pushed-page')
    await pushed.locator('.title-bar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await page.goBack()
    // One step back from the home tab leaves the app's own entries untouched: the tab stays.
    expect(await page.evaluate(() => document.querySelectorAll('.page-host').length)).toBeGreaterThan(0)
  })

  test('writes App Show and App Hide as the page shows and hides; Chinese renders in a CJK font', async ({
    page,
    server,
  }) => {
    const lines: string[] = []
    // Listening starts before the page loads, or an early "App Show" would be missed.
    page.on('console', (m) => lines.push(m.text()))
    await page.goto(server.url)
    await expect.poll(() => lines).toContain('App Show')
    await page.evaluate(() => {
      // Defining the property fires no event, so visibilitychange is dispatched by hand, and only
      // after the value is in place for handlers to read.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect.poll(() => lines).toContain('App Hide')
    const cjk = await page.evaluate(() => document.fonts.check('16px "Noto Sans CJK SC"', '驰悦'))
    expect(cjk).toBe(true)
  })
})

// Built pages have flows of their own (and may leave at once for sign-in or a tab); the rest stand in
// with their configured title bar and an empty body.
test('every configured route not built yet opens with its configured title bar', async ({ page, server }) => {
  const { pages } = await import('../src/app.config')
  await page.goto(server.url)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The path is relative to the working directory, so the run must start in the folder that holds
  // src. A route drops out of the loop as soon as its .vue file exists.
  for (const config of pages.filter((p) => !existsSync(`src/${p.route}.vue`))) {
    await page.evaluate((route) => (location.hash = '#/' + route), config.route)
    const host = page.locator(`.page-host[data-route="${config.route}"]`)
    await expect(host, config.route).toHaveCount(1)
    const bar = host.locator('.title-bar')
    // A route set to 'none' must have no bar at all. A configured title of one space accepts any
    // text.
    if (config.titleBar === 'none') await expect(bar).toHaveCount(0)
    else await expect(bar.locator('.title-bar__title')).toHaveText(config.title === ' ' ? /.*/ : config.title)
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
})

test("the browser's back closes one page at a time, also after the app's own back", async ({
  page,
  server,
}) => {
  await page.goto(server.url)
  await expectRoute(page, 'pages/index/index')
  // Only the last push is awaited. The stack is then home, certification, notice list, withdraw,
  // and the three steps back below take off one page each.
  for (const route of ['pages/user/certification', 'pages/notice/list', 'pages/user/withdraw'])
    await page.evaluate((r) => (location.hash = '#/' + r), route)
  await expectRoute(page, 'pages/user/withdraw')
  await page.goBack()
  await expectRoute(page, 'pages/notice/list')
  // The arrow has to use up a history entry as well, otherwise the browser's back further down
  // would not lead from certification to home.
  await topPage(page).locator('.title-bar__back').click()
  await expectRoute(page, 'pages/user/certification')
  await expect(page).toHaveURL(/#\/pages\/user\/certification$/)
  await page.goBack()
  await expectRoute(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await page.locator('.page-host').count()).toBe(1)
})
