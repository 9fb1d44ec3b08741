// The goods order detail in the page runtime over a fake server: what it loads and shows in each pay
// and consignment state, the logistics row and its pop-up, and paying the order later by balance or
// through a payment app, once per confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { confirmDisabled, pick, tap, typePassword } from '@/testing/pageControls'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import type { PaymentOutcome } from '@/platform/payment'
import { installFakePaymentApp, type FakePaymentApp } from '@/testing/paymentApp'
import { sha256PWD } from '@/common/kit/util'
import type { GoodsOrder } from '@/common/types'
import Detail from './order.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  // Real timers must be back before the wait below: its setTimeout would never fire on a fake
  // clock that nobody advances, and the hook would hang.
  vi.useRealTimers()
  opened?.unmount()
  // Toasts and pop-ups are shared by all pages; their leave transitions end before the next test looks.
  await wait(60)
})

/**
 * Declared below the hook that uses it, which works because the hook runs only after the module
 * has been evaluated.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The balance covers the 158.00 of the default order, so paying by balance is accepted unless a
 * test lowers it. The salt is the one the expected payment digest is computed with.
 */
const ACCOUNT = { id: 1, balance: '12580.50', pay_salt: 'p8d2c6e1' }
/**
 * Method and path together, the form in which answers are given and sent requests are looked up.
 * The 15 matches the id in the default query of open.
 */
const ORDER = 'GET api/user_center/order/15'
const PAY = 'PUT api/user_center/order/15'
const TRACES = 'GET api/user_center/traces'

/**
 * A complete unpaid order that has not been shipped: 2 pieces at 79.00 make the 158.00. Overrides
 * replace whole top-level fields, so a test that passes its own extends gets only those lines, not
 * a merge with these.
 */
function order(over: Partial<GoodsOrder> = {}): Partial<GoodsOrder> {
  return {
    id: 15,
    sn: 'G202612302158030015',
    pay_status: 0,
    settle_status: 0,
    money: '158.00',
    postage: '0.00',
    pay_type: 0,
    created_at: '2026-12-30 21:58:03',
    user_remark: '请放快递柜',
    product: { id: 13, name: '精品挂耳咖啡 10包装', pic: 'product/13.png' },
    extends: [
      {
        first_key: '口味',
        first_value: '经典拼配',
        second_key: '规格',
        second_value: '单盒',
        quantity: 2,
        price: '79.00',
      },
    ],
    express_company: '',
    express_company_number: '',
    express_number: '',
    post_name: '张伟',
    post_mobile: '13800000000',
    post_address: '科技园南区高新南七道18号 3栋1201',
    city_code_value: { name: '深圳市' },
    area_code_value: { name: '南山区' },
    ...over,
  }
}

/**
 * Oldest step first. The logistics row shows the last entry, while the pop-up keeps this order.
 */
const STEPS = [
  { AcceptTime: '2026-12-03 10:12:40', AcceptStation: '【东莞市】顺丰速运 已收取快件' },
  { AcceptTime: '2026-12-03 21:30:26', AcceptStation: '【深圳市】快件到达 深圳宝安中转场' },
  { AcceptTime: '2026-12-04 07:55:18', AcceptStation: '【深圳市】快件交给 黄师傅，正在派送途中' },
]
/**
 * The company's name is for display; its code and the waybill number are what the traces request
 * carries.
 */
const SHIPPED = {
  express_company: '顺丰速运',
  express_company_number: 'SF',
  express_number: 'SF1402877641295',
}

/**
 * The answers of a test are spread last and so replace the defaults, provided the key is spelled
 * the same way; the account's key has no method in front.
 */
async function open(over: AnswerTable = {}, query: Record<string, string> = { id: '15', type: '1' }) {
  opened = await mountPage(Detail, {
    route: 'pages/user/order',
    query,
    answers: { 'api/user_center/index': ACCOUNT, [ORDER]: order(), [PAY]: {}, ...over },
    signedIn: {},
  })
  return opened
}

/**
 * For checks on presence: find returns a wrapper that can be asked with exists(), whereas text
 * below uses get, which throws when the element is missing and so fails the test at that spot.
 */
const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const text = (page: MountedPage, test: string) => page.wrapper.get(`[data-test="${test}"]`).text()
/**
 * Turns each cell into "title value", so that a whole block compares as one list, including its
 * order and any row too many. The trim removes the trailing space of a cell with an empty value.
 */
const rowsIn = (page: MountedPage, test: string) =>
  page.wrapper
    .findAll(`[data-test="${test}"] .van-cell`)
    .map((cell) => `${cell.get('.van-cell__title').text()} ${cell.find('.van-cell__value').text()}`.trim())
