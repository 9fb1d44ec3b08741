// The car order in the built app against the demo server: a car's detail with the nearby store
// chooser, the reservation of the chosen store, the payment by balance, the order under its status in
// the list, and the confirmed delete of an unpaid one; the payment by app payment through the demo's
// stand-in sheet, whose failure and cancel keep the pay page and whose success opens the list.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'
import { memberCall, signInAnswer } from './chaos/member'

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
  await expect(page.locator('.app-toast--loading')).toBeHidden()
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
  await expect(page.locator('.app-toast--loading')).toBeHidden()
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
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await shot(page, 'car-order-list-unpaid')
  await again.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(again.locator('[data-test="tab-0"]')).toHaveClass(/tab-row__tab--current/)
  await expect(again.locator('[data-test="order"]')).toHaveCount(1)
  await expect(again.locator('[data-test="order"]').first()).toContainText('已付款')
})

/** A car order made by the member's own request, as the detail's "去结算" makes it; answers its id. */
async function orderByApi(server: DemoServer): Promise<{ id: number; token: string }> {
  const info = await signInAnswer(server.url, MEMBER, PASSWORD)
  const token = String(info.token)
  const made = await memberCall(server.url, token, 'POST', 'api/user_center/offline_order', {
    shop_id: 1,
    car_id: 1,
    quantity: 1,
  })
  return { id: Number(made.id), token }
}

test.describe('car order paid by app payment', () => {
  test('failure and cancel on the stand-in sheet keep the pay page; success opens the list', async ({
    page,
    server,
  }) => {
    const { id } = await orderByApi(server)
    const puts: { pay_type: unknown; pay_password: unknown }[] = []
    page.on('request', (r) => {
      if (r.method() === 'PUT' && new URL(r.url()).pathname === `/api/user_center/offline_order/${id}`)
        puts.push(JSON.parse(r.postData() ?? '{}') as (typeof puts)[number])
    })
    await signIn(page, server.url)
    await page.evaluate((hash) => (location.hash = hash), `#/pages/vlot/orderpay?id=${id}`)
    await expectRoute(page, 'pages/vlot/orderpay')
    const pay = topPage(page)
    await expect(pay.locator('[data-test="status"]')).toContainText('待付款')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    const popup = pay.locator('[data-test="pay-popup"]')
    const confirm = popup.locator('[data-test="pay-confirm"]')
    const sheet = page.locator('.van-action-sheet:visible')
    const toast = page.locator('.app-toast:visible')

    // A payment app's method unticks the balance box; the password goes with every method.
    await pay.locator('[data-test="method-picker"]').selectOption({ label: '支付宝' })
    await expect(pay.locator('[data-test="balance-box"]')).not.toBeChecked()
    await pay.locator('[data-test="open-pay"]').click()
    await popup.locator('input[data-key="pay_password"]').fill(PAY_PASSWORD)
    await expect(popup.locator('[data-test="pay-type"]')).toContainText('支付宝')

    for (const [method, choice] of [
      ['支付宝', '支付失败'],
      ['微信', '取消支付'],
    ] as const) {
      if (method === '微信') await pay.locator('[data-test="method-picker"]').selectOption({ label: '微信' })
      await expect(popup.locator('[data-test="pay-type"]')).toContainText(method)
      await confirm.click()
      await expect(sheet).toContainText(method === '支付宝' ? '演示支付 · 支付宝' : '演示支付 · 微信支付')
      await expect(sheet).not.toHaveClass(/enter-active/)
      // Held while the payment app has the payment.
      await expect(confirm).toBeDisabled()
      if (choice === '取消支付') {
        await shot(page, 'car-order-pay-stand-in')
        await sheet.locator('.van-action-sheet__cancel').click()
      } else await sheet.getByText(choice, { exact: true }).click()
      await expect(toast).toHaveText('支付已取消')
      await expect(sheet).toHaveCount(0)
      // The page stays as it was: the pop-up open with the typed password, ready for another try.
      await expectRoute(page, 'pages/vlot/orderpay')
      await expect(popup).toBeVisible()
      await expect(popup.locator('input[data-key="pay_password"]')).toHaveValue(PAY_PASSWORD)
      await expect(confirm).toBeEnabled()
      await expect(toast).toHaveCount(0, { timeout: 4000 })
    }

    await confirm.click()
    await expect(sheet).toContainText('演示支付 · 微信支付')
    await expect(sheet).not.toHaveClass(/enter-active/)
    await sheet.getByText('支付成功', { exact: true }).click()
    await expect(toast).toHaveText('支付成功')
    await expectRoute(page, 'pages/vlot/orderlist')

    // One PUT per confirmation, each with the method chosen and the password's digest.
    expect(puts.map((p) => p.pay_type)).toEqual([4, 5, 5])
    expect(new Set(puts.map((p) => p.pay_password)).size).toBe(1)
    expect(puts[0]!.pay_password).toMatch(/^[0-9a-f]{64}$/)
    // The payment app takes the money: the balance stays, and the provider's report has paid the order.
    const { members } = (await server.state()) as { members: { id: number; balance: string }[] }
    expect(members.find((m) => m.id === 1)!.balance).toBe('12580.50')
    const list = topPage(page)
    await list.locator('[data-test="tab-2"]').click()
    await expect(list.locator('[data-test="order"]')).toHaveCount(1)
    await expect(list.locator('[data-test="order"]').first()).toContainText('已付款')
  })
})
