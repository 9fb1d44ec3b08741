// The member's zone orders in the built app against the demo server: the rush zone's orders by
// consignment state (each member is seeded with orders in every state), one order opened, and an
// unpaid one paid later from the shopping balance, which drops by the order's total.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'
const PAY_PASSWORD = '12345678'

/** Today on the platform's clock (China Standard Time). */
const today = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short' }).format(new Date())

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  await expectRoute(page, route.split('?')[0]!)
}

const control = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

async function shoppingBalance(server: DemoServer): Promise<string> {
  const { members } = (await server.state()) as { members: { id: number; buy_balance: string }[] }
  return members.find((m) => m.id === 1)!.buy_balance
}

/** A screenshot once the loading indicator has gone. */
async function settledShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  await shot(page, name)
}

const cents = (amount: string) => Math.round(Number(amount) * 100)

test('zone orders: the tabs by consignment state, one order, and an unpaid one paid later', async ({
  page,
  server,
}) => {
  // Inside the day's buying window, on the day the seeded orders were made for (after the reset, which
  // puts the clock back to the real time).
  await server.control('reset')
  expect(await server.control('time', { time: `${today()} 12:00:00` })).toMatchObject({ code: '0000' })
  await signIn(page, server.url)
  await push(page, 'pages/user/special_order_list?type=1')
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('抢购区')

  const cards = topPage(page).locator('[data-test="order"]')
  await expect(cards.first()).toBeVisible()
  await expect(topPage(page).locator('[data-test="pay-state"]', { hasText: '未支付' })).toHaveCount(1)
  await expect(
    topPage(page).locator('[data-test="pay-state"]', { hasText: '支付成功' }).first(),
  ).toBeVisible()
  await topPage(page).locator('img').first().waitFor()
  await settledShot(page, 'orders-zone-list')

  for (const [tab, line] of [
    ['寄售中', '已寄售数量：'],
    ['已卖出', '寄售总数量：'],
  ] as const) {
    await topPage(page).getByRole('tab').filter({ hasText: tab }).click()
    await expect(topPage(page).locator('.tab-row__tab--current')).toHaveText(tab)
    await expect(cards.first()).toContainText(line)
    await expect(topPage(page).locator('[data-test="order-head"]')).toHaveCount(0)
  }
  await settledShot(page, 'orders-zone-sold')

  await topPage(page).getByRole('tab').filter({ hasText: '已付款' }).click()
  const unpaid = cards.filter({ has: page.locator('[data-test="to-pay"]') })
  await expect(unpaid).toHaveCount(1)
  await unpaid.locator('[data-test="to-pay"]').click()
  await expectRoute(page, 'pages/user/special_order')
  await expect(control(page, 'status')).toContainText('待付款')
  await expect(control(page, 'retail-price')).toContainText('¥')
  await topPage(page).locator('img').first().waitFor()
  await settledShot(page, 'orders-zone-detail')

  const total = (await control(page, 'amounts').innerText()).match(/商品总价\s*([\d.]+)/)![1]!
  const before = await shoppingBalance(server)
  await control(page, 'open-pay').click()
  await fill(page, { pay_password: PAY_PASSWORD })
  await expect(control(page, 'pay-confirm')).toBeInViewport()
  await page.waitForTimeout(400)
  await shot(page, 'orders-zone-pay')
  await control(page, 'pay-confirm').dblclick()
  await expect(page.locator('.app-toast:visible')).toHaveText('支付成功')
  await expectRoute(page, 'pages/user/user')
  expect(cents(before) - cents(await shoppingBalance(server))).toBe(cents(total))

  // The order is paid now: the list shows no unpaid order any more.
  await push(page, 'pages/user/special_order_list?type=1')
  await expect(cards.first()).toBeVisible()
  await expect(topPage(page).locator('[data-test="to-pay"]')).toHaveCount(0)
})

test('the hot zone lists its own orders and its detail opens the hot product', async ({ page, server }) => {
  await signIn(page, server.url)
  await push(page, 'pages/user/special_order_list?type=2')
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('爆品区')
  await control(page, 'to-detail').first().click()
  await expectRoute(page, 'pages/user/special_order')
  await control(page, 'retail-goods').click()
  await expectRoute(page, 'pages/gmart/hot_product')
})
