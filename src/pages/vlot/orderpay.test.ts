// The car order payment over a fake server: the account before the order, the balance box and the
// pickers, the pay step's checks, one PUT per confirmation, and the payment apps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { tap, typePassword } from '@/testing/pageControls'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import type { PaymentOutcome } from '@/platform/payment'
import { installFakePaymentApp, type FakePaymentApp } from '@/testing/paymentApp'
import { sha256PWD } from '@/common/kit/util'
import OrderPay from './orderpay.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  // Must come first: under the fake clock of the paying tests, `wait(60)` would never resolve and
  // this hook would hang.
  vi.useRealTimers()
  opened?.unmount()
  opened = undefined
  await wait(60)
})
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The balance equals the order's 5000.00 exactly, so by default the page opens with payment by
 * balance already chosen. `pay_salt` goes into the password digest that the PUT carries.
 */
const ACCOUNT = { id: 1, balance: '5000.00', pay_salt: 'p8d2c6e1' }
/**
 * A function, so each call builds a fresh order and a test can change single top-level fields. The
 * address holds "&", "=" and "#", which would break a query string that was not encoded.
 */
const ORDER = (over: Record<string, unknown> = {}) => ({
  id: 4,
  sn: 'C2027010112000004',
  status: 0,
  created_at: '2027-01-01 12:00:00',
  pay_type: 0,
  money: '5000.00',
  check_amount: '0.00',
  shop: {
    name: '驰悦南山店',
    address: '深南大道 1 号 & 2=3 #4',
    tel: '0755-1',
    lat: '22.5',
    lng: '113.9',
    province_code_value: { name: '广东省' },
  },
  car: {
    id: 7,
    name: '驰悦 X',
    pic: ['cars/7.jpg'],
    price: '5000.00',
    guiding_price: '239900.00',
    motorcycle_type: { name: 'SUV' },
  },
  ...over,
})
const PAY = 'PUT api/user_center/offline_order/4'

/**
 * The test's answers are spread last and win over the default account and order. The default order
 * key has no method, while `PAY` names PUT, so a test can set the payment's answer without
 * touching the order's.
 */
async function open(answers: AnswerTable = {}, query: Record<string, string> = { id: '4' }) {
  opened = await mountPage(OrderPay, {
    route: 'pages/vlot/orderpay',
    query,
    signedIn: {},
    answers: { 'api/user_center/index': ACCOUNT, 'api/user_center/offline_order/4': ORDER(), ...answers },
  })
  return opened
}
/**
 * `position` is the row in the picker, not the pay type: position 2, for instance, leads to
 * `curpay` 4. The value is set on the element first because the change event makes the page read
 * it.
 */
async function pickOnPage(page: MountedPage, position: number) {
  const select = page.wrapper.get<HTMLSelectElement>('[data-test="method-picker"]')
  select.element.value = String(position)
  await select.trigger('change')
  await page.settle()
}
const state = (page: MountedPage) => ({
  curpay: page.instance.data.curpay,
  ischecked: page.instance.data.ischecked,
  isdisabled: page.instance.data.isdisabled,
})

describe('car order payment at load', () => {
  // Both a missing id and one holding a path must be stopped before any request, since the id
  // becomes part of the request path.
  it.each([[{}], [{ id: '4/../1' }]])(
    'without a plain id (%o) opens the list and asks nothing',
    async (query) => {
      const page = await open({}, query)
      expect(page.top().route).toBe('/pages/vlot/orderlist')
      expect(page.server.sent).toEqual([])
    },
  )

  it('asks the order only after the account, and shows its blocks and rows', async () => {
    // Holding the account's answer freezes the load between its two steps. The order request must
    // be absent until the release, which shows that the two are chained and not sent together.
    const account = held()
    const page = await open({ 'api/user_center/index': account })
    expect(page.server.sentTo('GET api/user_center/offline_order/4')).toEqual([])
    await account.release(ACCOUNT)
    await page.settle()
    expect(page.wrapper.get('[data-test="status"]').text()).toBe('待付款你的订单还没有付款，请尽快付款。')
    expect(page.wrapper.get('[data-test="shop-address"]').text()).toBe('广东省- 深南大道 1 号 & 2=3 #4')
    expect(page.wrapper.get('[data-test="car"]').text()).toContain('x 1')
    expect(page.wrapper.text()).toContain('C2027010112000004')
    await tap(page, 'map')
    // The address must arrive at the map whole, with "&", "=" and "#" unharmed, after its trip
    // through the page's query.
    expect(page.top()).toEqual({
      route: '/pages/vlot/map',
      query: { latitude: '22.5', longitude: '113.9', address: '深南大道 1 号 & 2=3 #4' },
    })
  })

  it.each([
    [0, '待付款'],
    [1, '已付款'],
    [2, '已购车'],
  ])('status %i shows its block; 3 shows none', async (status, text) => {
    let page = await open({ 'api/user_center/offline_order/4': ORDER({ status, check_amount: '180000.00' }) })
    expect(page.wrapper.get('[data-test="status"]').text()).toContain(text)
    if (status === 2) expect(page.wrapper.get('[data-test="notice"]').text()).toBe('购车金额：￥180000.00')
    // Unmounted by hand because the next `open` overwrites `opened`, and `afterEach` then knows
    // only the second page.
    page.unmount()
    page = await open({ 'api/user_center/offline_order/4': ORDER({ status: 3 }) })
    expect(page.wrapper.find('[data-test="status"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="open-pay"]').exists()).toBe(true)
  })

  // The limit is inclusive: 5000.00 against 5000.00 starts with the balance chosen, while 4999.99
  // starts with no method and the box disabled.
  it.each([
    ['an equal balance', '5000.00', { curpay: 1, ischecked: true, isdisabled: false }],
    ['a balance one cent short', '4999.99', { curpay: 0, ischecked: false, isdisabled: true }],
  ])('%s starts the method', async (_, balance, start) => {
    const page = await open({ 'api/user_center/index': { ...ACCOUNT, balance } })
    expect(state(page)).toEqual(start)
  })
})

