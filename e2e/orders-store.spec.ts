// The store manager's car orders in the built app against the demo server: the store's list by its
// tabs, the purchase entry of a paid order with an uploaded invoice, the store order's detail, and the
// buyer's own car order, which then shows the checked purchase amount.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'

/** 李娜 manages store 1; member 3 bought there (8001 paid, 8002 paid, 8003 unpaid, 8004 bought). */
const MANAGER = '13800000001'
/**
 * Also the text expected in the purchase form, which names the buyer by this number.
 */
const BUYER = '13800000002'
const PASSWORD = 'abc12345'
/**
 * Kept as a string because it is typed into the form and later searched for as text; as a number
 * it would lose its last zero and read 226800.5.
 */
const AMOUNT = '226800.50'
/** A real PNG of 1 × 1 pixel. */
const INVOICE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Runs twice in one test, for the manager and then for the buyer, so it has to end the first
 * member's session before it opens the login page.
 */
async function signIn(page: Page, url: string, mobile: string): Promise<void> {
  // Going from one hash to another on the same address does not load the document again. Leaving
  // for a blank page first ends the running app.
  await page.goto('about:blank')
  await page.goto(url + 'chaos-walk-blank')
  // Storage belongs to an origin and about:blank has none to offer, so the step before opens an
  // address of the server. The app then starts without anything the last member left there.
  await page.evaluate(() => localStorage.clear())
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/**
 * The inner locator is matched inside each card, so the result is the card whose own number fits.
 * The patterns passed in end with $, as in /8001$/, and compare the end of the number.
 */
const cardOf = (page: Page, sn: RegExp) =>
  topPage(page)
    .locator('[data-test="order"]')
    .filter({ has: page.locator('[data-test="sn"]', { hasText: sn }) })

test("the store manager enters a paid order's purchase; the buyer then sees the checked amount", async ({
  page,
  server,
}) => {
  await signIn(page, server.url, MANAGER)
  await topPage(page).locator('.mix-list-cell', { hasText: '线下门店' }).click()
  await expectRoute(page, 'pages/user/shop_order_list')
  const list = topPage(page)
  await expect(list.locator('[data-test="order"]')).toHaveCount(4)
  await expect(list.locator('.tab-row__tab--current')).toHaveText('所有')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await shot(page, 'store-orders-list')

  await list.locator('[data-test="tab-2"]').click()
  // The two paid orders, 8001 and 8002; the unpaid 8003 and the bought 8004 drop out.
  await expect(list.locator('[data-test="order"]')).toHaveCount(2)
  await expect(list.locator('[data-test="order"] [data-test="status"]')).toHaveText(['已付款', '已付款'])
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await shot(page, 'store-orders-paid')
  await cardOf(page, /8001$/).locator('[data-test="enter"]').click()

  await expectRoute(page, 'pages/user/shop_buy_info')
  const entry = topPage(page)
  // The form arrives with the order's number and its buyer filled in, so the manager adds only the
  // invoice and the amount.
  await expect(entry.locator('input[data-key="sn"]')).toHaveValue(/8001$/)
  await expect(entry.locator('input[data-key="userText"]')).toHaveValue(BUYER)
  // The wait is started without await and before the tap. Awaited here it would never end, since
  // the tap that opens the chooser comes after it; started after the tap it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await entry.locator('[data-test="upload"]').click()
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: INVOICE })
  await expect(entry.locator('[data-test="bill"]')).toBeVisible()
  // An image element can be visible before its picture has arrived. Its natural width stays 0
  // until then, so the poll proves that the uploaded invoice can be loaded back.
  await expect
    .poll(() => entry.locator('[data-test="bill"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await entry.locator('input[data-key="check_amount"]').fill(AMOUNT)
  await shot(page, 'store-purchase-entry')
  await entry.locator('[data-test="submit"]').click()
  await expect(page.getByText('录入成功')).toBeVisible()
  // The button stays disabled after the success, while the form is still on screen, so the same
  // purchase cannot be submitted twice.
  await expect(entry.locator('[data-test="submit"]')).toBeDisabled()
  await expectRoute(page, 'pages/user/user')
  // Compares the whole hash, so a query left behind the route would fail here.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/user')

  // The list again: the order is bought now, and its detail shows the amount and the invoice.
  await topPage(page).locator('.mix-list-cell', { hasText: '线下门店' }).click()
  await expectRoute(page, 'pages/user/shop_order_list')
  await topPage(page).locator('[data-test="tab-3"]').click()
  // 8001 has joined 8004 among the bought orders, which makes two.
  await expect(topPage(page).locator('[data-test="order"]')).toHaveCount(2)
  // A bought order no longer offers the purchase entry, only its detail.
  await expect(cardOf(page, /8001$/).locator('[data-test="enter"]')).toHaveCount(0)
  await cardOf(page, /8001$/).locator('[data-test="detail"]').click()
  await expectRoute(page, 'pages/user/shop_order')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="status"]')).toHaveText('已购车')
  await expect(detail.locator('[data-test="check-amount"]')).toContainText(AMOUNT)
  await expect(detail.locator('[data-test="bills"] img')).toBeVisible()
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await shot(page, 'store-order-detail')

  await signIn(page, server.url, BUYER)
  await page.goto(server.url + '#/pages/vlot/order?id=8001')
  await expectRoute(page, 'pages/vlot/order')
  const own = topPage(page)
  // The buyer must see the very amount the manager typed, after the currency sign and with both
  // decimals.
  await expect(own.locator('[data-test="notice"]')).toHaveText('购车金额：￥' + AMOUNT)
  await expect(own.locator('[data-test="status"]')).toContainText('已购车')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await shot(page, 'store-order-buyer-detail')
})

test('a member without a store is refused the store list', async ({ page, server }) => {
  await signIn(page, server.url, BUYER)
  await page.goto(server.url + '#/pages/user/shop_order_list?type=0')
  await expectRoute(page, 'pages/user/shop_order_list')
  await expect(page.getByText('线下店铺不存在')).toBeVisible()
  // The refusal comes as a message on the list page itself, which stays open and shows no orders.
  await expect(topPage(page).locator('[data-test="order"]')).toHaveCount(0)
})
