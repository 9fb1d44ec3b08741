// The zone-order detail in the page runtime over a fake server: what it loads, the unit prices of both
// parts, the status block by pay state, the logistics, the product links and paying an unpaid order later.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { confirmDisabled, tap, typePassword } from '@/testing/pageControls'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import { sha256PWD } from '@/common/kit/util'
import type { ZoneOrder } from '@/common/types'
import Detail from './special_order.vue'

let opened: MountedPage | undefined
// The real clock must come back first: under faked timers the wait at the end would never resolve.
// The 60 ms give timers left by the unmounted page time to run out before the next test begins.
afterEach(async () => {
  vi.useRealTimers()
  opened?.unmount()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const ORDER = 'GET api/user_center/hot_order/7'
const PAY = 'PUT api/user_center/hot_order/7'
const TRACES = 'GET api/user_center/traces'
/**
 * `pay_salt` goes into the password's hash, so the page cannot pay before this answer is in.
 */
const ACCOUNT = { id: 1, pay_salt: 'p8d2c6e1' }

/**
 * The sums fit together: 200 for the retail part, 120 for the wholesale part and no postage make
 * 320.00. With quantities 2 and 4 the unit prices are 100.00 and 30.00.
 */
function order(over: Partial<ZoneOrder> = {}): ZoneOrder {
  return {
    id: 7,
    sn: 'ZO20250611000007',
    pay_status: 0,
    settle_status: 0,
    product: { id: 103, name: '全包围汽车脚垫', pic: 'product/103.png', price: '100.00' },
    extends: [
      {
        first_key: '车型',
        first_value: '轿车',
        second_key: '颜色',
        second_value: '黑色',
        quantity: 2,
        price: '100.00',
      },
    ],
    product_money: 200,
    consign_money: 120,
    consign_quantity: 4,
    settle_step: 0,
    created_at: '2025-06-11 12:00:00',
    user_remark: '',
    postage: '0.00',
    money: '320.00',
    post_name: '张三',
    post_mobile: '13800000000',
    post_address: '科技园路 8 号',
    city_code_value: { name: '深圳市' },
    area_code_value: { name: '南山区' },
    express_company: '',
    express_company_number: '',
    express_number: '',
    ...over,
  }
}

/**
 * `over` changes fields of the order, `answers` replaces whole replies; spread last, an `ORDER`
 * entry there would win over `over`.
 */
async function open(
  over: Partial<ZoneOrder> = {},
  answers: AnswerTable = {},
  query = { id: '7', type: '1' },
) {
  opened = await mountPage(Detail, {
    route: 'pages/user/special_order',
    query,
    answers: { 'GET api/user_center/index': ACCOUNT, [ORDER]: order(over), ...answers },
    signedIn: { id: 1 },
  })
  return opened
}

const text = (page: MountedPage, test: string) => page.wrapper.get(`[data-test="${test}"]`).text()
const has = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`).exists()
const rows = (page: MountedPage) => page.wrapper.get('[data-test="amounts"]').text()

describe('zone-order detail: what it shows', () => {
  it('shows both parts with unit prices from the order amounts, the address and a blank remark', async () => {
    const page = await open()
    // No traces are asked, since the default order has no logistics data.
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/user_center/index', ORDER])
    expect(text(page, 'retail-price')).toBe('¥ 100.00')
    expect(text(page, 'retail-quantity')).toBe('x 2')
    // 120 / 4 = 30.00, unlike the product's own price of 100.00, which shows that the wholesale
    // price is worked out from the order and not copied from the product.
    expect(text(page, 'wholesale-price')).toBe('¥ 30.00')
    expect(text(page, 'wholesale-quantity')).toBe('x 4')
    expect(text(page, 'address')).toContain('深圳市 南山区 科技园路 8 号')
    expect(text(page, 'remark-text')).toBe('')
  })

  // Columns: pay status, texts of the status block (null for no block), whether the payment method
  // is shown, whether the pay button is. Statuses 1 and 2 have no block but already show the
  // method.
  it.each([
    [0, ['待付款', '你的订单还没有付款，请尽快付款。'], false, true],
    [3, ['已付款', '你的订单已经付款，祝你购物愉快。', '寄售商品已卖出'], true, false],
    [1, null, true, false],
    [2, null, true, false],
  ])('at pay_status %i', async (pay_status, status, payMethod, payButton) => {
    // `settle_status` is 2 in all four rows, yet its text '寄售商品已卖出' is expected just for the paid
    // order, status 3.
    const page = await open({ pay_status, settle_status: 2 })
    if (status) for (const line of status) expect(text(page, 'status')).toContain(line)
    else expect(has(page, 'status')).toBe(false)
    expect(rows(page).includes('余额支付')).toBe(payMethod)
    expect(has(page, 'open-pay')).toBe(payButton)
  })

  // An unknown settle status, here 7, leaves the rule in place but renders no badge element,
  // rather than an empty one.
  it.each([
    [1, '寄售商品未卖出'],
    [3, '无效'],
    [7, ''],
  ])(
    'a paid order at settle_status %i shows the dashed rule and %j under it',
    async (settle_status, badge) => {
      const page = await open({ pay_status: 3, settle_status })
      expect(has(page, 'settle-rule')).toBe(true)
      expect(page.wrapper.find('[data-test="settle"]').exists()).toBe(badge !== '')
      if (badge) expect(text(page, 'settle')).toBe(badge)
    },
  )

  // The row depends on the company's name and number being there, the request for traces also on
  // `express_company_number`. The first case therefore shows the row without asking, the second
  // has the code alone and shows nothing.
  it.each([
    [{ express_company: '顺丰速运', express_number: 'SF1', express_company_number: '' }, false, true],
    [{ express_company: '', express_number: '', express_company_number: 'SF' }, false, false],
    [{ express_company: '顺丰速运', express_number: 'SF1', express_company_number: 'SF' }, true, true],
  ])('logistics of %j: traces asked %s, row shown %s', async (over, asked, shown) => {
    const page = await open(over, {
      [TRACES]: { traces: [{ AcceptStation: '已签收', AcceptTime: '2025-06-12' }] },
    })
    expect(page.server.sentTo(TRACES).length > 0).toBe(asked)
    expect(has(page, 'express')).toBe(shown)
    if (asked) expect(text(page, 'express')).toContain('已签收')
  })

  // Type '1' leads to the rush product; type '2' and a missing type both lead to the hot product.
  it.each([
    [{ id: '7', type: '1' }, '/pages/gmart/rush_product'],
    [{ id: '7', type: '2' }, '/pages/gmart/hot_product'],
    [{ id: '7' }, '/pages/gmart/hot_product'],
  ])('opened with %j links both cards to %s', async (query, route) => {
    const page = await open({}, {}, query as { id: string; type: string })
    await tap(page, 'wholesale-goods')
    // The id is the product's, 103, not the order's 7 from the query.
    expect(page.top()).toEqual({ route, query: { id: '103' } })
  })

  // '../x' would climb out of the request path, so it is handled like a missing id, before the
  // account is asked.
  it.each([[{}], [{ id: '../x' }]])('opened with %j switches to "我的" and asks nothing', async (query) => {
    const page = await open({}, {}, query as { id: string; type: string })
    expect(page.server.sent).toEqual([])
    expect(page.routes()).toEqual(['pages/user/user'])
  })
})

describe('zone-order detail: paying later', () => {
  it('asks for the password before sending anything', async () => {
    const page = await open()
    await tap(page, 'open-pay')
    // Confirmed with the field left empty: the page's own check answers, and no payment is sent.
    await tap(page, 'pay-confirm')
    expect(page.screen.toasts).toContain('请填写支付密码')
    expect(page.server.sentTo(PAY)).toHaveLength(0)
  })

  it('pays by the shopping balance once per confirmation, held until it leaves for "我的"', async () => {
    const paying = held()
    const page = await open({}, { [PAY]: paying })
    await tap(page, 'open-pay')
    await typePassword(page, '12345678')
    await tap(page, 'pay-confirm')
    // The button is disabled as soon as the payment is under way, and the further tap below must
    // leave the count at one.
    expect(confirmDisabled(page)).toBe(true)
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(PAY)).toHaveLength(1)
    // The password leaves the page only as a hash made with the account's salt; the expected value
    // is built with the same function.
    expect(page.server.sentTo(PAY)[0]!.body).toEqual({
      pay_type: 1,
      pay_password: sha256PWD('12345678', 'p8d2c6e1'),
    })
    // The pause before the page's way on runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await paying.release({})
    await page.settle()
    expect(page.screen.toasts.at(-1)).toBe('支付成功')
    // Still held in the second before the page leaves: a tap must not pay again.
    expect(confirmDisabled(page)).toBe(true)
    await tap(page, 'pay-confirm')
    // Runs out the pause of one second; the count below then includes the tap made during it.
    await page.settle(1000)
    expect(page.routes()).toEqual(['pages/user/user'])
    expect(page.server.sentTo(PAY)).toHaveLength(1)
  })

  it('a refused payment keeps the pop-up and the password and may be confirmed again', async () => {
    // The first confirmation gets the refusal, the second the success.
    const page = await open({}, { [PAY]: [refuse('0008'), {}] })
    await tap(page, 'open-pay')
    await typePassword(page, '12345678')
    await tap(page, 'pay-confirm')
    expect(page.screen.toasts).toContain('支付密码错误')
    // Pop-up and password are read from the page's data: the member can confirm again without
    // reopening or retyping.
    expect(page.instance.data.popupShow).toBe(true)
    expect(page.instance.data.pay_password).toBe('12345678')
    expect(confirmDisabled(page)).toBe(false)
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(PAY)).toHaveLength(2)
  })

  it('keeps "确认支付" disabled until the account with its salt has arrived', async () => {
    const account = held()
    const page = await open({}, { 'GET api/user_center/index': account })
    // The pop-up opens and takes the password without the account, so the missing salt is the one
    // thing that holds the button back.
    await tap(page, 'open-pay')
    await typePassword(page, '12345678')
    expect(confirmDisabled(page)).toBe(true)
    void account.release(ACCOUNT)
    await page.settle()
    // Nothing was tapped or typed in between: the account's arrival alone enables the button.
    expect(confirmDisabled(page)).toBe(false)
  })
})