describe('the balance box and the pickers', () => {
  it('a short balance refuses "余额支付" and keeps the choice', async () => {
    const page = await open({ 'api/user_center/index': { ...ACCOUNT, balance: '4999.99' } })
    await pickOnPage(page, 1)
    expect(page.screen.toasts).toContain('余额不足，不能使用余额支付')
    expect(state(page).curpay).toBe(0)
  })

  // The box and the picker share one choice. Starting from the balance, the app gives 4 and an
  // unticked box, the first change gives 1 and a tick, and the second gives 0 and no tick.
  it('an app unticks the box, ticking chooses the balance, unticking chooses none', async () => {
    const page = await open()
    await pickOnPage(page, 2)
    expect(state(page)).toMatchObject({ curpay: 4, ischecked: false })
    await page.wrapper.get('[data-test="balance-box"]').trigger('change')
    expect(state(page)).toMatchObject({ curpay: 1, ischecked: true })
    await page.wrapper.get('[data-test="balance-box"]').trigger('change')
    expect(state(page)).toMatchObject({ curpay: 0, ischecked: false })
  })
})

describe('paying', () => {
  let paymentApp: FakePaymentApp
  beforeEach(() => {
    paymentApp = installFakePaymentApp()
    // The pause before the page's way on runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  const report = (outcome: PaymentOutcome) => paymentApp.report(outcome)

  it.each([
    ['no method, no password', 0, '', '请选择支付方式'],
    ['a method, no password', 1, '', '请填写支付密码'],
  ])('%s: tells the member and sends nothing', async (_, position, password, toast) => {
    const page = await open()
    // Needed for position 0 as well: the default balance starts the page on method 1, so the
    // choice has to be cleared to reach the first check. With both inputs missing, the method is
    // what the member is told about.
    await pickOnPage(page, position)
    await tap(page, 'open-pay')
    await typePassword(page, password)
    await tap(page, 'pay-confirm')
    expect(page.screen.toasts).toContain(toast)
    expect(page.server.sentTo(PAY)).toEqual([])
  })

  it('by balance: one PUT with the digest for quick taps, then the list after 1000 ms', async () => {
    // The held answer keeps the first PUT in flight while the other taps arrive, so they meet a
    // payment that is still open.
    const put = held()
    const page = await open({ [PAY]: put })
    await tap(page, 'open-pay')
    await typePassword(page, '1234')
    for (let i = 0; i < 3; i++) await tap(page, 'pay-confirm')
    // Comparing the whole list of bodies checks two things at once: a single request went out, and
    // it carried the salted digest in place of the typed 1234.
    expect(page.server.sentTo(PAY).map((r) => r.body)).toEqual([
      { pay_type: 1, pay_password: sha256PWD('1234', 'p8d2c6e1') },
    ])
    await put.release({})
    await page.settle()
    expect(page.screen.toasts.at(-1)).toBe('支付成功')
    // Taps again after the success but before the 1000 ms are over, when the pop-up's button can
    // still be reached. The count must stay at one, or the order would be paid twice.
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(PAY)).toHaveLength(1)
    await page.settle(1000)
    expect(page.top().route).toBe('/pages/vlot/orderlist')
  })

  it('a refused PUT keeps the pop-up and the password, and may be confirmed again', async () => {
    // The first PUT is refused and the second accepted. The second can be sent only because the
    // refusal sets `ajaxBtn` back to false; left true, it would block the retry.
    const page = await open({ [PAY]: [refuse('0008'), {}] })
    await tap(page, 'open-pay')
    await typePassword(page, 'wrong')
    await tap(page, 'pay-confirm')
    expect(page.instance.data).toMatchObject({ popupShow: true, pay_password: 'wrong', ajaxBtn: false })
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(PAY)).toHaveLength(2)
  })

  // The payment app takes a string: a text answer is passed on unchanged, and an object is turned
  // into JSON first.
  it.each([
    [2, 'alipay', 'app_id=1&x=2', 'app_id=1&x=2'],
    [3, 'wxpay', { prepayid: 'wx1' }, JSON.stringify({ prepayid: 'wx1' })],
  ])(
    'picker position %i hands the answer to %s; a cancel leaves the page as it was',
    async (position, provider, url, info) => {
      const page = await open({ [PAY]: { url } })
      await pickOnPage(page, position)
      await tap(page, 'open-pay')
      await typePassword(page, '12345678')
      await tap(page, 'pay-confirm')
      expect(paymentApp.handedOver).toEqual([{ provider, orderInfo: info }])
      // The PUT has already succeeded here, so the cancel comes from the app alone. The page must
      // stay open with its pop-up, without the move to the list that follows a payment by balance.
      report({ ok: false, result: { errMsg: 'cancel' } })
      await page.settle()
      expect(page.screen.toasts).toContain('支付已取消')
      expect(page.top().route).toBe('/pages/vlot/orderpay')
      expect(page.instance.data.popupShow).toBe(true)
    },
  )
})