/** Each step of the pop-up as its station and its time. */
const popupTraces = () =>
  [...document.querySelectorAll('[data-test="traces-popup"] [data-test="trace"]')].map((el) =>
    [...el.querySelectorAll('p')].map((p) => p.textContent).join(' | '),
  )
/**
 * A toast that is already leaving stays in the document until its transition ends; it counts as
 * gone here.
 */
const loadingShown = () => document.querySelector('.app-toast--loading:not(.app-toast--leaving)') !== null
/**
 * Repeats the check every 10 ms for up to a second, since the indicator need not be down the
 * moment the page has settled. A failure after that time fails the test.
 */
const loadingGoesDown = () =>
  vi.waitFor(() => expect(loadingShown()).toBe(false), { timeout: 1000, interval: 10 })

/**
 * Read from the page's data instead of the document, so a running transition cannot blur the
 * result.
 */
const popupOpen = (page: MountedPage) => page.instance.data.popupShow === true

/**
 * Brings the pay pop-up to the point where only the confirm button is left. That tap stays with
 * the test, because it is the step being examined. The default method picks the balance.
 */
async function ready(page: MountedPage, method = '余额支付', password = '12345678') {
  await tap(page, 'open-pay')
  await typePassword(page, password)
  await pick(page, method)
}

describe('goods order detail: load', () => {
  it('asks the account and the order together and shows the order', async () => {
    const page = await open()
    // Exactly two requests: the default order has neither a company code nor a waybill, so no
    // traces request follows.
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/user_center/index', ORDER])
    expect(page.screen.toasts).toEqual(['加载中'])
    // The toast list above is a history and still names the indicator after it has gone, so its
    // disappearance is looked up in the document.
    await loadingGoesDown()
    expect(text(page, 'order-address')).toContain('张伟')
    expect(text(page, 'order-address')).toContain('13800000000')
    // City, district and street address joined by single spaces; the last space belongs to the
    // street address itself.
    expect(text(page, 'order-address-line')).toBe('深圳市 南山区 科技园南区高新南七道18号 3栋1201')
    expect(text(page, 'order-goods-name')).toBe('精品挂耳咖啡 10包装')
    // The texts of neighbouring elements run together without a space, which is why the price
    // follows "单盒" directly. 79.00 is the price of one piece, not of both.
    expect(text(page, 'order-goods-line')).toBe('口味：经典拼配 , 规格：单盒¥ 79.00x 2')
    // Only the end of the address is checked, with its thumbnail parameter; what stands in front
    // of the picture's path is left open.
    expect(page.wrapper.get('[data-test="order-goods"] img').attributes('src')).toContain(
      'product/13.png?imageMogr2/thumbnail/600x',
    )
    expect(rowsIn(page, 'order-numbers')).toEqual([
      '订单号码 G202612302158030015',
      '下单时间 2026-12-30 21:58:03',
    ])
    expect(text(page, 'remark')).toBe('购买备注请放快递柜')
    expect(rowsIn(page, 'order-figures')).toEqual(['配送服务 快递配送', '邮寄费用 0.00', '商品总价 158.00'])
    expect(find(page, 'floating-button').exists()).toBe(true)
  })

  // The second id matters because it would become part of the request path: "order/../index"
  // resolves to api/user_center/index, which is another endpoint. An id has to be checked before a
  // request is built from it.
  it.each([
    ['without an id', {}],
    ['with an id that is no id', { id: '../index' }],
  ])('goes straight to "我的" and asks nothing %s', async (_name, query) => {
    const page = await open({}, query)
    // Empty means that not even the account was asked, although that request does not need the id.
    expect(page.server.sent).toEqual([])
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  // The default for an unpaid order is pay_status 0, so this also proves that a page without an
  // order does not pass for an unpaid one: no status block and no pay button appear.
  it('keeps its start values and takes the loading indicator down when the order is refused', async () => {
    const page = await open({ [ORDER]: refuse('A0025') })
    expect(page.screen.toasts).toEqual(['加载中', '订单不存在'])
    await loadingGoesDown()
    expect(find(page, 'status').exists()).toBe(false)
    expect(find(page, 'express').exists()).toBe(false)
    expect(find(page, 'open-pay').exists()).toBe(false)
  })

  it('opens the product from the goods block', async () => {
    const page = await open()
    await tap(page, 'order-goods')
    // 13 is the product's id; the order's own id is 15.
    expect(page.top()).toEqual({ route: '/pages/gmart/product', query: { id: '13' } })
  })

  it('shows "无" for an empty remark', async () => {
    const page = await open({ [ORDER]: order({ user_remark: '' }) })
    expect(text(page, 'remark')).toBe('购买备注无')
  })
})

describe('goods order detail: states', () => {
  it('unpaid: "待付款", its note and "确认支付", and no pay method row', async () => {
    const page = await open()
    // Label and note are separate texts that run together here, as in the other checks on whole
    // blocks.
    expect(text(page, 'status')).toBe('待付款你的订单还没有付款，请尽快付款。')
    expect(find(page, 'open-pay').exists()).toBe(true)
    expect(rowsIn(page, 'order-figures').some((r) => r.startsWith('支付方式'))).toBe(false)
  })

  // Both values lie between unpaid (0) and paid (3): the page offers no payment for them, yet it
  // already names the method. pay_type 4 has its name checked here, which is why the table of
  // names further down leaves it out.
  it.each([1, 2])('pay_status %i: no status block, no pay button, the pay method row', async (pay_status) => {
    const page = await open({ [ORDER]: order({ pay_status, pay_type: 4 }) })
    expect(find(page, 'status').exists()).toBe(false)
    expect(find(page, 'open-pay').exists()).toBe(false)
    expect(rowsIn(page, 'order-figures').at(-1)).toBe('支付方式 支付宝App')
  })

  // Numbers and numeric strings are mixed on purpose: settle_status '2' and pay_status '3' must
  // work like 2 and 3. The 8 is a value without a label.
  it.each([
    [0, '寄售商品未卖出'],
    [1, '寄售商品未卖出'],
    ['2', '寄售商品已卖出'],
    [3, '无效'],
    [8, ''],
  ])(
    'paid with settle_status %j: "已付款", its note and the consignment badge "%s"',
    async (settle_status, badge) => {
      const page = await open({ [ORDER]: order({ pay_status: '3', settle_status, pay_type: 1 }) })
      expect(text(page, 'status')).toContain('已付款你的订单已经付款，祝你购物愉快。')
      expect(find(page, 'settle-rule').exists()).toBe(true)
      // A missing badge and an empty one both come out as '', so the row for 8 accepts either.
      expect(find(page, 'settle').exists() ? text(page, 'settle') : '').toBe(badge)
      expect(find(page, 'open-pay').exists()).toBe(false)
    },
  )

  // Type 0 must yield a name of its own, "其他", and not be treated as no type at all.
  it.each([
    [0, '其他'],
    [1, '余额支付'],
    [2, '支付宝H5'],
    [3, '微信H5'],
    [5, '微信App'],
  ])('paid with pay_type %i shows "%s"', async (pay_type, name) => {
    const page = await open({ [ORDER]: order({ pay_status: 3, pay_type }) })
    expect(rowsIn(page, 'order-figures').at(-1)).toBe(`支付方式 ${name}`)
  })
})

describe('goods order detail: logistics', () => {
  it('asks the traces with the company code and the waybill, shows the last step, and lists all in the pop-up', async () => {
    const page = await open({ [ORDER]: order({ pay_status: 3, ...SHIPPED }), [TRACES]: { traces: STEPS } })
    // The request names the company by its code "SF", not by the display name "顺丰速运".
    expect(page.server.sentTo(TRACES).map((r) => r.query)).toEqual([
      { company_number: 'SF', number: 'SF1402877641295' },
    ])
    // The last of the three steps, the one at 07:55:18, is shown and not the first one.
    expect(text(page, 'express-first')).toBe('【深圳市】快件交给 黄师傅，正在派送途中')
    expect(text(page, 'express-second')).toBe('2026-12-04 07:55:18')
    expect(find(page, 'express-arrow').exists()).toBe(true)
    // Checked before the tap, so that the steps found afterwards are known to come from opening
    // the pop-up.
    expect(popupTraces()).toEqual([])
    await tap(page, 'express')
    expect(popupTraces()).toEqual(STEPS.map((s) => `${s.AcceptStation} | ${s.AcceptTime}`))
  })

  // The account is answered at once while the order is held. Company code and waybill come from
  // the order, so a request sent any earlier could not carry them.
  it('waits for the order before it asks the traces', async () => {
    const slow = held()
    const page = await open({ [ORDER]: slow, [TRACES]: { traces: STEPS } })
    expect(page.server.sentTo(TRACES)).toEqual([])
    // This order is still unpaid, so the traces are asked regardless of the pay status.
    await slow.release(order(SHIPPED))
    await page.settle()
    expect(page.server.sentTo(TRACES)).toHaveLength(1)
  })

  it('with a company and no waybill shows the company over an empty line, asks nothing, and taps to "暂无物流信息"', async () => {
    // Either a company or a waybill is enough for the row, but the traces need the waybill as well
    // as the code.
    const page = await open({
      [ORDER]: order({ express_company: '德邦快递', express_company_number: 'DBL', express_number: '' }),
    })
    expect(page.server.sentTo(TRACES)).toEqual([])
    expect(text(page, 'express-first')).toBe('德邦快递')
    expect(text(page, 'express-second')).toBe('')
    expect(find(page, 'express-arrow').exists()).toBe(false)
    await tap(page, 'express')
    // The pop-up's text is looked up in the document. If the element is missing, the optional
    // chain gives undefined and the comparison fails.
    expect(document.querySelector('[data-test="no-traces"]')?.textContent).toBe('暂无物流信息')
  })

  // The code alone counts for nothing here: it is never shown to the member, and without a waybill
  // there is nothing to ask.
  it('shows no logistics row without company and waybill, even with a company code', async () => {
    const page = await open({ [ORDER]: order({ express_company_number: 'SF' }) })
    expect(find(page, 'express').exists()).toBe(false)
    expect(page.server.sentTo(TRACES)).toEqual([])
  })

  // Until steps arrive, the two lines of the row hold company and waybill; a refusal must leave
  // them there and not blank them.
  it('keeps showing company and waybill when the traces are refused', async () => {
    const page = await open({ [ORDER]: order(SHIPPED), [TRACES]: refuse('0001') })
    expect(text(page, 'express-first')).toBe('顺丰速运')
    expect(text(page, 'express-second')).toBe('SF1402877641295')
    await tap(page, 'express')
    expect(document.querySelector('[data-test="no-traces"]')?.textContent).toBe('暂无物流信息')
  })
})

describe('goods order detail: the pay pop-up', () => {
  it('refuses in order: no method, then no password; a short password is sent as it is', async () => {
    const page = await open()
    await tap(page, 'open-pay')
    expect(text(page, 'pay-type')).toContain('未选择')
    // A password is present, so the missing method is the only thing the first confirmation can
    // refuse.
    await typePassword(page, '1234')
    await tap(page, 'pay-confirm')
    // Now the other way round: the password is emptied and a method chosen, which leads to the
    // second message.
    await typePassword(page, '')
    await pick(page, '支付宝')
    await tap(page, 'pay-confirm')
    // slice(1) drops the loading toast from opening the page.
    expect(page.screen.toasts.slice(1)).toEqual(['请选择支付方式', '请填写支付密码'])
    expect(page.server.sentTo(PAY)).toEqual([])
    expect(page.wrapper.get('input[data-key="pay_password"]').attributes('maxlength')).toBe('16')
  })

  // The order costs 158.00: one cent less is refused, and exactly the amount is enough.
  it.each([
    ['157.99', false],
    ['158.00', true],
  ])('with a balance of %s takes the balance: %s', async (balance, taken) => {
    const page = await open({ 'api/user_center/index': { ...ACCOUNT, balance } })
    await tap(page, 'open-pay')
    // Choosing 微信 first gives curpay the value 5, so a refused balance can be seen to leave the
    // earlier choice standing instead of clearing it.
    await pick(page, '微信')
    await pick(page, '余额支付')
    expect(page.instance.data.curpay).toBe(taken ? 1 : 5)
    expect(text(page, 'pay-type')).toContain(taken ? '余额支付' : '微信')
    if (!taken) expect(page.screen.toasts.at(-1)).toBe('余额不足，不能使用余额支付')
  })

  it('opens the picker on the chosen method', async () => {
    const page = await open()
    await tap(page, 'open-pay')
    await pick(page, '支付宝')
    // Opened a second time, the picker must start on the current choice and not on its first
    // entry.
    await tap(page, 'pay-type')
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('支付宝')
  })
})

describe('goods order detail: paying later', () => {
  let paymentApp: FakePaymentApp
  beforeEach(() => {
    // The clock is faked before the page opens, so every timeout the page sets is on it and moves
    // only through settle with a number of milliseconds. The afterEach at the top brings the real
    // clock back.
    paymentApp = installFakePaymentApp()
    // The pause before the page's way on runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  // The outcome comes only when a test reports it, which leaves room to look at the page between
  // the handover and the result.
  const report = (outcome: PaymentOutcome) => paymentApp.report(outcome)

  it('pays by balance with the digest, creates no order, and after "支付成功" lands on "我的"', async () => {
    const page = await open()
    await ready(page)
    await tap(page, 'pay-confirm')
    // Compared in full, so a plain password or any additional field in the body would fail. The
    // digest takes the salt from the account answer.
    expect(page.server.sentTo(PAY).map((r) => r.body)).toEqual([
      { pay_type: 1, pay_password: sha256PWD('12345678', 'p8d2c6e1') },
    ])
    // The order exists already; paying it is a PUT on its own path. A POST would mean a second
    // order.
    expect(page.server.sent.filter((r) => r.method === 'POST')).toEqual([])
    expect(page.screen.toasts.at(-1)).toBe('支付成功')
    // Held until the page leaves: the order is paid, a further tap would only be refused.
    expect(confirmDisabled(page)).toBe(true)
    expect(popupOpen(page)).toBe(true)
    // After the 1000 ms pause the route list holds only "我的", so going back cannot return to the
    // order that was just paid.
    await page.settle(1000)
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  it('sends one payment for a double tap, and lets the member retry after a refusal with the password kept', async () => {
    const paying = held()
    // The first payment stays open until the test releases it, and the second one is accepted.
    const page = await open({ [PAY]: [paying, {}] })
    await ready(page, '余额支付', 'wrong-pass')
    await tap(page, 'pay-confirm')
    // Falls while the first request is still unanswered, the moment when a second payment could
    // slip through.
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(PAY)).toHaveLength(1)
    expect(confirmDisabled(page)).toBe(true)
    await paying.release(refuse('0008'))
    await page.settle()
    expect(page.screen.toasts.at(-1)).toBe('支付密码错误')
    // A refusal has to free the button again, or the member could not correct the password and
    // retry.
    expect(confirmDisabled(page)).toBe(false)
    expect(popupOpen(page)).toBe(true)
    expect(page.instance.data.pay_password).toBe('wrong-pass')
    expect(page.top().route).toBe('/pages/user/order')
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(PAY)).toHaveLength(2)
  })

  // Method and password are both filled in, so the missing account is all that holds the payment
  // back: without its salt the digest cannot be made.
  it('sends nothing before the account (and its pay salt) has arrived', async () => {
    const account = held()
    const page = await open({ 'api/user_center/index': account })
    await tap(page, 'open-pay')
    await typePassword(page, '12345678')
    await pick(page, '支付宝')
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(PAY)).toEqual([])
    // Released so that the request does not stay open beyond the end of the test.
    await account.release(ACCOUNT)
  })

  // A text is handed over unchanged, whereas an object goes to the payment app as its JSON text.
  // In both rows the answer arrives in the field url.
  it.each([
    ['支付宝', 4, 'alipay', 'app_id=1&biz_content={"a":1}', 'app_id=1&biz_content={"a":1}'],
    ['微信', 5, 'wxpay', { appid: 'wx1', prepayid: 'p1' }, '{"appid":"wx1","prepayid":"p1"}'],
  ])(
    'by %s hands the answer to the payment app and lands on "我的" after its success',
    async (name, payType, provider, url, info) => {
      const page = await open({ [PAY]: { url } })
      await ready(page, name)
      await tap(page, 'pay-confirm')
      expect(page.server.sentTo(PAY)[0]!.body).toMatchObject({ pay_type: payType })
      expect(paymentApp.handedOver).toEqual([{ provider, orderInfo: info }])
      // The server's answer alone does not count as paid; success is announced after the payment
      // app has reported it.
      report({ ok: true, result: {} })
      await page.settle()
      expect(page.screen.toasts.at(-1)).toBe('支付成功')
      await page.settle(1000)
      expect(page.routes()).toEqual(['pages/user/user'])
    },
  )

  it('stays as it was, pop-up open, after the payment app is cancelled', async () => {
    const page = await open({ [PAY]: { url: 'order-text' } })
    await ready(page, '支付宝')
    await tap(page, 'pay-confirm')
    report({ ok: false, result: { errMsg: 'requestPayment:fail cancel' } })
    await page.settle()
    expect(page.screen.toasts.at(-1)).toBe('支付已取消')
    expect(popupOpen(page)).toBe(true)
    expect(confirmDisabled(page)).toBe(false)
    // As long as the pause after a success. If the cancelled payment had started the way out too,
    // the page would be gone by now.
    await page.settle(1000)
    expect(page.top().route).toBe('/pages/user/order')
    // One request in all, the one from opening: a cancelled payment does not load the order again.
    expect(page.server.sentTo(ORDER)).toHaveLength(1)
  })
})
