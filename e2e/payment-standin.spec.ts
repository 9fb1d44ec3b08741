// The demo build's stand-in payment sheet against the demo server's stand-in provider: the outcome
// chosen on the sheet is what the server holds by the time the app moves on. A goods order paid through
// Alipay is paid in the member's goods orders, one whose payment failed stays unpaid; a WeChat Pay
// recharge is credited to the balance on success and not at all when it is cancelled.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'
import { seededOrderIds } from '../server/domains/goods/orderSeeds.mjs'
import { routeNeeds } from './chaos/targets'

const MEMBER = { mobile: '13800000000', password: 'abc12345' }
const PAY_PASSWORD = '12345678'
const BALANCE = '12580.50'

/** Variant 40cm of 经典黑 of product 2, three pieces: 385.50 and 20.00 postage. */
const CHECKOUT = 'pages/gmart/order?' + routeNeeds['pages/gmart/order']!.query

async function signIn(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.url + '#/pages/public/login')
  await fill(page, { ...MEMBER, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')

/** Answers the stand-in sheet once it has slid up (a tap on the way up may hit its mask, which cancels). */
async function chooseOnSheet(page: Page, choice: '支付成功' | '支付失败' | '取消支付'): Promise<void> {
  await expect(sheet(page)).not.toHaveClass(/enter-active/)
  if (choice === '取消支付') await sheet(page).locator('.van-action-sheet__cancel').click()
  else await sheet(page).getByText(choice, { exact: true }).click()
  await expect(sheet(page)).toHaveCount(0)
}

async function serverBalance(server: DemoServer): Promise<string> {
  const { members } = (await server.state()) as { members: { id: number; balance: string }[] }
  return members.find((m) => m.id === 1)!.balance
}

test.describe('the stand-in payment sheet and the server', () => {
  const newOrderSn = new RegExp(`${String(Math.max(...seededOrderIds) + 1).padStart(4, '0')}$`)

  for (const [choice, toastText, entry, status] of [
    // "待发货" of "我的" opens the list on "已付款", where a paid order waits to be shipped.
    ['支付成功', '支付成功', '待发货', '支付成功'],
    ['支付失败', '支付已取消', '待付款', '未支付'],
  ] as const) {
    test(`a goods order by 支付宝, "${choice}": the member's goods orders show it ${status}`, async ({
      page,
      server,
    }) => {
      await signIn(page, server)
      await page.goto('about:blank')
      await page.goto(server.url + '#/' + CHECKOUT)
      await expectRoute(page, 'pages/gmart/order')
      await expect(topPage(page).locator('[data-test="amounts"]')).toContainText('405.50')
      await expect(page.locator('.app-toast--loading')).toBeHidden()

      const popup = topPage(page).locator('[data-test="pay-popup"]')
      await topPage(page).locator('[data-test="open-pay"]').click()
      await popup.locator('input[data-key="pay_password"]').fill(PAY_PASSWORD)
      await popup.locator('[data-test="pay-type"]').click()
      const option = page.locator('.van-picker-column__item', { hasText: '支付宝' })
      await option.click()
      await expect(option).toHaveClass(/van-picker-column__item--selected/)
      // The column glides to the option before the pick counts.
      await page.waitForTimeout(400)
      await page.locator('.van-picker__confirm').click()
      await expect(popup.locator('[data-test="pay-type"]')).toContainText('支付宝')
      await popup.locator('[data-test="pay-confirm"]').click()

      // The sheet says what it is and the amount it stands in for, read from the Alipay order text.
      await expect(sheet(page)).toContainText('演示支付 · 支付宝')
      await expect(sheet(page)).toContainText('这是演示版的支付替身')
      await expect(sheet(page).locator('[data-test="stand-in-amount"]')).toHaveText('金额 ¥405.50')
      if (choice === '支付成功') await shot(page, 'payment-stand-in-alipay')
      await chooseOnSheet(page, choice)
      await expect(toast(page)).toHaveText(toastText)
      if (choice === '支付成功') await expectRoute(page, 'pages/user/user')
      else {
        await expectRoute(page, 'pages/gmart/order')
        await page.goto(server.url + '#/pages/user/user')
        await expectRoute(page, 'pages/user/user')
      }

      await topPage(page).locator('[data-test="order-entry"]', { hasText: entry }).click()
      await expectRoute(page, 'pages/user/order_list')
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      const newest = topPage(page).locator('[data-test="order-card"]').first()
      await expect(newest.locator('[data-test="order-sn"]')).toHaveText(newOrderSn)
      await expect(newest.locator('[data-test="order-status"]')).toHaveText(status)
      await expect(newest.locator('[data-test="order-money"]')).toHaveText('实付金额：¥ 405.50')
      // The payment app took the money: the balance is not touched either way.
      expect(await serverBalance(server)).toBe(BALANCE)
    })
  }

  for (const [choice, toastText, balance] of [
    ['支付成功', '支付成功', '12780.50'],
    ['取消支付', '支付已取消', BALANCE],
  ] as const) {
    test(`a recharge of 200 by 微信, "${choice}": the balance is ${balance}`, async ({ page, server }) => {
      await signIn(page, server)
      await topPage(page).locator('.mix-list-cell', { hasText: '余额充值' }).click()
      await expectRoute(page, 'pages/recharge/index')
      const recharge = topPage(page)
      await expect(recharge.locator('[data-test="balance"]')).toHaveValue(BALANCE)
      await expect(recharge.locator('[data-test="method-6"]')).toHaveAttribute('aria-checked', 'true')
      await recharge.locator('[data-test="confirm"]').click()

      // WeChat Pay's order object carries no amount: the sheet asks the provider for it.
      await expect(sheet(page)).toContainText('演示支付 · 微信支付')
      await expect(sheet(page).locator('[data-test="stand-in-amount"]')).toHaveText('金额 ¥200.00')
      await chooseOnSheet(page, choice)
      await expect(toast(page)).toHaveText(toastText)
      expect(await serverBalance(server)).toBe(balance)

      // "我的" reads the balance afresh; the list holds only credited recharges.
      await topPage(page).locator('.title-bar__back').click()
      await expectRoute(page, 'pages/user/user')
      await expect(topPage(page).locator('[data-test="balance-balance"]')).toContainText(balance)
      await topPage(page).locator('.mix-list-cell', { hasText: '余额充值' }).click()
      await topPage(page).locator('[data-test="records"]').click()
      await expectRoute(page, 'pages/recharge/list')
      const rows = topPage(page).locator('[data-test="recharge-row"]')
      await expect(rows).toHaveCount(choice === '支付成功' ? 5 : 4)
      if (choice === '支付成功') await expect(rows.first()).toContainText('微信App支付')
    })
  }
})
