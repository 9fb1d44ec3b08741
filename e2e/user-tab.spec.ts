// The "我的" tab in the built app against the demo server: the guard when signed out, the member's
// roles and balances from the server, the menu, and the confirmed log-out.
import { test, expect, shot, topPage, fill, readCaptcha, expectRoute, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Shared by the three demo accounts these tests sign in with.
 */
const PASSWORD = 'abc12345'

const tab = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })

/**
 * Needs the login page on top, and leaves the landing to the caller, since it depends on whether
 * "loginFrom" was stored: home in the first test, the user tab in the others.
 */
async function signIn(page: Page, mobile: string): Promise<void> {
  await expectRoute(page, 'pages/public/login')
  await fill(page, { mobile, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
}

/**
 * An unknown number gives -1 and not 0, so the check for no sessions after a log-out cannot pass
 * merely because the member is missing.
 */
async function sessionsOf(server: DemoServer, mobile: string): Promise<number> {
  const members = (await server.state()).members as { mobile: string; sessions: number }[]
  return members.find((m) => m.mobile === mobile)?.sessions ?? -1
}

/** Visible dialog's button by its text. */
const dialogButton = (page: Page, text: string) =>
  page.locator('.van-dialog:visible').getByRole('button', { name: text })

test.describe('the "我的" tab', () => {
  test('a signed-out tap on the tab opens the login page; the sign-in lands home, then the tab shows the account', async ({
    page,
    server,
  }) => {
    await page.goto(server.url)
    await expectRoute(page, 'pages/index/index')
    await tab(page, '我的').click()
    await expectRoute(page, 'pages/public/login')
    // The guard stores the home tab and not the tab that was tapped. That is why the sign-in lands
    // home and the tab has to be tapped again.
    expect(await page.evaluate(() => localStorage.getItem('loginFrom'))).toBe('/pages/index/index')
    await signIn(page, '13800000000')
    await expectRoute(page, 'pages/index/index')

    await tab(page, '我的').click()
    await expectRoute(page, 'pages/user/user')
    const user = topPage(page)
    await expect(user.locator('[data-test="realname"]')).toHaveText('张伟')
    await expect(user.locator('[data-test="mobile"]')).toHaveText('13800000000')
    // A list given to toHaveText fixes the number and order of the elements too, so this allows
    // exactly one badge.
    await expect(user.locator('[data-test="role"]')).toHaveText(['普通会员'])
    await expect(user.locator('.user__amount')).toHaveText(['12580.50', '3200.00', '150.00', '88.00'])
    // All nine rows in order. The store row "线下门店" must be absent here; the manager's account
    // below has it.
    await expect(user.locator('.mix-list-cell')).toHaveText([
      '余额充值',
      '我的团队',
      '推荐二维码',
      '设置收货地址',
      '设置银行卡',
      '设置登录密码',
      '设置支付密码',
      '我的收藏',
      '用户退出',
    ])
    // Tap targets of at least 44 px.
    for (const box of await user
      .locator('.mix-list-cell, .user__order, .user__balance')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
      expect(box).toBeGreaterThanOrEqual(44)
    await shot(page, 'user-tab')
    await user.locator('.page-host__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await shot(page, 'user-tab-end')
    await user.locator('.page-host__scroll').evaluate((el) => (el.scrollTop = 0))

    // A balance opens its records page; back, the tab loads the account again.
    const loads = () =>
      page.waitForResponse(
        (r) => r.url().includes('/api/user_center/index') && r.request().method() === 'GET',
      )
    await user.locator('[data-test="balance-buy_balance"]').click()
    await expectRoute(page, 'pages/user/record')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/record?show_type=3')
    // Listening begins before the arrow is clicked, because the response may arrive before the tab
    // is seen on top. The first load of the account is over by then and cannot satisfy it.
    const reload = loads()
    await topPage(page).locator('.title-bar__back').click()
    await expectRoute(page, 'pages/user/user')
    await reload
  })

  test('a store manager sees both badges and the row "线下门店", which opens the store orders', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/public/login')
    await signIn(page, '13800000001')
    // Nothing stored to return to: the sign-in relaunches "我的".
    await expectRoute(page, 'pages/user/user')
    const user = topPage(page)
    // Being a manager adds a second badge and does not replace the first.
    await expect(user.locator('[data-test="role"]')).toHaveText(['普通会员', '门店店长'])
    await expect(user.locator('.user__amount')).toHaveText(['860.00', '0.00', '0.00', '0.00'])
    await user.locator('.mix-list-cell', { hasText: '线下门店' }).click()
    await expectRoute(page, 'pages/user/shop_order_list')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/shop_order_list?type=0')
  })

  test('an uncertified member is asked to certify', async ({ page, server }) => {
    await page.goto(server.url + '#/pages/public/login')
    await signIn(page, '13800000002')
    await expectRoute(page, 'pages/user/user')
    // The prompt is a link as well as a notice: clicking it further down opens the certification
    // page.
    const prompt = topPage(page).locator('[data-test="certify"]')
    await expect(prompt).toHaveText('你还未实名认证，请点击这里认证')
    await expect(topPage(page).locator('[data-test="role"]')).toHaveText(['创业会员'])
    await shot(page, 'user-tab-uncertified')
    await prompt.click()
    await expectRoute(page, 'pages/user/certification')
  })

  test('logs out only after the confirmation; back from the login page meets the guard once', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/public/login')
    await signIn(page, '13800000000')
    await expectRoute(page, 'pages/user/user')
    const user = topPage(page)
    await expect(user.locator('[data-test="realname"]')).toHaveText('张伟')
    // The count is read once, without retrying, so it follows the wait for the name, when the
    // sign-in is complete.
    expect(await sessionsOf(server, '13800000000')).toBe(1)

    const logout = user.locator('.mix-list-cell', { hasText: '用户退出' })
    await logout.click()
    // With :visible, a dialog that is hidden but still in the document counts as closed, which the
    // count of 0 after cancelling relies on.
    await expect(page.locator('.van-dialog:visible')).toContainText('确定退出登录吗？')
    await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('提示')
    await shot(page, 'user-tab-logout-dialog')
    await dialogButton(page, '取消').click()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // Cancelling must leave the session on the server as well as the page in view.
    expect(await sessionsOf(server, '13800000000')).toBe(1)
    await expectRoute(page, 'pages/user/user')

    await logout.click()
    await dialogButton(page, '确定').click()
    await expectRoute(page, 'pages/public/login')
    // Zero sessions shows that the log-out reached the server and did not just clear the browser's
    // storage.
    expect(await sessionsOf(server, '13800000000')).toBe(0)
    // A deliberate log-out remembers no route, unlike the guard, which stores one a few lines
    // below.
    expect(
      await page.evaluate(() => [localStorage.getItem('userInfo'), localStorage.getItem('loginFrom')]),
    ).toEqual([null, null])
    // The member's details do not stay behind the login page.
    await expect(page.locator('.page-host[data-route="pages/user/user"] [data-test="mobile"]')).toHaveText('')

    // Back: the tab guards again (one login page, now returning home), and back once more leads home.
    await topPage(page).locator('[data-test="back"]').click()
    // With no "loginFrom" stored, the arrow goes back one page to the user tab. Its guard finds
    // nobody signed in, stores the home route and opens the login page again.
    await expectRoute(page, 'pages/public/login')
    await expect(page.locator('.page-host[data-route="pages/public/login"]')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('loginFrom'))).toBe('/pages/index/index')
    // This time a route is stored, so the same arrow relaunches home. Going back one page instead
    // would meet the guard again and never get out.
    await topPage(page).locator('[data-test="back"]').click()
    await expectRoute(page, 'pages/index/index')
  })
})
