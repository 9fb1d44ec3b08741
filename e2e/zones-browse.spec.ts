// Browsing the activity zones in the built app against the demo server, with the server's clock set
// inside and outside the daily windows: the reservation zone's three states and its figures, its two
// tabs and tiles (also while the other tab's goods are on their way), a zone product's detail with its
// limits and favourite, and the rush and hot zone lists in and out of the buying window.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000000'
/** A member without the reservation right. */
const NO_RIGHT = '13800000002'
const PASSWORD = 'abc12345'

/** Signs in by password and lands on the "我的" tab. */
async function signIn(page: Page, url: string, mobile = MEMBER): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** Opens a page of the app above what is shown, the way an in-app push does. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  await expectRoute(page, route.split('?')[0]!)
}

/** Sets the server's wall clock (China Standard Time); it runs on from there. */
async function serverClock(server: DemoServer, time: string): Promise<void> {
  expect(await server.control('time', { time })).toMatchObject({ code: '0000' })
}

/** Opens a zone page and waits until it has judged the window on the account's answer. */
async function openJudged(page: Page, route: string): Promise<void> {
  const account = page.waitForResponse((r) => r.url().endsWith('api/user_center/index'))
  await push(page, route)
  await account
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

const control = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const tiles = (page: Page) => control(page, 'product-tile')
const toast = (page: Page) => page.locator('.app-toast:visible')

/** A screenshot once no toast or loading indicator is left over the page. */
async function quietShot(page: Page, name: string): Promise<void> {
  await expect(toast(page)).toHaveCount(0)
  await shot(page, name)
}

test.describe('reservation zone', () => {
  test('inside the window a member sees the figures and both zones, and a tile opens its product', async ({
    page,
    server,
  }) => {
    await serverClock(server, '2024-06-01 12:00:00')
    await signIn(page, server.url)
    await openJudged(page, 'pages/gmart/yyue_list')
    await expect(control(page, 'balance-amount')).toHaveText('余额使用额度：6000.00')
    await expect(control(page, 'settle-sort-money')).toHaveText('优先寄卖额度：2000.00')
    await expect(control(page, 'reservation-money')).toHaveText('已预约总零售：0.00')
    await expect(control(page, 'balance')).toHaveText('余额：12580.50')
    await expect(tiles(page)).toHaveCount(6)
    await expect(tiles(page).first()).toContainText('【抢购】车载智能行车记录仪')
    await expect(tiles(page).first().locator('img')).toHaveJSProperty('complete', true)
    await quietShot(page, 'zones-reservation-zone')

    await control(page, 'tab-hot').click()
    await expect(tiles(page).first()).toContainText('【爆品】真皮方向盘套')
    await expect(control(page, 'tab-hot')).toHaveClass(/tab-row__tab--current/)
    await tiles(page).nth(1).click()
    await expectRoute(page, 'pages/gmart/hot_product')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/gmart/hot_product?id=202')
    await expect(control(page, 'name')).toHaveText('【爆品】无线快充车载支架 15W')
    await expect(control(page, 'limit')).toHaveText('每天每个账号限购 10 单，每单最多购买 2 件')
    await expect(control(page, 'postage')).toHaveText('邮费：包邮')
    await expect(control(page, 'buy')).toHaveText('立即预约')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await quietShot(page, 'zones-hot-detail')

    // Back on the zone, the hot tab is still the one shown; "预约订单" opens the reservations.
    await page.goBack()
    await expectRoute(page, 'pages/gmart/yyue_list')
    await expect(control(page, 'tab-hot')).toHaveClass(/tab-row__tab--current/)
    await control(page, 'tab-orders').click()
    await expectRoute(page, 'pages/gmart/yyue_order_list')
  })

  test('a rush tile still opens the rush product while the hot goods are on their way', async ({
    page,
    server,
  }) => {
    await serverClock(server, '2024-06-01 12:00:00')
    await signIn(page, server.url)
    await openJudged(page, 'pages/gmart/yyue_list')
    await expect(tiles(page)).toHaveCount(6)
    await server.control('chaos', { path: 'api/mall/hot_goods', mode: 'delay', ms: 3000, times: 1 })
    await control(page, 'tab-hot').click()
    await expect(control(page, 'tab-hot')).toHaveClass(/tab-row__tab--current/)
    await expect(tiles(page).nth(2)).toContainText('【抢购】')
    // The loading mask stops taps while the first page loads, not the keyboard.
    await expect(page.locator('.app-toast--loading')).toBeVisible()
    const box = (await tiles(page).nth(2).boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className, [x, y])).toBe(
      'app-toast-mask',
    )
    await page.touchscreen.tap(x, y)
    await expectRoute(page, 'pages/gmart/yyue_list')
    await tiles(page).nth(2).press('Enter')
    await expectRoute(page, 'pages/gmart/rush_product')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/gmart/rush_product?id=103')
    await expect(control(page, 'name')).toHaveText('【抢购】全包围汽车脚垫 TPE环保')
  })

  for (const [time, shown] of [
    ['2024-06-01 05:59:50', 'window'],
    ['2024-06-01 06:00:00', 'grid'],
    ['2024-06-01 22:59:50', 'grid'],
    ['2024-06-01 23:00:01', 'window'],
  ] as const)
    test(`at ${time} of the server it shows the ${shown === 'grid' ? 'goods' : 'window text'}`, async ({
      page,
      server,
    }) => {
      await signIn(page, server.url)
      await serverClock(server, time)
      await openJudged(page, 'pages/gmart/yyue_list')
      if (shown === 'grid') {
        await expect(tiles(page)).toHaveCount(6)
        await expect(control(page, 'window-text')).toHaveCount(0)
        return
      }
      await expect(control(page, 'window-text')).toHaveText(
        '预约时间：早上6:00至晚上23:00，请耐心等待，谢谢。',
      )
      await expect(control(page, 'grid')).toHaveCount(0)
      await expect(topPage(page).locator('.load-more')).toHaveCount(0)
      if (time.endsWith('23:00:01')) await quietShot(page, 'zones-reservation-zone-closed')
    })

  test('a member without the reservation right sees the appeal inside the window, the window text outside', async ({
    page,
    server,
  }) => {
    await serverClock(server, '2024-06-01 12:00:00')
    await signIn(page, server.url, NO_RIGHT)
    await openJudged(page, 'pages/gmart/yyue_list')
    await expect(control(page, 'no-right')).toContainText('你还没有预约资格，请先申诉。')
    await expect(tiles(page)).toHaveCount(0)
    await control(page, 'appeal').click()
    await expect(toast(page)).toHaveText('功能开发中，敬请期待')
    await shot(page, 'zones-reservation-zone-no-right')
    await expect(toast(page)).toBeHidden()

    // Shown again outside the window: only the window text, right or no right.
    await serverClock(server, '2024-06-01 23:30:00')
    await push(page, 'pages/gmart/yyue_order_list')
    const account = page.waitForResponse((r) => r.url().endsWith('api/user_center/index'))
    await page.goBack()
    await account
    await expect(control(page, 'window-text')).toBeVisible()
    await expect(control(page, 'no-right')).toHaveCount(0)
  })

  test('signed out, the zone opens the login page, which returns to the home tab', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/gmart/yyue_list')
    await expectRoute(page, 'pages/public/login')
    expect(await page.evaluate(() => localStorage.getItem('loginFrom'))).toBe('/pages/index/index')
    await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
    await topPage(page).locator('[data-test="submit"]').click()
    await expectRoute(page, 'pages/index/index')
  })
})

