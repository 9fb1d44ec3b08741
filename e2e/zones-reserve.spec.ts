// The zone reserve pages, the member's reservations and the zone checkout in the built app against
// the demo server, its clock set inside and outside the daily windows: a member reserves a rush and a
// hot product (the fee leaves the shopping balance), finds them under "明天", is refused outside the
// reservation window, buys a reservation on its day from the shopping balance (which drops by exactly
// "还需支付"), and is refused outside the buying window. The pages are opened by address with the
// query that the zone detail's sheet and the zone lists give.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'
import { HOT_CHOICE, RUSH_CHOICE, query } from './choices'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'
const PAY_PASSWORD = '12345678'

const RUSH = RUSH_CHOICE
const HOT = HOT_CHOICE

async function at(server: DemoServer, time: string): Promise<void> {
  expect(await server.control('time', { time })).toMatchObject({ code: '0000' })
}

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

const control = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const toast = (page: Page) => page.locator('.app-toast:visible')
const amounts = (page: Page) => control(page, 'amounts').locator('.van-cell__value')

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text)
  await expect(toast(page)).toBeHidden()
}

async function shoppingBalance(server: DemoServer): Promise<string> {
  const { members } = (await server.state()) as { members: { id: number; buy_balance: string }[] }
  return members.find((m) => m.id === 1)!.buy_balance
}

const cents = (amount: string) => Math.round(Number(amount) * 100)

/** Types the payment password into the open pop-up and confirms with a double tap. */
async function confirmPayment(page: Page, password: string): Promise<void> {
  await fill(page, { pay_password: password })
  await control(page, 'pay-confirm').dblclick()
}

/** Reserves on the zone's reserve page; answers the new reservation's id. */
async function reserve(page: Page, route: 'rush_order' | 'hot_order', choice: Record<string, string>) {
  await push(page, `pages/gmart/${route}?${query(choice)}`)
  await expect(control(page, 'retail-row')).toBeVisible()
  await control(page, 'open-pay').click()
  const answer = page.waitForResponse(
    (r) => r.url().endsWith('api/user_center/reservation_order') && r.request().method() === 'POST',
  )
  await confirmPayment(page, PAY_PASSWORD)
  const { data } = (await (await answer).json()) as { data: { id: number } }
  await expect(toast(page)).toHaveText('预约成功')
  await expectRoute(page, 'pages/gmart/yyue_order_list')
  return data.id
}

