// The goods checkout in the page runtime over a fake server: what it loads and shows, the address
// pick through the real address list, the pay pop-up's checks and picker, and the order's creation and
// payment by balance or through a payment app, one order per confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { confirmDisabled, pick, tap, typePassword } from '@/testing/pageControls'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import type { PaymentOutcome } from '@/platform/payment'
import { installFakePaymentApp, type FakePaymentApp } from '@/testing/paymentApp'
import { navigateBack } from '@/platform/navigation'
import { sha256PWD } from '@/common/kit/util'
import type { ShippingAddress } from '@/common/types'
import AddressList from '@/pages/user/address.vue'
import Checkout from './order.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  // This has to come before the wait: the paying tests replace setTimeout, and on a fake clock
  // that nobody moves the 60 ms would never end. Unmounting also precedes the wait, so that
  // whatever the page takes down with it has that time to leave.
  vi.useRealTimers()
  opened?.unmount()
  // Toasts and pop-ups are shared by all pages; their leave transitions end before the next test looks.
  await wait(60)
})

/**
 * Declared below the hook that calls it, which works because the hook first runs after the whole
 * module has been evaluated. It looks setTimeout up when called and so uses whichever clock is
 * installed at that moment.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The balance is far above the 405.50 that the default order costs, so paying by balance passes
 * unless a test lowers it. The digest expected in the payment request is built with this same
 * pay_salt.
 */
const ACCOUNT = { id: 1, mobile: '13800000000', balance: '12580.50', pay_salt: 'p8d2c6e1' }
/** 128.50, 10.00 postage for every started pair. */
const PRODUCT = {
  id: 2,
  name: '真皮方向盘套 四季通用',
  price: '128.50',
  pic: 'product/2.png',
  extend: { type: 2, money: '10.00', quantity: 2 },
  group: { group_name: '颜色', key: [], second: [{ group_name: '规格' }] },
}
/** The query as the goods detail writes it. */
const QUERY = {
  product_id: '2',
  product_param_value_id: '1005',
  quantity: '3',
  fname: '经典黑',
  pic: 'product/2-1005.png',
  sname: '40cm',
}

/**
 * The id is repeated in the name and the street, which lets a test tell from the screen which row
 * is shown.
 */
function row(id: number, over: Partial<ShippingAddress> = {}): ShippingAddress {
  return {
    id,
    name: `收货人${id}`,
    mobile: '13912345678',
    address: `科技园${id}号`,
    zip_code: '518057',
    is_default: 0,
    area_code: 440305,
    province_code_value: { name: '广东省' },
    city_code_value: { name: '深圳市' },
    area_code_value: { name: '南山区' },
    ...over,
  }
}
/**
 * Called without arguments it gives the empty list, the answer for a member who has no address
 * yet.
 */
const rows = (...list: ShippingAddress[]) => ({ data: list })

const ADDRESSES = 'GET api/user_center/address'
const CREATE = 'POST api/user_center/order'
/**
 * The 31 is the id with which the default answer to CREATE replies. The two must change together,
 * or the payment request finds no answer under this key.
 */
const PAY = 'PUT api/user_center/order/31'

/**
 * `over` is spread last, so a test's entry replaces the default of the same key. The key must be
 * spelled as it is here: 'GET api/user_center/index' would stand beside the default instead of
 * replacing it.
 */
const answers = (over: AnswerTable = {}): AnswerTable => ({
  'api/user_center/index': ACCOUNT,
  'api/product/2': PRODUCT,
  [ADDRESSES]: rows(row(1), row(2)),
  [CREATE]: { id: 31 },
  [PAY]: {},
  ...over,
})

/**
 * A query handed in replaces the default as a whole, which is why the tests spread QUERY and
 * change single fields. The real address list is registered so that a pick on it runs through both
 * pages.
 */
async function open(over: AnswerTable = {}, query: Record<string, string> = QUERY) {
  opened = await mountPage(Checkout, {
    route: 'pages/gmart/order',
    query,
    answers: answers(over),
    signedIn: {},
    pages: { 'pages/user/address': AddressList },
  })
  return opened
}

