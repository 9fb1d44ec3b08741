// Recharge in the built app against the demo server, as a signed-in member: each app payment with each
// outcome of the demo build's stand-in payment sheet, one recharge per tap of intention, and the list.
import { test, expect, shot, topPage, fill, readCaptcha, expectRoute, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = { mobile: '13800000000', password: 'abc12345' }

/** Signs in by password and lands on the "我的" tab. */
async function signIn(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.url + '#/pages/public/login')
  await fill(page, { ...MEMBER, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** From the "我的" tab's menu to the recharge page, its balance loaded. */
async function openRecharge(page: Page, server: DemoServer): Promise<void> {
  await signIn(page, server)
  await topPage(page).locator('.mix-list-cell', { hasText: '余额充值' }).click()
  await expectRoute(page, 'pages/recharge/index')
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveValue('12580.50')
}

/** Counts the requests of one method and API path the page sends. */
function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === '/' + path) count++
  })
  return () => count
}

const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')

async function balanceOf(server: DemoServer, mobile: string): Promise<string> {
  const { members } = (await server.state()) as { members: { mobile: string; balance: string }[] }
  return members.find((m) => m.mobile === mobile)?.balance ?? ''
}

const OUTCOMES = [
  ['支付成功', '支付成功'],
  ['支付失败', '支付已取消'],
  ['取消支付', '支付已取消'],
] as const

test.describe('recharge by app payment', () => {
  for (const [method, name, sheetName] of [
    ['6', '微信', '微信支付'],
    ['5', '支付宝', '支付宝'],
  ] as const) {
    test(`${name}: every outcome of the payment sheet has its toast, and the page stays`, async ({
      page,
      server,
    }) => {
      const recharges = countRequests(page, 'POST', 'api/user_center/recharge')
      await openRecharge(page, server)
      const recharge = topPage(page)
      await recharge.locator(`[data-test="method-${method}"]`).click()
      await expect(recharge.locator(`[data-test="method-${method}"]`)).toHaveAttribute('aria-checked', 'true')
      await recharge.locator('[data-test="amount"]', { hasText: '1000元' }).first().click()
      if (method === '5') {
        for (const height of await recharge
          .locator('[data-test="amount"], [role="radio"], [data-test="confirm"], [data-test="records"]')
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
          expect(height).toBeGreaterThanOrEqual(44)
        await shot(page, 'recharge-page')
      }

      for (const [index, [choice, shown]] of OUTCOMES.entries()) {
        await recharge.locator('[data-test="confirm"]').click()
        await expect(sheet(page)).toContainText(`演示支付 · ${sheetName}`)
        if (method === '6' && index === 0) {
          // The sheet's opening slide.
          await page.waitForTimeout(400)
          await shot(page, 'recharge-payment-sheet')
        }
        if (choice === '取消支付') await sheet(page).locator('.van-action-sheet__cancel').click()
        else await sheet(page).getByRole('button', { name: choice }).click()
        await expect(toast(page)).toHaveText(shown)
        await expect(sheet(page)).toHaveCount(0)
        await expectRoute(page, 'pages/recharge/index')
        // The next outcome's toast must be its own, not this one still fading.
        await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
      }
      expect(recharges()).toBe(3)
      // The balance on screen is the one read at load.
      await expect(recharge.locator('[data-test="balance"]')).toHaveValue('12580.50')
    })
  }

  test('quick taps while the server prepares the recharge send one, and the list shows it first', async ({
    page,
    server,
  }) => {
    const recharges = countRequests(page, 'POST', 'api/user_center/recharge')
    await openRecharge(page, server)
    await server.control('chaos', { path: 'api/user_center/recharge', mode: 'delay', ms: 800, times: 1 })
    await topPage(page).locator('[data-test="confirm"]').click({ clickCount: 3 })
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '支付成功' }).click()
    await expect(toast(page)).toHaveText('支付成功')
    expect(recharges()).toBe(1)
    // The stand-in provider heard the success before the page did: the recharge is credited.
    expect(await balanceOf(server, MEMBER.mobile)).toBe('12780.50')

    await topPage(page).locator('[data-test="records"]').click()
    await expectRoute(page, 'pages/recharge/list')
    const rows = topPage(page).locator('[data-test="recharge-row"]')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('微信App支付')
    await expect(rows.first().locator('.money-list-item__money')).toHaveText('200.00')
    await expect(rows.nth(1)).toContainText('微信App支付')
    await expect(rows.nth(2)).toContainText('支付宝App支付')
    await expect(rows.last()).toContainText('后台余额充值')
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await shot(page, 'recharge-list')

    // Opened again, the recharge page reads the new balance.
    await topPage(page).locator('.title-bar__back').click()
    await topPage(page).locator('.title-bar__back').click()
    await expectRoute(page, 'pages/user/user')
    await topPage(page).locator('.mix-list-cell', { hasText: '余额充值' }).click()
    await expect(topPage(page).locator('[data-test="balance"]')).toHaveValue('12780.50')
  })
})