test.describe('zone detail', () => {
  test('a rush product shows its limits, is kept as a favourite, and reserves through its sheet', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await push(page, 'pages/gmart/rush_product?id=102')
    await expect(control(page, 'name')).toHaveText('【抢购】车载空气净化器 负离子除甲醛')
    await expect(control(page, 'price')).toHaveText('¥ 259.00')
    await expect(control(page, 'line-price')).toHaveCount(0)
    await expect(control(page, 'limit')).toHaveText('每天每个账号限购 20 单，每单最多购买 5 件')
    await expect(control(page, 'postage')).toHaveText('邮费：每件邮费 8.00 满 3 件包邮')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await quietShot(page, 'zones-rush-detail')

    await control(page, 'favorite').click()
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'true')
    // Opened again (the app started anew at the page's address), the check of kind 2 finds it.
    const checked = page.waitForResponse((r) => r.url().includes('api/user_center/collect?'))
    await page.reload()
    expect((await checked).url()).toContain('type=2&object_id=102')
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'true')

    // The limits are shown, not tested: 6 pieces over a limit of 5 go on to the reserve page.
    await control(page, 'buy').click()
    await expect(control(page, 'spec-sheet')).toBeVisible()
    await fill(page, { specSelectedinventory: '6' })
    await page.waitForTimeout(300)
    await shot(page, 'zones-rush-detail-sheet')
    await control(page, 'spec-done').click()
    await expectRoute(page, 'pages/gmart/rush_order')
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      product_id: '102',
      product_param_value_id: '1007',
      quantity: '6',
      fname: '太空灰',
      pic: 'product/3-1007.png',
      sname: '标准版',
    })
  })
})

test.describe('rush and hot zone lists', () => {
  for (const [route, title] of [
    ['pages/gmart/rush_list', '抢购区列表'],
    ['pages/gmart/hot_list', '爆品区列表'],
  ] as const)
    test(`${title}: no reservations inside the buying window, the buying time outside it`, async ({
      page,
      server,
    }) => {
      await signIn(page, server.url)
      await serverClock(server, '2024-06-01 10:00:00')
      await openJudged(page, route)
      await expect(topPage(page).locator('.title-bar')).toContainText(title)
      await expect(control(page, 'empty-text')).toHaveText('你还没有预约商品，请先预约。')
      await expect(control(page, 'reserve')).toBeVisible()
      await expect(topPage(page).locator('.load-more')).toHaveCount(0)
      if (route.includes('rush')) await quietShot(page, 'zones-rush-list-empty')

      for (const time of ['2024-06-01 09:59:50', '2024-06-01 22:00:01']) {
        await serverClock(server, time)
        await push(page, 'pages/gmart/yyue_order_list')
        const account = page.waitForResponse((r) => r.url().endsWith('api/user_center/index'))
        await page.goBack()
        await account
        await expect(control(page, 'window-text')).toHaveText(
          '购买时间：上午10:00至下午22:00，请先预约或明天购买。',
        )
        await expect(control(page, 'empty-text')).toHaveCount(0)
      }
      if (route.includes('hot')) await quietShot(page, 'zones-hot-list-closed')

      await control(page, 'reserve').click()
      await expectRoute(page, 'pages/gmart/yyue_list')
    })
})