const text = (page: MountedPage, test: string) => page.wrapper.get(`[data-test="${test}"]`).text()
/**
 * Each cell becomes "title value" in the order on the screen, so one comparison covers labels,
 * amounts and their order.
 */
const amounts = (page: MountedPage) =>
  page.wrapper
    .findAll('[data-test="amounts"] .van-cell')
    .map((cell) => `${cell.get('.van-cell__title').text()} ${cell.get('.van-cell__value').text()}`)
/** The checkout's own address requests (the address list asks with its own limit). */
const firstAddressAsks = (page: MountedPage) =>
  page.server.sentTo(ADDRESSES).filter((r) => r.query.limit === '10000')

/**
 * Searches the document rather than the wrapper, so it finds the picker wherever in the page it is
 * rendered. Without an open picker it gives undefined, which fails the comparison with a name.
 */
const pickerSelected = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
const popupOpen = (page: MountedPage) => page.instance.data.popupShow === true

/** Opens the pop-up, types the password and picks the method: ready to confirm. */
async function ready(page: MountedPage, method = '余额支付', password = '12345678') {
  // The pop-up comes first because the password field belongs to it. By default this picks the
  // balance, which the page takes only when it covers the amount, so a test with a low balance
  // can't use the default method.
  await tap(page, 'open-pay')
  await typePassword(page, password)
  await pick(page, method)
}