test.describe('zone reservations', () => {
  test('a member reserves a rush and a hot product, sees them under "明天", and is refused outside the window', async ({
    page,
    server,
  }) => {
    await at(server, '2025-06-10 08:30:00')
    await signIn(page, server.url)

    await push(page, `pages/gmart/rush_order?${query(RUSH)}`)
    await expect(control(page, 'retail-price')).toHaveText('¥ 368.00')
    await expect(control(page, 'retail-quantity')).toHaveText('x 2')
    await expect(control(page, 'retail-variant')).toHaveText('车型：轿车 , 颜色：黑色')
    await expect(control(page, 'wholesale-price')).toHaveText('¥ 110.40')
    await expect(control(page, 'wholesale-quantity')).toHaveText('x 4')
    await expect(amounts(page)).toHaveText(['1177.60', '30.00', '30.00'])
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, 'zone-reserve')

    // The agreement first.
    await control(page, 'agreement-box').click()
    await control(page, 'open-pay').click()
    await expectToast(page, '请阅读并同意《购买协议》')
    await expect(control(page, 'pay-popup')).toBeHidden()
    await control(page, 'agreement-box').click()
    await control(page, 'open-pay').click()
    await expect(control(page, 'pay-popup')).toBeVisible()
    await confirmPayment(page, '87654321')
    await expectToast(page, '支付密码错误')
    await page.waitForTimeout(300)
    await shot(page, 'zone-reserve-popup')
    // A double tap reserves once, and the list opens a second after "预约成功".
    await confirmPayment(page, PAY_PASSWORD)
    await expect(toast(page)).toHaveText('预约成功')
    await expectRoute(page, 'pages/gmart/yyue_order_list')
    await expect(control(page, 'reservation')).toHaveCount(1)

    await reserve(page, 'hot_order', HOT)
    await expect(control(page, 'reservation')).toHaveCount(2)
    await expect(control(page, 'day-heading')).toHaveText(/明天\s*2025-06-11/)
    await expect(control(page, 'reservation-zone')).toHaveText(['所属专区：爆品区', '所属专区：预约区'])
    await expect(control(page, 'reservation-price').first()).toHaveText(/¥ 128\.50\s*x1/)
    await expect(topPage(page).getByRole('tab').first()).toHaveClass(/tab-row__tab--current/)
    await shot(page, 'zone-reservations')
    // Two fees of 30.00 have left the shopping balance.
    expect(await shoppingBalance(server)).toBe('3140.00')

    await topPage(page).getByRole('tab').nth(1).click()
    await expect(control(page, 'reservation')).toHaveCount(0)
    await expect(control(page, 'day-heading')).toHaveCount(0)
    await topPage(page).getByRole('tab').first().click()
    await expect(control(page, 'reservation')).toHaveCount(2)

    // Past 23:00 the server refuses, and nothing moves.
    await at(server, '2025-06-10 23:00:05')
    await push(page, `pages/gmart/rush_order?${query(RUSH)}`)
    await expect(control(page, 'retail-row')).toBeVisible()
    await control(page, 'open-pay').click()
    await confirmPayment(page, PAY_PASSWORD)
    await expectToast(page, '不是预约时间范围内')
    await expectRoute(page, 'pages/gmart/rush_order')
    expect(await shoppingBalance(server)).toBe('3140.00')
  })

  test('on its day in the buying window a reservation is bought from the shopping balance; outside it is refused', async ({
    page,
    server,
  }) => {
    await at(server, '2025-06-10 09:00:00')
    await signIn(page, server.url)
    const rush = await reserve(page, 'rush_order', RUSH)
    const hot = await reserve(page, 'hot_order', HOT)

    // The next day, before the window opens.
    await at(server, '2025-06-11 09:59:50')
    await push(
      page,
      `pages/gmart/yyue_order?${query({ ...RUSH, product_id: String(rush), product_type: '1' })}`,
    )
    await expect(control(page, 'address')).toContainText('张伟')
    await expect(control(page, 'address-line')).toHaveText(/^深圳市 南山区 /)
    await expect(amounts(page)).toHaveText(['快递配送', '1177.60', '30.00', '30.00', '1177.60'])
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, 'zone-checkout')
    await control(page, 'open-pay').click()
    await confirmPayment(page, PAY_PASSWORD)
    await expectToast(page, '不是预约时间范围内')
    expect(await shoppingBalance(server)).toBe('3140.00')

    // In the window: a wrong password first, then the payment.
    await at(server, '2025-06-11 12:00:00')
    await fill(page, { pay_password: '87654321' })
    await control(page, 'pay-confirm').click()
    await expectToast(page, '支付密码错误')
    await page.waitForTimeout(300)
    await shot(page, 'zone-checkout-popup')
    const due = (await amounts(page).nth(4).textContent())!.trim()
    const before = await shoppingBalance(server)
    await confirmPayment(page, PAY_PASSWORD)
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/gmart/rush_list')
    const after = await shoppingBalance(server)
    expect(cents(before) - cents(after)).toBe(cents(due))
    expect(after).toBe('1962.40')

    // After 22:00 the hot reservation is refused, and the balance stays.
    await at(server, '2025-06-11 22:00:05')
    await push(
      page,
      `pages/gmart/yyue_order?${query({ ...HOT, product_id: String(hot), product_type: '2' })}`,
    )
    // 128.50 retail, 102.80 wholesale, 10.00 postage, less the 30.00 fee.
    await expect(amounts(page)).toHaveText(['快递配送', '231.30', '30.00', '10.00', '211.30'])
    await control(page, 'open-pay').click()
    await confirmPayment(page, PAY_PASSWORD)
    await expectToast(page, '不是预约时间范围内')
    await expectRoute(page, 'pages/gmart/yyue_order')
    expect(await shoppingBalance(server)).toBe('1962.40')
  })
})
