// The goods checkout in the built app against the demo server, opened at the address the goods detail
// writes: the first or a picked address, payment by balance and through the payment app's stand-in
// sheet, a wrong payment password, and a double tap that makes one order.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'
import { sha256PWD, signHeaders } from '../server/testClient'
import { seededOrderIds } from '../server/domains/goods/orderSeeds.mjs'
import { GOODS_CHOICE, query } from './choices'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'
const PAY_PASSWORD = '12345678'
const BALANCE = '12580.50'

const CHECKOUT = 'pages/gmart/order?' + query(GOODS_CHOICE)

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** Opens the app afresh at the checkout's address, as a signed-in member. */
async function openCheckout(page: Page, server: DemoServer): Promise<void> {
  await page.goto('about:blank')
  await page.goto(server.url + '#/' + CHECKOUT)
  await expectRoute(page, 'pages/gmart/order')
  await expect(topPage(page).locator('[data-test="amounts"]')).toContainText('405.50')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

/** The member's API as another session of the same member sees it, signed as the app signs. */
async function memberApi(server: DemoServer) {
  let token = ''
  const api = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
    const query = method === 'GET' ? '?' + new URLSearchParams(data as Record<string, string>) : ''
    const res = await fetch(server.url + path + query, {
      method,
      headers: { ...signHeaders(), token, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(data),
    })
    return (await res.json()) as { code: string; data: unknown }
  }
  const { salt } = (await api('GET', 'api/login', { mobile: MEMBER })).data as { salt: string }
  const signedIn = await api('POST', 'api/login', {
    mobile: MEMBER,
    platform: 1,
    pwd: sha256PWD(PASSWORD, salt),
  })
  token = (signedIn.data as { token: string }).token
  return api
}

interface OrderRow {
  id: number
  pay_status: number
  money: string
  post_name: string
}

/** The orders this test made: the member's seeded ones left out. */
async function orders(server: DemoServer): Promise<OrderRow[]> {
  const api = await memberApi(server)
  const answer = await api('GET', 'api/user_center/order', { page: 1, limit: 100, show_type: 0 })
  return (answer.data as { data: OrderRow[] }).data.filter((o) => !seededOrderIds.includes(o.id))
}

async function balance(server: DemoServer): Promise<string> {
  const { members } = (await server.state()) as { members: { id: number; balance: string }[] }
  return members.find((m) => m.id === 1)!.balance
}

const toast = (page: Page) => page.locator('.app-toast:visible')
const popup = (page: Page) => topPage(page).locator('[data-test="pay-popup"]')
const confirmButton = (page: Page) => popup(page).locator('[data-test="pay-confirm"]')

/** Opens the pop-up, types the password and picks the pay method in the picker. */
async function fillPayment(
  page: Page,
  method: string,
  password = PAY_PASSWORD,
  screenshot = '',
): Promise<void> {
  await topPage(page).locator('[data-test="open-pay"]').click()
  await expect(popup(page)).toBeVisible()
  await popup(page).locator('input[data-key="pay_password"]').fill(password)
  await popup(page).locator('[data-test="pay-type"]').click()
  const option = page.locator('.van-picker-column__item', { hasText: method })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  // The column glides to the option before the pick counts.
  await page.waitForTimeout(400)
  if (screenshot) await shot(page, screenshot)
  await page.locator('.van-picker__confirm').click()
  await expect(popup(page).locator('[data-test="pay-type"]')).toContainText(method)
  await expect(page.locator('.van-picker')).toBeHidden()
}

/** Answers the payment app's stand-in sheet once it has slid up (a tap on the way up may hit its mask). */
async function chooseOnSheet(page: Page, choice: '支付成功' | '支付失败' | '取消支付'): Promise<void> {
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).not.toHaveClass(/enter-active/)
  await sheet.getByText(choice, { exact: true }).click()
}