describe('goods checkout: what it loads and shows', () => {
  it('loads the account, the product and the first address and shows the order to pay', async () => {
    const page = await open()
    // The list is compared whole and in order, so a request sent twice or one too many at load
    // fails here.
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET api/user_center/index',
      'GET api/product/2',
      ADDRESSES,
    ])
    // The limit of 10000 tells the checkout's request from that of the address list, and
    // firstAddressAsks depends on it.
    expect(page.server.sentTo(ADDRESSES)[0]!.query).toEqual({ page: '1', limit: '10000' })
    expect(page.screen.toasts).toEqual(['加载中'])
    expect(text(page, 'address')).toContain('收货人1')
    expect(text(page, 'address')).toContain('13912345678')
    // The row also has a province, which the line leaves out: it shows city, district and street.
    expect(text(page, 'address-line')).toBe('深圳市 南山区 科技园1号')
    expect(text(page, 'product')).toContain('真皮方向盘套 四季通用')
    expect(text(page, 'product')).toContain('¥ 128.50')
    // The labels 颜色 and 规格 come from the product's group, the chosen values from the query. The
    // line therefore needs both the answer and the way the page was opened.
    expect(text(page, 'variant')).toBe('颜色：经典黑 , 规格：40cm')
    expect(text(page, 'quantity')).toBe('x 3')
    // This is the variant's picture from the query, not the product's own product/2.png.
    expect(page.wrapper.get('[data-test="product"] img').attributes('src')).toContain(
      'product/2-1005.png?imageMogr2/thumbnail/600x',
    )
    // Goods: 3 x 128.50 = 385.50. Postage: three pieces start two pairs, so 2 x 10.00 = 20.00. To
    // pay: 385.50 + 20.00 = 405.50, the amount the balance tests further down are built around.
    expect(amounts(page)).toEqual([
      '配送服务 快递配送',
      '商品价格 385.50',
      '邮寄费用 20.00',
      '还需支付 405.50',
    ])
    expect(page.wrapper.find('[data-test="floating-button"]').exists()).toBe(true)
  })

  it('shows "0" postage for free postage, and the amount to pay equals the goods', async () => {
    const page = await open({
      'api/product/2': { ...PRODUCT, extend: { type: 1, money: '0.00', quantity: 0 } },
    })
    // slice(1) drops the delivery row. Free postage reads '0' without decimals, and the amount to
    // pay stays at 385.50.
    expect(amounts(page).slice(1)).toEqual(['商品价格 385.50', '邮寄费用 0', '还需支付 385.50'])
  })

  it('takes its fields as the detail writes them, decoded once, with their limits', async () => {
    // The values hold characters that mean something in a query. Decoding "50% 黑" a second time
    // would throw, since the percent sign there starts no escape, and an unencoded & or # would
    // cut the text short.
    const page = await open({}, { ...QUERY, fname: '50% 黑&白', sname: '#1?' })
    expect(text(page, 'variant')).toBe('颜色：50% 黑&白 , 规格：#1?')
    expect(page.wrapper.get('input[data-key="user_remark"]').attributes()).toMatchObject({
      maxlength: '100',
      placeholder: '选填,给发货方留言',
    })
    await tap(page, 'open-pay')
    expect(page.wrapper.get('input[data-key="pay_password"]').attributes()).toMatchObject({
      type: 'password',
      maxlength: '16',
      placeholder: '8-16位密码',
    })
  })

  it('takes down the loading indicator when the product is refused', async () => {
    const page = await open({ 'api/product/2': refuse('0019') })
    expect(page.screen.toasts).toEqual(['加载中', '产品不存在'])
    // A toast on its way out is still in the document while its transition runs, so the selector
    // leaves out those already marked as leaving.
    expect(document.querySelector('.app-toast--loading:not(.app-toast--leaving)')).toBeNull()
  })

  it('sends nothing when opened without a product id', async () => {
    // The product id becomes part of the request path, where '../index' would lead to a different
    // address than a product's. The page must therefore check it before its first request, which
    // also holds back the account and the address list.
    const page = await open({}, { ...QUERY, product_id: '../index' })
    expect(page.server.sent).toEqual([])
  })

  // Each case spoils one field of an otherwise valid query. While the product id is usable the
  // member is sent back to that product to choose again; when the id itself is spoiled, only the
  // goods list is left to go to.
  it.each([
    ['quantity -1', { quantity: '-1' }, '/pages/gmart/product', { id: '2' }],
    ['quantity 0.5', { quantity: '0.5' }, '/pages/gmart/product', { id: '2' }],
    ['quantity 2.999', { quantity: '2.999' }, '/pages/gmart/product', { id: '2' }],
    ['quantity abc', { quantity: 'abc' }, '/pages/gmart/product', { id: '2' }],
    ['an empty quantity', { quantity: '' }, '/pages/gmart/product', { id: '2' }],
    ['quantity 100', { quantity: '100' }, '/pages/gmart/product', { id: '2' }],
    ['a variant that is no id', { product_param_value_id: '1005?x=1' }, '/pages/gmart/product', { id: '2' }],
    ['a product id that is no id', { product_id: '2/../3' }, '/pages/gmart/list', {}],
  ])(
    'opened with %s, shows no amount, sends nothing and opens the product to choose again',
    async (_case, over, route, query) => {
      const page = await open({}, { ...QUERY, ...over })
      expect(page.server.sent).toEqual([])
      expect(page.top()).toEqual({ route, query })
      // The checkout must be replaced, not covered: if it stayed in the stack, going back would
      // land on a page that has no valid order to show.
      expect(page.routes()).not.toContain('pages/gmart/order')
    },
  )

  it('opens the product over the checkout and keeps the entries on the way back', async () => {
    const page = await open()
    const remark = page.wrapper.get<HTMLInputElement>('input[data-key="user_remark"]')
    // Setting the value alone tells the page nothing; the input event on the next line makes it
    // take the text over.
    remark.element.value = '周末送'
    await remark.trigger('input')
    await tap(page, 'product')
    expect(page.top()).toEqual({ route: '/pages/gmart/product', query: { id: '2' } })
    // The checkout stays mounted below the product, so its data can be read while the other page
    // is on top.
    expect(page.instance.data.user_remark).toBe('周末送')
  })
})

