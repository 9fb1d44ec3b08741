// The member's goods orders in the built app against the demo server, reached from the order entries
// of "我的": the five tabs over the seeded orders, paying an unpaid order later by balance, deleting one
// after the question (once for a double tap), and following a shipped order's logistics.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'
/**
 * Goes into the payment pop-up only; the sign-in form takes PASSWORD.
 */
const PAY_PASSWORD = '12345678'

// Member 1's seeded orders, newest first: 15 and 13 unpaid, 11 paying, 9 failed, 7 paid and waiting,
// 5 shipped (SF, four steps), 4 received (a company without a waybill), 1 received (ZTO).
const sn = (id: number) => new RegExp(`${String(id).padStart(4, '0')}$`)

/**
 * The captcha is read after the login page has opened, since it is taken from that page. The
 * sign-in ends on "我的", where openFromUserTab finds its entries, so the two can be called one
 * after the other.
 */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** Taps an order entry of "我的" and waits for the list's first page. */
async function openFromUserTab(page: Page, entry: string): Promise<void> {
  await topPage(page).locator('[data-test="order-entry"]', { hasText: entry }).click()
  await expectRoute(page, 'pages/user/order_list')
  // A hidden check also passes when the indicator is not there at all, so it counts only after the
  // route check above has placed us on the list.
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

/**
 * A locator is looked up again at each use, so these helpers follow the page as it changes. The
 * search starts from topPage, whereas the toast below is searched in the whole document.
 */
const control = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const cards = (page: Page) => control(page, 'order-card')
const toast = (page: Page) => page.locator('.app-toast:visible')
const currentTab = (page: Page) => topPage(page).locator('.tab-row__tab--current')

async function showTab(page: Page, text: string): Promise<void> {
  // The tap matches the text as a substring, but the check after it wants the current tab's whole
  // text. That check also holds the loading check back until the switch has happened.
  await topPage(page).locator('[role="tab"]', { hasText: text }).click()
  await expect(currentTab(page)).toHaveText(text)
  await expect(page.locator('.app-toast--loading')).toBeHidden()
}

/** The pictures of the cards in view have loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  const pictures = topPage(page).locator('[data-test="order-product"] img')
  // The count is taken at once, without waiting, so callers first assert that the cards are there;
  // on an empty list the loop would check nothing. At most the first three pictures are awaited.
  for (let i = 0; i < Math.min(await pictures.count(), 3); i++)
    await expect(pictures.nth(i)).toHaveJSProperty('complete', true)
}

test.describe('goods orders', () => {
  test('the entries of "我的" open the list on their tab, and every tab lists its orders', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await openFromUserTab(page, '待付款')
    await expect(currentTab(page)).toHaveText('待付款')
    await expect(cards(page)).toHaveCount(2)
    // sn(15) pads the id to four digits and gives /0015$/, so only the end of the order number is
    // compared.
    await expect(cards(page).nth(0).locator('[data-test="order-sn"]')).toHaveText(sn(15))
    await expect(cards(page).nth(0).locator('[data-test="order-status"]')).toHaveText('未支付')
    await expect(cards(page).nth(0).locator('[data-test="order-money"]')).toHaveText('实付金额：¥ 158.00')
    // A list of texts fixes both the number of buttons and their order. The first button carries
    // no text, hence the empty string.
    await expect(cards(page).nth(0).locator('button')).toHaveText(['', '去支付', '删除', '查看详情'])
    await picturesLoaded(page)
    await shot(page, 'orders-goods-list-unpaid')

    // Each row holds the tab, the ids it must list in order, and the states of its first cards.
    // The states may be fewer than the ids: "所有" lists eight orders and has the states of five
    // compared.
    const tabs: [string, number[], string[]][] = [
      ['所有', [15, 13, 11, 9, 7, 5, 4, 1], ['未支付', '未支付', '支付中', '支付失败', '支付成功']],
      ['已付款', [7], ['支付成功']],
      ['待收货', [5], ['支付成功']],
      ['已收货', [4, 1], ['支付成功', '支付成功']],
    ]
    for (const [tab, ids, states] of tabs) {
      await showTab(page, tab)
      // Compares the whole list, so a missing, extra or misplaced order fails. It also retries
      // until the tab's own orders have replaced those of the tab before, which the state checks
      // by position rely on.
      await expect(cards(page).locator('[data-test="order-sn"]')).toHaveText(ids.map(sn))
      for (const [i, state] of states.entries())
        await expect(cards(page).nth(i).locator('[data-test="order-status"]')).toHaveText(state)
      if (tab === '所有') {
        await picturesLoaded(page)
        await shot(page, 'orders-goods-list-all')
      }
    }
    // A paid order offers only its detail.
    await expect(cards(page).nth(0).locator('button')).toHaveText(['', '查看详情'])

    // "待发货" of "我的" opens the list on "已付款".
    await page.goBack()
    // The order entries are on "我的", so the next call can tap one only once this route is back.
    await expectRoute(page, 'pages/user/user')
    await openFromUserTab(page, '待发货')
    await expect(currentTab(page)).toHaveText('已付款')
    await expect(cards(page).locator('[data-test="order-sn"]')).toHaveText([sn(7)])
  })

  test('an unpaid order is paid later by balance: exactly its amount, then "我的"', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    // The starting point of the sum checked after the payment: 12580.50 − 158.00 = 12422.50.
    await expect(control(page, 'balance-balance')).toContainText('12580.50')
    await openFromUserTab(page, '待付款')
    await cards(page).nth(0).locator('[data-test="order-pay"]').click()
    await expectRoute(page, 'pages/user/order')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    // Anchored at both ends, so the status block may hold nothing besides these two texts; \s*
    // allows for white space between them.
    await expect(control(page, 'status')).toHaveText(/^待付款\s*你的订单还没有付款，请尽快付款。$/)
    await expect(control(page, 'order-address-line')).toHaveText(
      '深圳市 南山区 科技园南区高新南七道18号 3栋1201',
    )
    await expect(control(page, 'order-goods-line')).toContainText('口味：经典拼配 , 规格：单盒')
    await expect(control(page, 'remark')).toContainText('请放快递柜')
    await expect(control(page, 'order-figures')).toContainText('商品总价158.00')
    // An unpaid order shows no payment method. The same figures are read again after the payment,
    // and the method must be there then.
    await expect(control(page, 'order-figures')).not.toContainText('支付方式')
    await expect(control(page, 'order-goods').locator('img')).toHaveJSProperty('complete', true)
    await shot(page, 'orders-goods-detail-unpaid')

    await control(page, 'open-pay').click()
    const popup = control(page, 'pay-popup')
    await expect(popup).toBeVisible()
    await popup.locator('input[data-key="pay_password"]').fill(PAY_PASSWORD)
    await popup.locator('[data-test="pay-type"]').click()
    // The picker's option is looked up in the whole page, not inside the payment pop-up as the
    // fields before it are.
    const option = page.locator('.van-picker-column__item', { hasText: '余额支付' })
    await option.click()
    // The picker confirms whichever option is selected, so the tap must have taken effect before
    // the confirm button is pressed.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
    // The column glides to the option before the pick counts.
    await page.waitForTimeout(400)
    await page.locator('.van-picker__confirm').click()
    await expect(popup.locator('[data-test="pay-type"]')).toContainText('余额支付')
    await shot(page, 'orders-goods-pay-later')
    // A double tap is one payment: the second would be refused as no longer unpaid.
    await popup.locator('[data-test="pay-confirm"]').dblclick()
    // The toast is checked before the route, because the page moves on to "我的" by itself after a
    // payment.
    await expect(toast(page)).toHaveText('支付成功')
    await expectRoute(page, 'pages/user/user')
    await expect(control(page, 'balance-balance')).toContainText('12422.50')

    await openFromUserTab(page, '待发货')
    // Order 15 has left the unpaid orders and stands before order 7, as the newer of the two.
    await expect(cards(page).locator('[data-test="order-sn"]')).toHaveText([sn(15), sn(7)])
    await cards(page).nth(0).locator('[data-test="order-detail"]').click()
    await expectRoute(page, 'pages/user/order')
    await expect(control(page, 'status')).toContainText('已付款')
    await expect(control(page, 'settle')).toHaveText('寄售商品未卖出')
    await expect(control(page, 'order-figures')).toContainText('支付方式余额支付')
    // A paid order has no button left that would open the payment pop-up again.
    await expect(control(page, 'open-pay')).toHaveCount(0)
  })

  test('an unpaid order is deleted only after the question, once for a double tap', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await openFromUserTab(page, '待付款')
    // Filled by the listener below, which is attached before the first tap on a delete button, so
    // a request sent too early or twice shows up here.
    const deletes: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes.push(r.url())
    })
    const dialog = page.locator('.van-dialog')

    // The unpaid tab lists 15 and then 13, so index 1 is order 13.
    await cards(page).nth(1).locator('[data-test="order-delete"]').click()
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('确定删除吗？')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // Cancelling the question sends nothing, and both unpaid orders stay in the list.
    expect(deletes).toEqual([])
    await expect(cards(page)).toHaveCount(2)

    // From "所有" the list reloads the tab it was opened on.
    await showTab(page, '所有')
    // Order 13 is second here too, after 15, so this is the order whose deletion was cancelled
    // before. The double tap must still lead to one question and one request.
    await cards(page).nth(1).locator('[data-test="order-delete"]').dblclick()
    await expect(dialog).toBeVisible()
    // The dialog carries this class while its opening animation runs; waiting for it to go keeps a
    // half-grown dialog out of the screenshot.
    await expect(dialog).not.toHaveClass(/bounce-enter/)
    await shot(page, 'orders-goods-delete')
    await dialog.locator('.van-dialog__confirm').click()
    // "成功" gives way at once to the reload's loading indicator.
    await expect(currentTab(page)).toHaveText('待付款')
    // Of the two unpaid orders only 15 is left, which also shows that the reload has finished
    // before the requests are counted.
    await expect(cards(page).locator('[data-test="order-sn"]')).toHaveText([sn(15)])
    expect(deletes).toHaveLength(1)
    // The path ends in the id, so this proves that order 13 was deleted and not its neighbour.
    expect(deletes[0]).toMatch(/api\/user_center\/order\/13$/)
    await expect(dialog).toBeHidden()
  })

  test("a shipped order's logistics: the newest step on its row, every step in the pop-up", async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await openFromUserTab(page, '待收货')
    // "待收货" holds order 5 alone, so the first card is the shipped one.
    await cards(page).nth(0).locator('[data-test="order-detail"]').click()
    await expectRoute(page, 'pages/user/order')
    // The row shows the step in which the parcel is out for delivery, with its time on the second
    // line.
    await expect(control(page, 'express-first')).toHaveText(
      '【深圳市】快件交给 黄师傅（13600005678），正在派送途中',
    )
    await expect(control(page, 'express-second')).toHaveText('2026-12-04 07:55:18')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await expect(control(page, 'status')).toContainText('已付款')
    await expect(control(page, 'settle')).toHaveText('寄售商品未卖出')
    await expect(control(page, 'order-figures')).toContainText('支付方式支付宝App')
    await expect(control(page, 'order-goods').locator('img')).toHaveJSProperty('complete', true)
    await shot(page, 'orders-goods-detail-shipped')

    await control(page, 'express').click()
    const traces = page.locator('[data-test="traces-popup"]')
    await expect(traces).toBeVisible()
    await expect(traces.locator('[data-test="trace"]')).toHaveCount(4)
    // The pop-up starts with the parcel being collected, while the row above showed it out for
    // delivery, so the steps run from the oldest to the newest.
    await expect(traces.locator('[data-test="trace"]').first()).toContainText('【东莞市】顺丰速运 已收取快件')
    await shot(page, 'orders-goods-traces')
    // A tap at fixed viewport coordinates, not on an element: it closes the pop-up only as long as
    // this point lies outside it, so a change of the viewport or of the pop-up's height can break
    // this step.
    await page.mouse.click(20, 780)
    await expect(traces).toBeHidden()

    // A received order whose company gave no waybill: the company alone, and nothing to list.
    await page.goBack()
    await expectRoute(page, 'pages/user/order_list')
    await showTab(page, '已收货')
    // "已收货" lists 4 and then 1, so the first card is order 4, the one without a waybill.
    await cards(page).nth(0).locator('[data-test="order-detail"]').click()
    await expectRoute(page, 'pages/user/order')
    await expect(control(page, 'express-first')).toHaveText('德邦快递')
    await expect(control(page, 'settle')).toHaveText('无效')
    // The row can still be tapped without a waybill; the pop-up then says that there is nothing
    // instead of staying shut.
    await control(page, 'express').click()
    await expect(page.locator('[data-test="no-traces"]')).toHaveText('暂无物流信息')
  })
})
