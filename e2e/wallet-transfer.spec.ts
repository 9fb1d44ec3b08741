// Balance transfer and account records in the built app against the demo server: a member gives part
// of the balance to a second member, and both see their balances and records move; a transfer whose
// answer is lost is never asked again unless the member submits anew.
import { test, expect, shot, topPage, fill, readCaptcha, expectRoute, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The amounts below hold only if each test starts from the seeded state: 12580.50 for the giver,
 * and 860.00 for the receiver, since 200 more makes 1060.00.
 */
const GIVER = '13800000000'
const RECEIVER = '13800000001'
const PASSWORD = 'abc12345'
const PAY_PASSWORD = '12345678'

/** Signs in on the login page; with nothing stored to return to, the sign-in lands on "我的". */
async function signIn(page: Page, server: DemoServer, mobile: string): Promise<void> {
  await page.goto(server.url + '#/pages/public/login')
  // Storage belongs to the origin, so it can be cleared only once the app's address is open. The
  // reload then starts the app without what the previous member left, which matters when one test
  // signs in twice.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expectRoute(page, 'pages/public/login')
  await fill(page, { mobile, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

const back = (page: Page) => topPage(page).locator('.title-bar__back').click()
const toast = (page: Page) => page.locator('.app-toast:visible')
const value = (page: Page, key: string) => topPage(page).locator(`input[data-key="${key}"]`)
const recordRows = (page: Page) => topPage(page).locator('[data-test="record-row"]')

/** A screenshot once the last toast has gone. */
async function screen(page: Page, name: string): Promise<void> {
  // This also passes when no toast was ever shown, so it can be called at any point.
  await expect(page.locator('.app-toast')).toBeHidden()
  await shot(page, name)
}

async function balanceOf(server: DemoServer, mobile: string): Promise<string> {
  // Reads the server's own state rather than the screen, so a page showing a stale or guessed
  // balance can't satisfy it. An unknown mobile gives an empty string, which fails the comparison
  // instead of throwing.
  const members = (await server.state()).members as { mobile: string; balance: string }[]
  return members.find((m) => m.mobile === mobile)?.balance ?? ''
}

/** Opens the records of one balance from "我的" and checks its title and amount. */
async function openRecords(page: Page, field: string, title: string, amount: string): Promise<void> {
  // Needs "我的" on top. The field name completes the test id, so 'car_coin' clicks
  // "balance-car_coin".
  await topPage(page).locator(`[data-test="balance-${field}"]`).click()
  await expectRoute(page, 'pages/user/record')
  await expect(topPage(page).locator('.title-bar__title')).toHaveText(title)
  await expect(topPage(page).locator('.records__amount-line')).toHaveText('账户剩余：' + amount)
}

test.describe('balance transfer and account records', () => {
  test('a transfer moves both balances and writes both records; every balance opens its records', async ({
    page,
    server,
  }) => {
    await signIn(page, server, GIVER)
    const user = topPage(page)
    // Given a list, the check demands exactly these four amounts in this order.
    await expect(user.locator('.user__amount')).toHaveText(['12580.50', '3200.00', '150.00', '88.00'])

    // The four balances open their records, each with the seeded history of its kind.
    for (const [field, title, amount, first] of [
      ['buy_balance', '购物余额明细', '3200.00', '抢购区订单支付'],
      ['freeze_balance', '冻结余额明细', '150.00', '解冻 冻结余额'],
      ['car_coin', '车贝明细', '88.00', '后台车贝充值'],
    ]) {
      await openRecords(page, field!, title!, amount!)
      await expect(recordRows(page).first().locator('.van-cell__title > span')).toHaveText(first!)
      // The absence is checked after the first row has appeared; on a page still loading it would
      // prove nothing.
      await expect(topPage(page).locator('.records__way')).toHaveCount(0)
      await back(page)
      await expectRoute(page, 'pages/user/user')
    }
    await openRecords(page, 'balance', '余额明细', '12580.50')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/record?show_type=1')
    const records = topPage(page)
    // These three must be awaited before their heights are measured: evaluateAll does not wait,
    // and with no element the loop would pass without checking anything.
    await expect(records.locator('.records__way')).toHaveText(['提现', '转赠', '充值'])
    await expect(recordRows(page).first()).toContainText('余额赠送')
    for (const height of await records
      .locator('.records__way')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
      expect(height).toBeGreaterThanOrEqual(44)

    // The transfer: the receiver's masked name shows as soon as the number is whole.
    await records.locator('[data-test="transfer"]').click()
    await expectRoute(page, 'pages/user/balance_transfer')
    const form = topPage(page)
    await expect(form.locator('[data-test="rule"]')).toHaveText(
      '转赠金额必须是100的倍数，实时到账，每天限额转赠 50000 元。',
    )
    await expect(value(page, 'balance')).toHaveValue('12580.50')
    // Typed key by key, as a member would, so the lookup of the name is tried against a number
    // that grows digit by digit.
    await value(page, 'mobile').pressSequentially(RECEIVER)
    await expect(value(page, 'realname')).toHaveValue('*娜')
    await fill(page, { money: '200', pwd: PAY_PASSWORD })
    await screen(page, 'wallet-transfer-found')

    await form.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('成功')
    // Success empties what was typed and reads the balance anew: 12580.50 - 200 = 12380.50.
    for (const key of ['mobile', 'money', 'pwd', 'realname']) await expect(value(page, key)).toHaveValue('')
    await expect(value(page, 'balance')).toHaveValue('12380.50')
    expect(await balanceOf(server, GIVER)).toBe('12380.50')
    expect(await balanceOf(server, RECEIVER)).toBe('1060.00')

    await form.locator('[data-test="transfer-list"]').click()
    await expectRoute(page, 'pages/user/balance_transfer_list')
    const list = topPage(page).locator('[data-test="transfer-row"] .van-cell__title > span')
    // Newest first. The first and last rows read the same, so only the full list of three shows
    // that a row was added to the two already there.
    await expect(list).toHaveText([
      '转赠 200 给13800000001',
      '13800000001 转赠给你 100',
      '转赠 200 给13800000001',
    ])
    await screen(page, 'wallet-transfer-list')

    // Back on the records: the new balance and the transfer on top.
    await back(page)
    await back(page)
    await expectRoute(page, 'pages/user/record')
    // This page was opened before the transfer and showed 12580.50 then, so coming back to it has
    // to load the amount and the rows again.
    await expect(topPage(page).locator('.records__amount-line')).toHaveText('账户剩余：12380.50')
    await expect(recordRows(page).first().locator('.van-cell__title > span')).toHaveText('余额赠送')
    await expect(recordRows(page).first().locator('.money-list-item__money')).toHaveText('-200.00')
    await screen(page, 'wallet-records')
    await back(page)
    await expectRoute(page, 'pages/user/user')
    await expect(topPage(page).locator('.user__amount').first()).toHaveText('12380.50')

    // The receiver sees the same transfer from the other side.
    await signIn(page, server, RECEIVER)
    // The second sign-in replaced the giver's session; from here on every amount and record is the
    // receiver's.
    await expect(topPage(page).locator('.user__amount').first()).toHaveText('1060.00')
    await openRecords(page, 'balance', '余额明细', '1060.00')
    await expect(recordRows(page).first().locator('.van-cell__title > span')).toHaveText('余额赠送')
    await expect(recordRows(page).first().locator('.money-list-item__money')).toHaveText('+200.00')
    await topPage(page).locator('[data-test="transfer"]').click()
    await expectRoute(page, 'pages/user/balance_transfer')
    await topPage(page).locator('[data-test="transfer-list"]').click()
    await expect(
      topPage(page).locator('[data-test="transfer-row"] .van-cell__title > span').first(),
    ).toHaveText('13800000000 转赠给你 200')
  })

  test('quick taps on a slow answer send one transfer; a refusal keeps the form', async ({
    page,
    server,
  }) => {
    await signIn(page, server, GIVER)
    // Changing only the hash moves within the running app, without a reload, so the sign-in is
    // kept.
    await page.evaluate(() => (location.hash = '#/pages/user/balance_transfer'))
    await expectRoute(page, 'pages/user/balance_transfer')
    await expect(value(page, 'balance')).toHaveValue('12580.50')
    // A whole number that belongs to no member: the toast says so and the field is emptied,
    // leaving it free for the next fill.
    await value(page, 'mobile').fill('13912345678')
    await expect(toast(page)).toHaveText('此号码尚未注册')
    await expect(value(page, 'mobile')).toHaveValue('')

    // The delay holds the answer back long enough to see the button disabled and to click twice
    // more. Five uses cover even the case where all three clicks and the later refused submit each
    // reach the server.
    await server.control('chaos', {
      path: 'api/user_center/balance_transfer',
      mode: 'delay',
      ms: 800,
      times: 5,
    })
    await fill(page, { mobile: RECEIVER, money: '300', pwd: PAY_PASSWORD })
    await expect(value(page, 'realname')).toHaveValue('*娜')
    const submit = topPage(page).locator('[data-test="submit"]')
    await submit.click()
    await expect(submit).toBeDisabled()
    // A plain click would wait for the button to be enabled again and then send a second, genuine
    // transfer. Forcing it clicks at once, while the first answer is still pending.
    await submit.click({ force: true })
    await submit.click({ force: true })
    await expect(toast(page)).toHaveText('成功')
    await expect(submit).toBeEnabled()
    // One transfer leaves 12580.50 - 300 = 12280.50; a second one would have left 11980.50.
    expect(await balanceOf(server, GIVER)).toBe('12280.50')

    await fill(page, { mobile: RECEIVER, money: '150', pwd: PAY_PASSWORD })
    await submit.click()
    await expect(toast(page)).toHaveText('金额必须是100的倍数')
    // After a refusal the amount stays for correction, unlike after a success, and no money moves.
    await expect(value(page, 'money')).toHaveValue('150')
    expect(await balanceOf(server, GIVER)).toBe('12280.50')
  })

  test('a transfer whose answer is lost shows the new balance and where to look; only a new submit asks again', async ({
    page,
    server,
  }) => {
    await signIn(page, server, GIVER)
    const asked: string[] = []
    // Listens before the first submit, so the list holds each transfer request sent in this test.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('api/user_center/balance_transfer'))
        asked.push(request.url())
    })
    await page.evaluate(() => (location.hash = '#/pages/user/balance_transfer'))
    await expectRoute(page, 'pages/user/balance_transfer')
    await expect(value(page, 'balance')).toHaveValue('12580.50')

    // The chaos mode "lose" comes with the demo server's chaos switch: the transfer is made, and its
    // answer never arrives.
    await server.control('chaos', { path: 'api/user_center/balance_transfer', mode: 'lose', times: 1 })
    await fill(page, { mobile: RECEIVER, money: '200', pwd: PAY_PASSWORD })
    await expect(value(page, 'realname')).toHaveValue('*娜')
    const submit = topPage(page).locator('[data-test="submit"]')
    await submit.click()
    const lost = topPage(page).locator('[data-test="lost"]')
    await expect(lost).toHaveText('转赠结果未知：可能已转出，请先在转赠记录中查看，再决定是否重新提交')
    // With no answer to go by, the page has to read the balance again: 12580.50 - 200 shows that
    // the transfer was made.
    await expect(value(page, 'balance')).toHaveValue('12380.50')
    await expect(submit).toBeEnabled()
    await screen(page, 'wallet-transfer-lost')
    // Counted only after the notice, the new balance and the screenshot, which gives a silent
    // repeat time to show up.
    expect(asked).toHaveLength(1)
    expect(await balanceOf(server, GIVER)).toBe('12380.50')

    // Nothing is filled in again: the form kept its values through the lost answer, so this click
    // alone submits a second transfer of 200.
    await submit.click()
    await expect(toast(page)).toHaveText('成功')
    await expect(lost).toBeHidden()
    // Both transfers count: 12380.50 - 200 = 12180.50.
    await expect(value(page, 'balance')).toHaveValue('12180.50')
    expect(asked).toHaveLength(2)
  })
})