describe('goods checkout: the address', () => {
  it('without an address offers to add one and refuses to pay', async () => {
    const page = await open({ [ADDRESSES]: rows() })
    expect(page.wrapper.find('[data-test="address"]').exists()).toBe(false)
    expect(text(page, 'address-add')).toBe('您还未添加收货地址，点击去添加')
    // Method and password are filled in so that the missing address is the one thing left to stop
    // the confirmation. The pop-up itself opens without an address.
    await ready(page)
    await tap(page, 'pay-confirm')
    expect(page.screen.toasts.at(-1)).toBe('请先设置收货地址')
    expect(page.server.sentTo(CREATE)).toEqual([])
    await tap(page, 'address-add')
    // The `add` field is what sets this way apart from a tap on an existing address, which opens
    // the list with `source` alone.
    expect(page.top()).toEqual({ route: '/pages/user/address', query: { source: '1', add: '1' } })
  })

  it('keeps the room of an address while the list is on its way, then shows the address or the prompt', async () => {
    for (const [answer, shown] of [
      [rows(row(1)), 'address'],
      [rows(), 'address-add'],
    ] as const) {
      // While the answer is held the page can't know whether there is an address. Showing the
      // prompt already would tell members who do have one to add it.
      const list = held()
      const page = await open({ [ADDRESSES]: list })
      expect(page.wrapper.find('.checkout-address--pending').exists()).toBe(true)
      expect(page.wrapper.find('[data-test="address-add"]').exists()).toBe(false)
      await list.release(answer)
      await page.settle()
      expect(page.wrapper.find('.checkout-address--pending').exists()).toBe(false)
      expect(page.wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
      // `opened` remembers just the latest page, so the hook after the test would leave the first
      // round's page mounted.
      page.unmount()
    }
  })

  it('takes the address picked on the address list, and later shows ask for none', async () => {
    const page = await open()
    await tap(page, 'address')
    expect(page.top()).toEqual({ route: '/pages/user/address', query: { source: '1' } })
    // The checkout is still in the document below the address list, so the search is limited to
    // the topmost page. Index 1 is the second row, which differs from the address the checkout
    // chose at load.
    const picked = document.querySelectorAll<HTMLElement>(
      '.page-host:last-child [data-test="address-row"]',
    )[1]
    picked!.click()
    await page.settle()
    // The pick closes the address list and comes back to the same checkout instead of opening
    // another one.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/gmart/order'])
    expect(text(page, 'address')).toContain('收货人2')
    expect(firstAddressAsks(page)).toHaveLength(1)
    await tap(page, 'product')
    navigateBack()
    await page.settle()
    expect(page.top().route).toBe('/pages/gmart/order')
    // Coming back shows the checkout a second time. If each show asked for the addresses again,
    // the first row would overwrite the pick, so the count has to stay at 1.
    expect(firstAddressAsks(page)).toHaveLength(1)
    expect(text(page, 'address')).toContain('收货人2')
  })
})

describe('goods checkout: the pay pop-up', () => {
  it('opens from "确认支付" with nothing chosen, and refuses in order: method, then password', async () => {
    const page = await open()
    expect(popupOpen(page)).toBe(false)
    await tap(page, 'open-pay')
    expect(popupOpen(page)).toBe(true)
    expect(text(page, 'pay-type')).toContain('未选择')
    // The first confirmation has a password but no method, the second a method but an emptied
    // password. Each refusal thus has one cause, and neither sends an order.
    await typePassword(page, '12345678')
    await tap(page, 'pay-confirm')
    await typePassword(page, '')
    await pick(page, '支付宝')
    await tap(page, 'pay-confirm')
    // slice(1) skips the loading toast of the page's start.
    expect(page.screen.toasts.slice(1)).toEqual(['请选择支付方式', '请填写支付密码'])
    expect(page.server.sentTo(CREATE)).toEqual([])
  })

  it('shows the picked method and opens the picker on it again', async () => {
    const page = await open()
    await tap(page, 'open-pay')
    await pick(page, '支付宝')
    expect(text(page, 'pay-type')).toContain('支付宝')
    // The picker was closed after the pick. Opened anew, it has to stand on the method the page
    // holds, or confirming it without scrolling could change the method unnoticed.
    await tap(page, 'pay-type')
    expect(pickerSelected()).toBe('支付宝')
  })

  it('refuses the balance while it does not cover the amount to pay, keeping the method', async () => {
    // One cent below the 405.50 to pay. With the exact amount in the next test this pins the
    // border: 405.49 is refused, 405.50 is enough.
    const page = await open({ 'api/user_center/index': { ...ACCOUNT, balance: '405.49' } })
    await tap(page, 'open-pay')
    // Another method is picked first, so that the test can tell keeping the old choice (5) from
    // clearing it.
    await pick(page, '微信')
    await pick(page, '余额支付')
    expect(page.screen.toasts.at(-1)).toBe('余额不足，不能使用余额支付')
    expect(text(page, 'pay-type')).toContain('微信')
    expect(page.instance.data.curpay).toBe(5)
  })

  it('takes the balance when it covers the amount to pay exactly', async () => {
    const page = await open({ 'api/user_center/index': { ...ACCOUNT, balance: '405.50' } })
    await tap(page, 'open-pay')
    await pick(page, '余额支付')
    expect(page.instance.data.curpay).toBe(1)
  })

  it('sends nothing before the account (and its pay salt) has arrived', async () => {
    // The password digest needs the account's salt. An order created before the account arrives
    // could not be paid by this confirmation, so the page has to stop before CREATE, whichever
    // method is picked.
    const account = held()
    const page = await open({ 'api/user_center/index': account })
    await tap(page, 'open-pay')
    await typePassword(page, '12345678')
    await pick(page, '支付宝')
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(CREATE)).toEqual([])
    // Answered at the end so that the request is not left open when the page is unmounted.
    await account.release(ACCOUNT)
  })
})

