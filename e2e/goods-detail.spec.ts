// The goods detail in the built app against the demo server: a member opens a product, picks a variant
// and a quantity (refused over the stock), goes on to the checkout and back, and marks and unmarks the
// product as a favourite; signed out, "收藏" leads to the login page.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'
import { fingerDrag } from './finger'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'

/** Signs in by password and lands on the "我的" tab. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** Opens a page of the app above what is shown, the way an in-app push does. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  await expectRoute(page, route.split('?')[0]!)
}

/** Starts the app anew at the address of the page in view, and waits for its favourite check. */
async function reopen(page: Page): Promise<void> {
  const checked = page.waitForResponse((r) => r.url().includes('api/user_center/collect?'))
  await page.reload()
  await checked
  await expect(control(page, 'name')).toBeVisible()
}

const control = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const sheet = (page: Page) => control(page, 'spec-sheet')
const toast = (page: Page) => page.locator('.app-toast:visible')

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text)
  await expect(toast(page)).toBeHidden()
}

test.describe('goods detail', () => {
  test('a member picks a variant and a quantity, is refused over the stock, and goes on to the checkout', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await push(page, 'pages/gmart/product?id=2')
    await expect(control(page, 'name')).toHaveText('真皮方向盘套 四季通用')
    await expect(control(page, 'price')).toHaveText(/^¥ \d+\.\d\d$/)
    await expect(control(page, 'line-price')).toHaveText(/^¥\d+\.\d\d$/)
    await expect(control(page, 'postage')).toHaveText('每 2 件计算邮费 10.00')
    // The product's picture and one per variant.
    await expect(control(page, 'slide')).toHaveCount(4)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, 'goods-detail')

    await control(page, 'segment').nth(1).click()
    await expect(control(page, 'pane-parameters')).toBeVisible()
    await expect(control(page, 'parameter').first()).toContainText('品牌')
    await control(page, 'segment').nth(0).click()
    await expect(control(page, 'pane-content')).toContainText('精选品质')

    await control(page, 'buy').click()
    await expect(sheet(page)).toBeVisible()
    // A sold-out variant: no quantity field, and "完成" says so.
    await control(page, 'spec-first').filter({ hasText: '焦糖棕' }).click()
    await expect(control(page, 'sold-out')).toHaveText('（售罄）')
    await expect(topPage(page).locator('input[data-key="specSelectedinventory"]')).toHaveCount(0)
    await control(page, 'spec-done').click()
    await expectToast(page, '商品已售罄')

    // Back to the first entry, whose first value has 5 in stock: 6 is refused, 2 goes on.
    await control(page, 'spec-first').filter({ hasText: '经典黑' }).click()
    await expect(control(page, 'spec-second').first()).toHaveAttribute('aria-pressed', 'true')
    await fill(page, { specSelectedinventory: '6' })
    await control(page, 'spec-done').click()
    await expect(toast(page)).toHaveText('请输入正确的购买数量')
    // The sheet has slid in and the toast faded in.
    await page.waitForTimeout(400)
    await shot(page, 'goods-detail-sheet')
    await expect(toast(page)).toBeHidden()

    await fill(page, { specSelectedinventory: '2' })
    await control(page, 'spec-done').click()
    await expectRoute(page, 'pages/gmart/order')
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      product_id: '2',
      product_param_value_id: '1004',
      quantity: '2',
      fname: '经典黑',
      pic: 'product/2-1004.png',
      sname: expect.any(String),
    })
    await page.goBack()
    await expectRoute(page, 'pages/gmart/product')
    await expect(sheet(page)).toBeVisible()
    await expect(topPage(page).locator('input[data-key="specSelectedinventory"]')).toHaveValue('2')
    // A tap on the mask closes the sheet.
    await sheet(page).click({ position: { x: 20, y: 200 } })
    await expect(sheet(page)).toBeHidden()
  })

  test('a drag up over the pictures scrolls the page and leaves them; a drag sideways turns them', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/gmart/product?id=1')
    await expect(control(page, 'slide')).toHaveCount(4)
    const scroller = topPage(page).locator('.page-host__scroll')
    const slideX = () => control(page, 'slide').evaluateAll((s) => s.map((e) => e.getBoundingClientRect().x))

    await fingerDrag(page, [200, 300], [190, 50], { ms: 300 })
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(100)
    expect(await slideX()).toEqual([0, 375, 750, 1125])

    await scroller.evaluate((e) => (e.scrollTop = 0))
    await fingerDrag(page, [300, 200], [100, 220])
    await expect.poll(slideX).toEqual([-375, 0, 375, 750])
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(0)
  })

  test('a member marks the product as a favourite and unmarks it; the mark holds when it is opened again', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await push(page, 'pages/gmart/product?id=5')
    await expect(control(page, 'name')).toBeVisible()
    const favorite = control(page, 'favorite')
    await expect(favorite).toHaveAttribute('aria-pressed', 'false')
    // A double tap is one intention: one request, and no "收藏已存在" from a second one.
    const adds: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('api/user_center/collect')) adds.push(r.url())
    })
    await favorite.dblclick()
    await expect(favorite).toHaveAttribute('aria-pressed', 'true')
    expect(adds).toHaveLength(1)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, 'goods-detail-favorite')

    // Opened again (the app started anew at the page's address), the check finds it.
    await reopen(page)
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'true')
    await control(page, 'favorite').click()
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'false')

    // And once more: now it finds nothing.
    await reopen(page)
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'false')
  })

  test('signed out, "收藏" starts unmarked and a tap leads to the login page', async ({ page, server }) => {
    await page.goto(server.url + '#/pages/gmart/product?id=5')
    await expect(control(page, 'name')).toBeVisible()
    await expect(control(page, 'favorite')).toHaveAttribute('aria-pressed', 'false')
    await control(page, 'favorite').click()
    await expectRoute(page, 'pages/public/login')
  })
})
