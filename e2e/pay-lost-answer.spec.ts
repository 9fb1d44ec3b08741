// Payments whose answer never comes back, in the built app against the demo server: the server takes
// the money and the answer is lost on the way (or comes after the member has gone back). A second
// "确认支付" pays the same order, which the server refuses as paid; the page looks the order up and
// says "支付成功". The member is charged once, and hears how the payment ended wherever they are.
import { test, expect, topPage, fill, expectRoute, readCaptcha, shot, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'
import { sha256PWD } from '../server/testClient'
import { memberCall, signInAnswer } from './chaos/member'
import { seededOrderIds } from '../server/domains/goods/orderSeeds.mjs'
import { GOODS_CHOICE, RUSH_CHOICE, query } from './choices'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'
const PAY_PASSWORD = '12345678'

const GOODS = GOODS_CHOICE
const RUSH = RUSH_CHOICE

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/**
 * Reads the money from the server's state and not from the page, so a charge shows even while the
 * page knows nothing of it. The field may be a string or a number and is returned as a string.
 */
async function member(server: DemoServer, key: 'balance' | 'buy_balance'): Promise<string> {
  const { members } = (await server.state()) as { members: Record<string, string | number>[] }
  return String(members.find((m) => m.id === 1)![key])
}

const control = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const toast = (page: Page) => page.locator('.app-toast:visible')

/**
 * The demo server's fault control: the next request to `path` ("…/*" for an id not known yet) does its
 * work, and its answer then never reaches the app (the connection breaks), or comes `lateMs` later.
 */
async function loseNextAnswer(server: DemoServer, path: string, lateMs?: number): Promise<void> {
  // Only a missing delay means a lost answer; a delay of 0 would still be the "late" mode.
  const rule = lateMs === undefined ? { mode: 'lose' } : { mode: 'late', ms: lateMs }
  // The rule holds for one request, so the second "确认支付" is answered normally. Arm it directly
  // before the payment, or another request to the same path uses it up.
  expect(await server.control('chaos', { path, ...rule, times: 1 })).toMatchObject({ code: '0000' })
}

/**
 * The blank page in between makes the app load afresh, since a change of the hash alone would not.
 * For the route check the query is cut off: "pages/vlot/orderpay?id=5" becomes
 * "pages/vlot/orderpay".
 */
async function openAt(page: Page, server: DemoServer, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(server.url + '#/' + route)
  await expectRoute(page, route.split('?')[0]!)
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

async function confirm(page: Page): Promise<void> {
  await control(page, 'pay-confirm').click()
}

/** The goods orders this test made: the seeded ones left out. */
async function newGoodsOrders(server: DemoServer, token: string) {
  // Asks for up to 100 orders in one page, so that the orders just made are not cut off by paging
  // before the seeded ones are filtered out.
  const list = await memberCall(server.url, token, 'GET', 'api/user_center/order', {
    page: 1,
    limit: 100,
    show_type: 0,
  })
  return (list.data as { id: number; pay_status: number }[]).filter((o) => !seededOrderIds.includes(o.id))
}

async function pickMethod(page: Page, method: string): Promise<void> {
  await control(page, 'pay-type').click()
  const option = page.locator('.van-picker-column__item', { hasText: method })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  // The column is still gliding when the option is marked as selected; confirming before it rests
  // may not count the new choice.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await expect(control(page, 'pay-type')).toContainText(method)
}

test.describe('a payment whose answer is lost', () => {
  test('goods checkout: "确认支付" again pays the same order once and says "支付成功"', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await openAt(page, server, 'pages/gmart/order?' + query(GOODS))
    // This total explains the balance expected below: 12580.50 − 405.50 = 12175.00, both after the
    // lost answer and after the second attempt.
    await expect(control(page, 'amounts')).toContainText('405.50')
    await control(page, 'open-pay').click()
    await fill(page, { pay_password: PAY_PASSWORD })
    await pickMethod(page, '余额支付')

    // The order gets its id only when it is created, hence the star. Creating posts to the path
    // without an id, so the fault hits the payment and not the creation.
    await loseNextAnswer(server, 'api/user_center/order/*')
    await confirm(page)
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络后重试')
    // The server took it; the member does not know.
    expect(await member(server, 'balance')).toBe('12175.00')
    // The button has to come back after the failure, or the member could not try again.
    await expect(control(page, 'pay-confirm')).toBeEnabled()
    await shot(page, 'goods-checkout-lost-answer')

    // Attached after the first attempt, so it records only what the second one creates. endsWith
    // leaves out requests to a single order, whose path goes on with an id.
    const creates: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('api/user_center/order')) creates.push(r.url())
    })
    await confirm(page)
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/user/user')
    // The second attempt reuses the order made by the first. A new order here would mean a second
    // charge.
    expect(creates).toEqual([])
    expect(await member(server, 'balance')).toBe('12175.00')
    const { token } = (await signInAnswer(server.url)) as { token: string }
    const orders = await newGoodsOrders(server, token)
    // Asks the server as well: one order was made in the whole test, and it is the paid one.
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ pay_status: 3 })
  })

  test('back during a slow payment: the page below says "支付成功", and the balance moves once', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await openAt(page, server, 'pages/gmart/order?' + query(GOODS))
    await control(page, 'open-pay').click()
    await fill(page, { pay_password: PAY_PASSWORD })
    await pickMethod(page, '余额支付')
    // The answer comes 3000 ms late and the member goes back after about 300 ms, so it arrives
    // when the checkout has been left. The toast below is given 6000 ms to cover that delay.
    await loseNextAnswer(server, 'api/user_center/order/*', 3000)
    await confirm(page)
    await page.waitForTimeout(300)
    await page.goBack()
    // Going back takes a moment; reading the route before the checkout is gone would record the
    // wrong page as the one below.
    await expect
      .poll(async () => (await page.evaluate(() => location.hash)).includes('gmart/order'))
      .toBe(false)
    // Takes the bare route from the hash: "#/pages/a/b?id=1" loses its first two characters and
    // then its query, which leaves "pages/a/b".
    const below = (await page.evaluate(() => location.hash)).slice(2).split('?')[0]!
    await expect(toast(page)).toHaveText('支付成功', { timeout: 6000 })
    // The member went elsewhere: the page does not take them to "我的".
    await page.waitForTimeout(1500)
    // The wait before this line gives a late redirect time to happen, so an unchanged route means
    // that none came.
    expect((await page.evaluate(() => location.hash)).slice(2).split('?')[0]).toBe(below)
    expect(await member(server, 'balance')).toBe('12175.00')
  })

  test('car order: "确认支付" again after a lost answer charges once', async ({ page, server }) => {
    const { token } = (await signInAnswer(server.url)) as { token: string }
    // The car order is made through the API, so the test starts at its payment page with a known
    // id.
    const made = await memberCall(server.url, token, 'POST', 'api/user_center/offline_order', {
      shop_id: 1,
      car_id: 1,
      quantity: 1,
    })
    const before = Number(await member(server, 'balance'))
    await signIn(page, server.url)
    await openAt(page, server, `pages/vlot/orderpay?id=${made.id}`)
    await expect(control(page, 'status')).toContainText('待付款')
    await control(page, 'open-pay').click()
    await fill(page, { pay_password: PAY_PASSWORD })
    await loseNextAnswer(server, `api/user_center/offline_order/${made.id}`)
    await confirm(page)
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络后重试')
    // The amount is measured, not written down: whatever the first attempt took, even though its
    // answer was lost, is what the whole test may cost.
    const charged = before - Number(await member(server, 'balance'))
    expect(charged).toBeGreaterThan(0)
    await expect(control(page, 'pay-confirm')).toBeEnabled()
    await confirm(page)
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/vlot/orderlist')
    // Still measured from the balance before the first attempt, so a second charge would double
    // the difference. The comparison allows for floating-point error.
    expect(before - Number(await member(server, 'balance'))).toBeCloseTo(charged, 2)
  })

  test('zone checkout: "确认支付" again after a lost answer charges the shopping balance once', async ({
    page,
    server,
  }) => {
    // The reservation is made on one day and paid at noon on the next, so the server's clock is
    // set before each of the two steps.
    await server.control('time', { time: '2025-06-10 09:00:00' })
    const { token } = (await signInAnswer(server.url)) as { token: string }
    const account = await memberCall(server.url, token, 'GET', 'api/user_center/index')
    // The payment password is sent as a hash made with the account's salt, so the account has to
    // be fetched first.
    const reserved = await memberCall(server.url, token, 'POST', 'api/user_center/reservation_order', {
      ...RUSH,
      pay_pwd: sha256PWD(PAY_PASSWORD, String(account.pay_salt)),
    })
    await server.control('time', { time: '2025-06-11 12:00:00' })
    await signIn(page, server.url)
    await openAt(
      page,
      server,
      'pages/gmart/yyue_order?' + query({ ...RUSH, product_id: String(reserved.id), product_type: '1' }),
    )
    // Waits for the checkout's data; the amount read next would otherwise be taken before it is
    // filled in.
    await expect(control(page, 'address')).toContainText('张伟')
    // The fifth value of the amounts is the sum due. It is read from the page and later compared
    // with what the server took.
    const due = (await control(page, 'amounts').locator('.van-cell__value').nth(4).textContent())!.trim()
    const before = Number(await member(server, 'buy_balance'))
    await control(page, 'open-pay').click()
    await fill(page, { pay_password: PAY_PASSWORD })
    await loseNextAnswer(server, 'api/user_center/hot_order/*')
    await confirm(page)
    await expect(toast(page)).toHaveText('网络连接失败，请检查网络后重试')
    await expect(control(page, 'pay-confirm')).toBeEnabled()
    await confirm(page)
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/gmart/rush_list')
    const after = Number(await member(server, 'buy_balance'))
    // Compared in whole cents, because differences of decimals are inexact: 0.3 − 0.1 gives
    // 0.19999999999999998, while both sides round to 20.
    expect(Math.round((before - after) * 100)).toBe(Math.round(Number(due) * 100))
  })
})

test('a checkout opened with a quantity that is no piece count shows no amount and sends no order', async ({
  page,
  server,
}) => {
  await signIn(page, server.url)
  const sent: string[] = []
  // Attached before the first checkout opens and kept for all the quantities. Anything but a GET
  // counts, so a payment would be caught as well as a new order.
  page.on('request', (r) => {
    if (r.url().includes('/api/user_center/order') && r.method() !== 'GET') sent.push(r.url())
  })
  // Negative, fractional, non-numeric, empty and zero quantities are refused, and so is 100, a
  // whole number that is too large.
  for (const quantity of ['-1', '0.5', '2.999', 'abc', '', '0', '100']) {
    await page.goto('about:blank')
    await page.goto(server.url + '#/pages/gmart/order?' + query({ ...GOODS, quantity }))
    // The checkout does not stay open with such a quantity: the member ends on the product page,
    // where no sum due is shown.
    await expectRoute(page, 'pages/gmart/product')
    await expect(page.getByText('还需支付')).toHaveCount(0)
  }
  expect(sent).toEqual([])
})