describe('goods checkout: paying', () => {
  let paymentApp: FakePaymentApp
  beforeEach(() => {
    // Installed anew for each test, so that `handedOver` starts empty and a report reaches the
    // page under test.
    paymentApp = installFakePaymentApp()
    // The pause before the page's way on runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  const report = (outcome: PaymentOutcome) => paymentApp.report(outcome)

  it('creates the order from the query texts and pays it by balance with the digest, then goes to "我的"', async () => {
    const page = await open()
    const remark = page.wrapper.get<HTMLInputElement>('input[data-key="user_remark"]')
    remark.element.value = '请周末送货'
    await remark.trigger('input')
    await ready(page)
    await tap(page, 'pay-confirm')
    // Product, variant and quantity go out as the texts of the query; the address id is the number
    // from the address row. A conversion on either side fails this comparison.
    expect(page.server.sentTo(CREATE)[0]!.body).toEqual({
      shipping_address_id: 1,
      user_remark: '请周末送货',
      product_id: '2',
      product_param_value_id: '1005',
      quantity: '3',
    })
    // The body is compared whole, so the typed password may not travel beside its digest. The salt
    // is the one from ACCOUNT, and pay_type is the `curpay` of the picked method, 1 for the
    // balance.
    expect(page.server.sentTo(PAY)[0]!.body).toEqual({
      pay_type: 1,
      pay_password: sha256PWD('12345678', 'p8d2c6e1'),
    })
    expect(page.screen.toasts.at(-1)).toBe('支付成功')
    // The success toast is already up, but the page waits for its pause to pass before it leaves.
    expect(page.routes()).toContain('pages/gmart/order')
    // Held until the page leaves: a tap in the second before would pay a further order.
    expect(confirmDisabled(page)).toBe(true)
    await page.settle(1000)
    // The whole stack is replaced, so no way back leads to the paid checkout.
    expect(page.routes()).toEqual(['pages/user/user'])
    expect(page.server.sentTo(CREATE)).toHaveLength(1)
  })

  it('holds "确认支付" from the order creation until the payment is answered: one order per confirmation', async () => {
    // Two held answers split the confirmation into its stages, creation and payment, so the button
    // can be checked in each. The payment's second answer, {}, serves the new attempt at the end.
    const creating = held()
    const paying = held()
    const page = await open({ [CREATE]: creating, [PAY]: [paying, {}] })
    await ready(page, '余额支付', 'wrong-pass')
    await tap(page, 'pay-confirm')
    expect(confirmDisabled(page)).toBe(true)
    await tap(page, 'pay-confirm')
    await creating.release({ id: 31 })
    await page.settle()
    // The order exists and its payment is on the way: still held, and a further tap sends nothing.
    expect(confirmDisabled(page)).toBe(true)
    page.wrapper.get<HTMLButtonElement>('[data-test="pay-confirm"]').element.click()
    await page.settle()
    expect(page.server.sentTo(CREATE)).toHaveLength(1)
    expect(page.server.sentTo(PAY)).toHaveLength(1)
    // A refused payment ends the confirmation: the button is released, while the pop-up and the
    // typed password stay, so the member only has to correct the password.
    await paying.release(refuse('0008'))
    await page.settle()
    expect(page.screen.toasts.at(-1)).toBe('支付密码错误')
    expect(confirmDisabled(page)).toBe(false)
    expect(popupOpen(page)).toBe(true)
    expect(page.instance.data.pay_password).toBe('wrong-pass')
    // A new confirmation makes a new order; the refused one stays unpaid on the server.
    page.server.answer({ [CREATE]: { id: 31 } })
    await typePassword(page, '12345678')
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(CREATE)).toHaveLength(2)
    expect(page.screen.toasts.at(-1)).toBe('支付成功')
  })

  it('creates no payment when the order is refused, and lets the member try again', async () => {
    // Without an order there is no id to pay, so the refusal has to end the confirmation before
    // PAY and still release the button.
    const page = await open({ [CREATE]: refuse('A0001') })
    await ready(page)
    await tap(page, 'pay-confirm')
    expect(page.screen.toasts.at(-1)).toBe('库存不足')
    expect(page.server.sentTo(PAY)).toEqual([])
    expect(confirmDisabled(page)).toBe(false)
    expect(popupOpen(page)).toBe(true)
  })

  // The last two columns are the answer's `url` and what the payment app must receive. A text is
  // handed on unchanged; an object is turned into JSON text, so { appid: 'wx1', prepayid: 'p1' }
  // becomes '{"appid":"wx1","prepayid":"p1"}'.
  it.each([
    ['支付宝', 4, 'alipay', 'alipay_sdk=1&biz_content={"a":1}', 'alipay_sdk=1&biz_content={"a":1}'],
    ['微信', 5, 'wxpay', { appid: 'wx1', prepayid: 'p1' }, '{"appid":"wx1","prepayid":"p1"}'],
  ])(
    'by %s hands the answer to the payment app and goes to "我的" after its success',
    async (name, payType, provider, url, orderInfo) => {
      const page = await open({ [PAY]: { url } })
      await ready(page, name)
      await tap(page, 'pay-confirm')
      expect(page.server.sentTo(PAY)[0]!.body).toMatchObject({ pay_type: payType })
      // One entry exactly: the payment app is opened once per confirmation, with the provider that
      // belongs to the method.
      expect(paymentApp.handedOver).toEqual([{ provider, orderInfo }])
      // The payment app is open: the button stays held.
      expect(confirmDisabled(page)).toBe(true)
      // The outcome arrives when the test reports it, so everything checked above happens while
      // the payment is undecided.
      report({ ok: true, result: {} })
      await page.settle()
      expect(page.screen.toasts.at(-1)).toBe('支付成功')
      await page.settle(1000)
      expect(page.routes()).toEqual(['pages/user/user'])
    },
  )

  it('stays with the pop-up open after the payment app fails or is cancelled, then pays anew', async () => {
    const page = await open({ [PAY]: { url: 'order-text' } })
    await ready(page, '支付宝')
    await tap(page, 'pay-confirm')
    expect(confirmDisabled(page)).toBe(true)
    report({ ok: false, result: { errMsg: 'requestPayment:fail cancel' } })
    await page.settle()
    expect(page.screen.toasts.at(-1)).toBe('支付已取消')
    expect(confirmDisabled(page)).toBe(false)
    expect(popupOpen(page)).toBe(true)
    // The same second after which a success leaves the page. Still being on the checkout shows
    // that a failure starts no such pause.
    await page.settle(1000)
    expect(page.top().route).toBe('/pages/gmart/order')
    // Confirmed again without typing or picking anything, so the entries must have survived the
    // failure. The second attempt makes a second order rather than paying the first one again.
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(CREATE)).toHaveLength(2)
  })
})
