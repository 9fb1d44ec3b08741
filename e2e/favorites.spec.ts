// The member's favourites in the built app against the demo server: reached from "我的", every kind's
// tab over the seeded favourites, a goods favourite opened on its detail page, and removed; a product
// marked on its detail page is listed under "商品".
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'

const PASSWORD = 'abc12345'
/** Member 2 holds seeded favourites of every kind; member 1 none. */
const SEEDED_MEMBER = '13800000001'
const DEMO_MEMBER = '13800000000'

async function signIn(page: Page, url: string, mobile: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

const control = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const rows = (page: Page) => control(page, 'favorite')
const names = (page: Page) => control(page, 'favorite-name')

async function openFavorites(page: Page): Promise<void> {
  await topPage(page).locator('.mix-list-cell', { hasText: '我的收藏' }).click()
  await expectRoute(page, 'pages/user/collect')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

async function showTab(page: Page, text: string): Promise<void> {
  await topPage(page).locator('[role="tab"]', { hasText: text }).click()
  await expect(topPage(page).locator('.tab-row__tab--current')).toHaveText(text)
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

async function picturesLoaded(page: Page): Promise<void> {
  const pictures = topPage(page).locator('[data-test="favorite-open"] img')
  for (let i = 0; i < (await pictures.count()); i++)
    await expect(pictures.nth(i)).toHaveJSProperty('complete', true)
}

/** Opens a page of the app above what is shown, the way an in-app push does. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  await expectRoute(page, route.split('?')[0]!)
}

test.describe('favourites', () => {
  test('every kind lists its favourites; a goods favourite opens on its detail page and is removed', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, SEEDED_MEMBER)
    await openFavorites(page)
    await expect(topPage(page).locator('.tab-row__tab--current')).toHaveText('汽车')
    // The cars show as the car catalogue holds them: name, type and guiding price.
    await expect(names(page)).toHaveCount(2)
    await expect(names(page).nth(0)).not.toBeEmpty()
    await expect(control(page, 'favorite-type').nth(1)).toHaveText(/^车型：\S+/)
    await expect(control(page, 'favorite-guide').nth(1)).toHaveText(/^官方指导价：¥ \d+(\.\d+)?$/)
    await picturesLoaded(page)
    await shot(page, 'favorites-cars')

    for (const [tab, listed] of [
      ['抢购区', ['【抢购】智能手环 心率血氧监测', '【抢购】车载智能行车记录仪 4K高清夜视']],
      ['爆品区', ['【爆品】蓝牙降噪耳机 主动降噪', '【爆品】无线快充车载支架 15W']],
    ] as const) {
      await showTab(page, tab)
      await expect(names(page)).toHaveText([...listed])
    }
    // A zone favourite opens its zone's detail page.
    await control(page, 'favorite-open').first().click()
    await expectRoute(page, 'pages/gmart/hot_product')
    expect(page.url()).toMatch(/hot_product\?id=205$/)
    await page.goBack()
    await expectRoute(page, 'pages/user/collect')

    await showTab(page, '商品')
    await expect(names(page)).toHaveText([
      '桌面暖风机 智能恒温',
      '每日坚果礼盒 30袋装',
      '精品挂耳咖啡 10包装',
    ])
    await expect(control(page, 'favorite-price')).toHaveText(['¥ 229.00', '¥ 99.80', '¥ 79.00'])
    await picturesLoaded(page)
    await shot(page, 'favorites-goods')

    await control(page, 'favorite-open').nth(1).click()
    await expectRoute(page, 'pages/gmart/product')
    await expect(control(page, 'name')).toHaveText('每日坚果礼盒 30袋装')
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, 'favorites-goods-detail')

    await page.goBack()
    await expectRoute(page, 'pages/user/collect')
    await expect(topPage(page).locator('.tab-row__tab--current')).toHaveText('商品')
    const removals: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'DELETE') removals.push(r.url())
    })
    // At once, without a question; a double tap is one removal.
    await control(page, 'favorite-remove').nth(1).dblclick()
    await expect(names(page)).toHaveText(['桌面暖风机 智能恒温', '精品挂耳咖啡 10包装'])
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect(removals).toHaveLength(1)
    expect(removals[0]).toMatch(/api\/user_center\/collect\/8$/)
    await expect(topPage(page).locator('.tab-row__tab--current')).toHaveText('商品')

    // Its detail page no longer marks it.
    await push(page, 'pages/gmart/product?id=8')
    await expect(control(page, 'name')).toHaveText('每日坚果礼盒 30袋装')
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'false')
  })

  test('a product marked on its detail page is listed under "商品"', async ({ page, server }) => {
    await signIn(page, server.url, DEMO_MEMBER)
    await openFavorites(page)
    await expect(rows(page)).toHaveCount(0)
    await push(page, 'pages/gmart/product?id=13')
    await expect(control(page, 'name')).toHaveText('精品挂耳咖啡 10包装')
    await control(page, 'favorite').click()
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'true')
    await page.goBack()
    await expectRoute(page, 'pages/user/collect')
    // Nothing reloads on the way back: the tab shows its rows of before until it is loaded again.
    await expect(rows(page)).toHaveCount(0)
    await showTab(page, '商品')
    await expect(names(page)).toHaveText(['精品挂耳咖啡 10包装'])
  })
})
