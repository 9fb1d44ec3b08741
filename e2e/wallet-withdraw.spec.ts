// Bank cards and withdrawal of a signed-in member in the built app against the demo server: a card
// added on the form, 150 with its exact fee in the confirmation and refused by the server (whole
// hundreds only), a withdrawal of 200, its row in the withdrawal records and its account record in the
// ledger; the way to the form without a card; and a withdrawal whose answer is lost, which is never
// asked again unless the member submits anew.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'
import type { State } from '../server/domains/index.mjs'

const PASSWORD = 'abc12345'
const PAY_PASSWORD = '12345678'

/** Opens a page of the app above what is shown, the way an in-app push does. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  await expectRoute(page, route.split('?')[0]!)
}

/** Signs in by password and lands on the "我的" tab. */
async function signIn(page: Page, url: string, mobile: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** A screenshot once no toast stands over the page. */
async function screen(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-toast')).toBeHidden()
  await shot(page, name)
}

const cards = (page: Page) => topPage(page).locator('[data-test="bank-row"]')

test.describe('bank cards and withdrawal', () => {
  test('a member adds a card, withdraws 200 to it and finds the withdrawal in the records and the ledger', async ({
    page,
    server,
    demo,
  }) => {
    // The demo server runs in this process: its ledger is read directly.
    const state = (demo as unknown as { state: State }).state
    await signIn(page, server.url, '13800000000')
    await push(page, 'pages/user/bank_card')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('默认')
    await expect(cards(page).first()).toContainText('招商银行')

    // The form comes with the certified name and identity number.
    await topPage(page).locator('[data-test="add"]').click()
    await expectRoute(page, 'pages/user/bankManage')
    await expect(page).toHaveTitle('新增银行卡')
    await expect(topPage(page).locator('input[data-key="realname"]')).toHaveValue('张伟')
    await expect(topPage(page).locator('input[data-key="id_number"]')).toHaveValue('110101199003071234')
    await fill(page, { card: '6217001234567890123', opening_bank: '中国建设银行北京东城支行' })
    await screen(page, 'bank-card-form')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(page.getByText('银行卡添加成功')).toBeVisible()
    await expectRoute(page, 'pages/user/bank_card')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(1)).toContainText('中国建设银行')
    await expect(cards(page).nth(1)).toContainText('6217001234567890123')
    await screen(page, 'bank-card-list')

    // 150 to the new card: the confirmation tells the exact net amount and fee; the server takes
    // whole hundreds only, and the form keeps what was typed.
    await push(page, 'pages/user/withdraw')
    await expect(topPage(page).locator('[data-test="rules"]')).toContainText('每天限额提现 50000 元。')
    await expect(topPage(page).locator('input[data-key="balance"]')).toHaveValue('12580.50')
    await expect(topPage(page).locator('[data-test="bank"]')).toContainText('招商银行')
    await topPage(page).locator('[data-test="bank"]').click()
    await page.locator('.van-picker-column__item', { hasText: '中国建设银行' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(page.locator('.van-popup--bottom')).toBeHidden()
    await expect(topPage(page).locator('[data-test="bank"]')).toContainText('中国建设银行')
    await fill(page, { money: '150', pwd: PAY_PASSWORD })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(page.locator('.van-dialog__header')).toHaveText('提示')
    await expect(page.locator('.van-dialog__message')).toHaveText('实际到账142.5，手续费7.5')
    // The dialog fades and grows in.
    await expect
      .poll(() => page.locator('.van-dialog').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1')
    await shot(page, 'withdraw-dialog')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByText('金额必须是100的倍数', { exact: true })).toBeVisible()
    await expect(topPage(page).locator('input[data-key="money"]')).toHaveValue('150')
    expect(state.account.memberById(1)?.balance).toBe('12580.50')

    // 200 is taken.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await fill(page, { money: '200' })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('实际到账190，手续费10')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByText('成功', { exact: true })).toBeVisible()
    await expect(topPage(page).locator('input[data-key="money"]')).toHaveValue('')
    await expect(topPage(page).locator('input[data-key="pwd"]')).toHaveValue('')
    await expect(topPage(page).locator('[data-test="bank"]')).toContainText('招商银行')
    await screen(page, 'withdraw-form')

    // The withdrawal heads the records, paid to the new card.
    await topPage(page).locator('[data-test="records"]').click()
    await expectRoute(page, 'pages/user/withdraw_list')
    const newest = topPage(page).locator('[data-test="withdraw-row"]').first()
    await expect(newest).toContainText('200.00')
    await expect(newest).toContainText('190.00')
    await expect(newest).toContainText('中国建设银行 (****0123)')
    await expect(newest).toContainText('申请')
    await expect(topPage(page).locator('[data-test="withdraw-row"]')).toHaveCount(3)
    await screen(page, 'withdraw-list')

    // The balance went down by the whole amount, and the ledger holds the record "余额提现" ("withdrawal").
    expect(state.account.memberById(1)?.balance).toBe('12380.50')
    expect(state.wallet.ledger.list(1, 1)[0]).toMatchObject({ scene: 'withdrawal', change_value: '-200.00' })
  })

  test('a member without a card is sent to the form, and back again "提交" sends nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, '13800000002')
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('api/user_center/withdraw'))
        asked.push(request.url())
    })
    await push(page, 'pages/user/withdraw')
    await expect(page.getByText('请先添加银行卡')).toBeVisible()
    await expectRoute(page, 'pages/user/bankManage')
    // Not certified: the form comes empty.
    await expect(topPage(page).locator('input[data-key="realname"]')).toHaveValue('')
    await page.goBack()
    await expectRoute(page, 'pages/user/withdraw')
    await fill(page, { money: '100', pwd: PAY_PASSWORD })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(page.getByText('请先添加银行卡')).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(asked).toEqual([])
  })

  test('a member without a card adds one on the form and finds it on the withdrawal page back again', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, '13800000002')
    await push(page, 'pages/user/withdraw')
    await expectRoute(page, 'pages/user/bankManage')
    await fill(page, {
      realname: '王芳',
      id_number: '110101199508151234',
      card: '6217001234567890123',
      opening_bank: '中国建设银行北京东城支行',
    })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(page.getByText('银行卡添加成功')).toBeVisible()
    await expectRoute(page, 'pages/user/bank_card')
    await page.goBack()
    await expectRoute(page, 'pages/user/bankManage')
    await page.goBack()
    await expectRoute(page, 'pages/user/withdraw')
    await expect(topPage(page).locator('[data-test="bank"]')).toContainText('中国建设银行')
  })

  test('a withdrawal whose answer is lost shows the new balance and where to look; only a new submit asks again', async ({
    page,
    server,
    demo,
  }) => {
    const state = (demo as unknown as { state: State }).state
    await signIn(page, server.url, '13800000000')
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('api/user_center/withdraw'))
        asked.push(request.url())
    })
    await push(page, 'pages/user/withdraw')
    await expect(topPage(page).locator('input[data-key="balance"]')).toHaveValue('12580.50')
    await expect(topPage(page).locator('[data-test="bank"]')).toContainText('招商银行')

    // The chaos mode "lose" comes with the demo server's chaos switch: the withdrawal is made, and
    // its answer never arrives.
    await server.control('chaos', { path: 'api/user_center/withdraw', mode: 'lose', times: 1 })
    await fill(page, { money: '200', pwd: PAY_PASSWORD })
    const submit = topPage(page).locator('[data-test="submit"]')
    await submit.click()
    await page.locator('.van-dialog__confirm').click()
    const lost = topPage(page).locator('[data-test="lost"]')
    await expect(lost).toHaveText('提现结果未知：申请可能已提交，请先在提现记录中查看，再决定是否重新提交')
    await expect(topPage(page).locator('input[data-key="balance"]')).toHaveValue('12380.50')
    await expect(submit).toBeEnabled()
    await screen(page, 'withdraw-lost')
    expect(asked).toHaveLength(1)
    expect(state.account.memberById(1)?.balance).toBe('12380.50')

    // The records show the withdrawal that was made, above the two of the seed.
    await topPage(page).locator('[data-test="records"]').click()
    await expectRoute(page, 'pages/user/withdraw_list')
    await expect(topPage(page).locator('[data-test="withdraw-row"]')).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="withdraw-row"]').first()).toContainText('200.00')
    await page.goBack()
    await expectRoute(page, 'pages/user/withdraw')
    expect(asked).toHaveLength(1)

    // Submitted anew, it is a withdrawal of its own.
    await submit.click()
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByText('成功', { exact: true })).toBeVisible()
    await expect(lost).toBeHidden()
    expect(asked).toHaveLength(2)
    expect(state.account.memberById(1)?.balance).toBe('12180.50')
  })
})