test.describe('goods checkout', () => {
  test('with the first address, paid by balance: the balance drops by exactly goods and postage', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await openCheckout(page, server)
    const checkout = topPage(page)
    await expect(checkout.locator('[data-test="address"]')).toContainText('张伟')
    await expect(checkout.locator('[data-test="address-line"]')).toHaveText(
      '深圳市 南山区 科技园南区高新南七道18号 3栋1201',
    )
    await expect(checkout.locator('[data-test="variant"]')).toHaveText('颜色：经典黑 , 规格：40cm')
    await expect(checkout.locator('[data-test="quantity"]')).toHaveText('x 3')
    await expect(checkout.locator('[data-test="amounts"]')).toContainText('商品价格385.50')
    await expect(checkout.locator('[data-test="amounts"]')).toContainText('邮寄费用20.00')
    await expect(checkout.locator('[data-test="amounts"]')).toContainText('还需支付405.50')
    await expect(checkout.locator('[data-test="product"] img')).toHaveJSProperty('complete', true)
    await shot(page, 'goods-checkout')

    await fillPayment(page, '余额支付', PAY_PASSWORD, 'goods-checkout-picker')
    await shot(page, 'goods-checkout-pay')
    await confirmButton(page).click()
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/user/user')
    await expect(topPage(page).locator('[data-test="balance-balance"]')).toContainText('12175.00')
    expect(await balance(server)).toBe('12175.00')
    const [order, ...more] = await orders(server)
    expect(more).toEqual([])
    expect(order).toMatchObject({ pay_status: 3, money: '405.50', post_name: '张伟' })
  })

  test('with a picked address, by the payment app: success, failure and a cancel on its sheet', async ({
    page,
    server,
  }) => {
    const api = await memberApi(server)
    const added = await api('POST', 'api/user_center/address', {
      name: '王芳',
      mobile: '13912345678',
      province_code: '310000',
      city_code: '310100',
      area_code: '310104',
      address: '漕溪北路88号 2号楼501',
      zip_code: '200030',
      is_default: 0,
    })
    expect(added.code).toBe('0000')
    await signIn(page, server.url)
    await openCheckout(page, server)
    await expect(topPage(page).locator('[data-test="address"]')).toContainText('张伟')

    await topPage(page).locator('[data-test="address"]').click()
    await expectRoute(page, 'pages/user/address')
    await topPage(page).locator('[data-test="address-row"]', { hasText: '王芳' }).click()
    await expectRoute(page, 'pages/gmart/order')
    await expect(topPage(page).locator('[data-test="address"]')).toContainText('王芳')
    await expect(topPage(page).locator('[data-test="address-line"]')).toHaveText(
      '上海市 徐汇区 漕溪北路88号 2号楼501',
    )

    const sheet = page.locator('.van-action-sheet')
    // Failure, then a cancel: "支付已取消", the pop-up stays, the order stays unpaid.
    for (const [method, choice] of [
      ['支付宝', '支付失败'],
      ['微信', '取消支付'],
    ] as const) {
      // Each round's toast is its own, not the last round's fading out.
      await expect(toast(page)).toBeHidden()
      if (!(await popup(page).isVisible())) await fillPayment(page, method)
      else {
        await popup(page).locator('[data-test="pay-type"]').click()
        await page.locator('.van-picker-column__item', { hasText: method }).click()
        await page.waitForTimeout(400)
        await page.locator('.van-picker__confirm').click()
        await expect(popup(page).locator('[data-test="pay-type"]')).toContainText(method)
      }
      await confirmButton(page).click()
      await expect(sheet).toBeVisible()
      await expect(sheet).toContainText(method === '支付宝' ? '演示支付 · 支付宝' : '演示支付 · 微信支付')
      await expect(confirmButton(page)).toBeDisabled()
      if (choice === '取消支付') await shot(page, 'goods-checkout-stand-in')
      await chooseOnSheet(page, choice)
      await expect(toast(page)).toHaveText('支付已取消')
      await expect(popup(page)).toBeVisible()
      await expect(confirmButton(page)).toBeEnabled()
      await expectRoute(page, 'pages/gmart/order')
    }
    // Success: "支付成功" and, a second later, "我的".
    await expect(toast(page)).toBeHidden()
    await confirmButton(page).click()
    await chooseOnSheet(page, '支付成功')
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/user/user')

    const made = await orders(server)
    expect(made).toHaveLength(3)
    expect(made.every((o) => o.post_name === '王芳')).toBe(true)
    // Newest first: the one the payment app took is paid, the failed and the cancelled ones are not.
    expect(made.map((o) => o.pay_status)).toEqual([3, 0, 0])
    // The payment app takes the money; the balance is not touched.
    expect(await balance(server)).toBe(BALANCE)
  })

  test('a wrong payment password shows "支付密码错误" and moves no money', async ({ page, server }) => {
    await signIn(page, server.url)
    await openCheckout(page, server)
    await fillPayment(page, '余额支付', 'not-my-pass')
    await confirmButton(page).click()
    await expect(toast(page)).toHaveText('支付密码错误')
    await expect(popup(page)).toBeVisible()
    await expect(confirmButton(page)).toBeEnabled()
    await expectRoute(page, 'pages/gmart/order')
    expect(await balance(server)).toBe(BALANCE)
    expect((await orders(server)).map((o) => o.pay_status)).toEqual([0])
  })

  test('a double tap on "确认支付" creates and pays one order', async ({ page, server }) => {
    await signIn(page, server.url)
    await openCheckout(page, server)
    await fillPayment(page, '余额支付')
    // Slow answers, so that the taps land while the order is created and while it is paid.
    await server.control('chaos', { path: 'api/user_center/order', mode: 'delay', ms: 600, times: 1 })
    const firstNewId = Math.max(...seededOrderIds) + 1
    await server.control('chaos', {
      path: `api/user_center/order/${firstNewId}`,
      mode: 'delay',
      ms: 600,
      times: 1,
    })
    await confirmButton(page).dblclick()
    await expect(confirmButton(page)).toBeDisabled()
    await page.waitForTimeout(800)
    await confirmButton(page).dispatchEvent('click')
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/user/user')
    expect(await orders(server)).toHaveLength(1)
    expect(await balance(server)).toBe('12175.00')
  })
})
