// The car order in the built app against the demo server: a car's detail with the nearby store
// chooser, the reservation of the chosen store, the payment by balance, the order under its status in
// the list, and the confirmed delete of an unpaid one.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'
const PAY_PASSWORD = '12345678'
const NANSHAN = { latitude: 22.5431, longitude: 113.9298 }

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** Opens car 1's detail and waits for its stores (asked 2 s after load). */
async function openCar(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url + '#/pages/vlot/product?id=1')
  await expectRoute(page, 'pages/vlot/product')
  await expect(topPage(page).locator('[data-test="shop-name"]')).not.toHaveText('', { timeout: 6000 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** Reserves at the store of the chooser's row `index`; answers the store's name. */
async function reserve(page: Page, index: number): Promise<string> {
  const top = topPage(page)
  await top.locator('[data-test="shop-row"]').click()
  const rows = top.locator('[data-test="shop"]')
  await expect(rows.first()).toBeVisible()
  const name = (await rows.nth(index).locator('.car__shop-name').textContent())!.trim()
  await rows.nth(index).click()
  await expect(top.locator('[data-test="shop-name"]')).toContainText(name)
  await top.locator('[data-test="reserve"]').click()
  await expect(top.locator('[data-test="sheet-shop-name"]')).toContainText(name)
  await top.locator('[data-test="checkout"]').click()
  await expectRoute(page, 'pages/vlot/orderpay')
  return name
}

test('reserve a car at a chosen store, pay by balance, find it paid; delete an unpaid one', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: new URL(server.url).origin })
  await context.setGeolocation(NANSHAN)
  await signIn(page, server.url)
  await openCar(page, server.url)

  const top = topPage(page)
  await top.locator('[data-test="shop-row"]').click()
  await expect(top.locator('[data-test="shop"]').first()).toBeVisible()
  await shot(page, 'car-detail-store-chooser')
  // A pick closes the chooser.
  await top.locator('[data-test="shop"]').first().click()
  await expect(top.locator('[data-test="chooser"]')).toBeHidden()
  await shot(page, 'car-detail')

  const store = await reserve(page, 2)
  const pay = topPage(page)
  await expect(pay.locator('[data-test="shop"]')).toContainText(store)
  await expect(pay.locator('[data-test="status"]')).toContainText('待付款')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'car-order-pay')
  await pay.locator('[data-test="open-pay"]').click()
  const popup = pay.locator('[data-test="pay-popup"]')
  await popup.locator('input[data-key="pay_password"]').fill(PAY_PASSWORD)
  await expect(popup.locator('[data-test="pay-type"]')).toContainText('余额支付')
  await shot(page, 'car-order-pay-popup')
  await popup.locator('[data-test="pay-confirm"]').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expectRoute(page, 'pages/vlot/orderlist')

  const list = topPage(page)
  await list.locator('[data-test="tab-2"]').click()
  await expect(list.locator('[data-test="order"]')).toHaveCount(1)
  await expect(list.locator('[data-test="order"]').first()).toContainText('已付款')
  await expect(list.locator('[data-test="order"]').first()).toContainText(store)
  await expect(list.locator('[data-test="order"] [data-test="delete"]')).toHaveCount(0)

  // A second reservation, left unpaid, then deleted from the list after the confirmation.
  await openCar(page, server.url)
  await reserve(page, 0)
  await page.goto('about:blank')
  await page.goto(server.url + '#/pages/vlot/orderlist')
  const again = topPage(page)
  await again.locator('[data-test="tab-1"]').click()
  await expect(again.locator('[data-test="order"]')).toHaveCount(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'car-order-list-unpaid')
  await again.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(again.locator('[data-test="tab-0"]')).toHaveClass(/tab-row__tab--current/)
  await expect(again.locator('[data-test="order"]')).toHaveCount(1)
  await expect(again.locator('[data-test="order"]').first()).toContainText('已付款')
})
