// The rush zone's reserve page in the page runtime over a fake server: the account and then the
// product, the retail and wholesale rows with the amounts, the agreement before the pop-up, and the
// reservation sent once per confirmation, held until the reservations list has opened.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { tap } from '@/testing/pageControls'
import { held, noAnswer, refuse, type AnswerTable } from '@/testing/fakeServer'
import { sha256PWD } from '@/common/kit/util'
import { NETWORK_FAILED_TEXT } from '@/common/request/networkFailure'
import { navigateBack } from '@/platform/navigation'
import type { ZoneProduct } from '@/common/types'
import RushOrder from './rush_order.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Real timers must be back before the wait below: under fake ones its setTimeout would not fire
  // by itself and the hook would hang.
  vi.useRealTimers()
  // Toasts are shared by all pages; their leave transitions end before the next test looks.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const ACCOUNT = 'GET api/user_center/index'
const PRODUCT = 'GET api/mall/rush_to_purchase/103'
const RESERVE = 'POST api/user_center/reservation_order'

/**
 * Strings throughout, as a route query carries them. The picture differs from the product's own
 * product/103.png, which lets a test tell whose picture a row shows.
 */
const QUERY = {
  product_id: '103',
  product_param_value_id: '1012',
  quantity: '3',
  fname: '轿车',
  pic: 'product/3-1012.png',
  sname: '黑色',
}

/**
 * The overrides are spread last and only one level deep, so passing extend or group replaces that
 * whole object.
 */
function zoneProduct(over: Partial<ZoneProduct> = {}): ZoneProduct {
  return {
    id: 103,
    name: '全包围汽车脚垫 TPE环保',
    price: '100.00',
    pic: 'product/103.png',
    content: '',
    parameters: [],
    extend: { type: 2, money: '10.00', quantity: 2 },
    group: {
      group_name: '车型',
      key: [{ key_id: 9, key_name: '轿车', value: [] }],
      second: [{ group_name: '颜色' }],
    },
    day_limit_order: 2,
    order_limit_num: 5,
    ...over,
  }
}

const account = { id: 1, money3: '50', pay_salt: 'salt-1', server_time: '2025-06-10 08:00:00' }

async function open(answers: AnswerTable = {}, query: Record<string, string> = QUERY) {
  opened = await mountPage(RushOrder, {
    route: 'pages/gmart/rush_order',
    query,
    answers: { [ACCOUNT]: account, [PRODUCT]: zoneProduct(), ...answers },
    signedIn: { id: 1 },
  })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const text = (page: MountedPage, test: string) => find(page, test).text()
/**
 * Reads the amount cells as title and value pairs in screen order, so the first entry is the goods
 * price.
 */
const amounts = (page: MountedPage) =>
  find(page, 'amounts')
    .findAll('.van-cell')
    .map((row) => [row.find('.van-cell__title').text(), row.find('.van-cell__value').text()])

/**
 * Goes the member's way: opens the pop-up, types the password, confirms. It relies on the
 * agreement being ticked when the page opens, otherwise the pop-up stays shut.
 */
async function confirmWith(page: MountedPage, password: string, taps = 1) {
  await tap(page, 'open-pay')
  await page.wrapper.get('input[data-key="pay_password"]').setValue(password)
  await tap(page, 'pay-confirm', taps)
}

describe('rush reserve page: load and screen', () => {
  it('asks for the product only after the account, and shows both rows and the amounts', async () => {
    // Holding the account back makes the order visible: a product request sent alongside it would
    // already be in the list checked below.
    const slow = held()
    const page = await open({ [ACCOUNT]: slow })
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([ACCOUNT])
    expect(find(page, 'retail-row').exists()).toBe(false)
    await slow.release(account)
    await page.settle()
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([ACCOUNT, PRODUCT])

    expect(text(page, 'retail-price')).toBe('¥ 100.00')
    expect(text(page, 'retail-quantity')).toBe('x 3')
    expect(text(page, 'retail-variant')).toBe('车型：轿车 , 颜色：黑色')
    expect(text(page, 'wholesale-price')).toBe('¥ 30.00')
    // The plain number: 6, not 6.00.
    expect(text(page, 'wholesale-quantity')).toBe('x 6')
    expect(text(page, 'wholesale-variant')).toBe('车型：轿车 , 颜色：黑色')
    // Retail is 3 × 100.00 = 300.00. Wholesale is twice the pieces at 30% of the price, 6 × 30.00
    // = 180.00. Together they give 480.00, so the fixture's 10.00 postage is not part of it.
    expect(amounts(page)).toEqual([
      ['商品价格', '480.00'],
      ['预约费用', '50.00'],
      ['预约支付现金', '50.00'],
    ])
    // The chosen variant's picture, from the query.
    const pictures = page.wrapper.findAll('.zone-goods__pic').map((img) => img.attributes('src'))
    expect(pictures).toEqual([
      expect.stringMatching(/product\/3-1012\.png\?imageMogr2\/thumbnail\/600x$/),
      expect.stringMatching(/product\/3-1012\.png\?imageMogr2\/thumbnail\/600x$/),
    ])
    expect(find(page, 'floating-button').exists()).toBe(true)
  })

  it('shows decimal prices exactly: 45.50 × 2 is 13.65 a wholesale piece and 145.60 in all', async () => {
    const page = await open({ [PRODUCT]: zoneProduct({ price: '45.50' }) }, { ...QUERY, quantity: '2' })
    // 45.50 × 0.3 = 13.65. The sum is 2 × 45.50 = 91.00 plus 4 × 13.65 = 54.60, which makes
    // 145.60.
    expect(text(page, 'wholesale-price')).toBe('¥ 13.65')
    expect(text(page, 'wholesale-quantity')).toBe('x 4')
    expect(amounts(page)[0]).toEqual(['商品价格', '145.60'])
  })

  it('a product without its variant table shows the variant names alone', async () => {
    // The labels come from group and turn empty without it, leaving the colons; the names come
    // from the query and the amounts from price and quantity, so both survive.
    const page = await open({ [PRODUCT]: { ...zoneProduct(), group: null } })
    expect(text(page, 'retail-variant')).toBe('：轿车 , ：黑色')
    expect(amounts(page)[0]).toEqual(['商品价格', '480.00'])
  })

  // The last column lists the requests made: an account that fails stops the chain before the
  // product is asked for.
  it.each([
    ['a refused account', { [ACCOUNT]: refuse('0006') }, ['用户不存在'], [ACCOUNT]],
    ['no answer for the account', { [ACCOUNT]: noAnswer() }, [NETWORK_FAILED_TEXT], [ACCOUNT]],
    ['a refused product', { [PRODUCT]: refuse('0019') }, ['产品不存在'], [ACCOUNT, PRODUCT]],
  ])('after %s shows no goods and takes the loading indicator down', async (_what, answers, told, asked) => {
    const page = await open(answers)
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(asked)
    expect(page.screen.toasts.filter((t) => t !== '加载中')).toEqual(told)
    expect(find(page, 'retail-row').exists()).toBe(false)
    expect(find(page, 'open-pay').exists()).toBe(false)
    // Polled because the indicator may come down a little later; one already in its leave
    // transition counts as gone.
    await vi.waitFor(() =>
      expect(document.querySelector('.app-toast--loading:not(.app-toast--leaving)')).toBeNull(),
    )
  })

  // The id becomes the last part of the product's request path, so one with slashes in it would
  // address something else. The page turns away before even the account is asked.
  it.each([
    ['no product id', {}],
    ['an id that is no plain id', { ...QUERY, product_id: '103/../../user_center/index' }],
  ])('opened with %s, opens the reservation zone and asks nothing', async (_what, query) => {
    const page = await open({}, query)
    expect(page.top().route).toBe('/pages/gmart/yyue_list')
    expect(page.server.sent).toEqual([])
  })

  // Here the product id is good and only the choice is not, so the member lands on the detail of
  // product 103. A fraction such as 2.999 is turned away, not rounded.
  it.each([
    ['quantity -1', { quantity: '-1' }],
    ['quantity 2.999', { quantity: '2.999' }],
    ['quantity abc', { quantity: 'abc' }],
    ['a variant that is no id', { product_param_value_id: '' }],
  ])('opened with %s, opens the rush-zone detail to choose again and asks nothing', async (_what, over) => {
    const page = await open({}, { ...QUERY, ...over })
    expect(page.top()).toEqual({ route: '/pages/gmart/rush_product', query: { id: '103' } })
    expect(page.server.sent).toEqual([])
  })

  it('both goods rows open the rush-zone detail; the link opens the rush-zone agreement', async () => {
    const page = await open()
    for (const row of ['retail-row', 'wholesale-row']) {
      await tap(page, row)
      expect(page.top()).toEqual({ route: '/pages/gmart/rush_product', query: { id: '103' } })
      // Each tap covers the page with the detail, so it has to be on top again before the next row
      // is tapped.
      navigateBack()
      await page.settle()
    }
    await tap(page, 'agreement-link')
    expect(page.top()).toEqual({ route: '/pages/public/config', query: { type: 'rush_clause' } })
  })
})

describe('rush reserve page: the reservation', () => {
  it('opens the pop-up only with the agreement ticked', async () => {
    const page = await open()
    await tap(page, 'agreement-box')
    expect(find(page, 'agreement-box').attributes('aria-checked')).toBe('false')
    await tap(page, 'open-pay')
    expect(page.screen.toasts.at(-1)).toBe('请阅读并同意《购买协议》')
    expect(page.instance.data.popupShow).toBe(false)
    await tap(page, 'agreement-box')
    await tap(page, 'open-pay')
    expect(page.instance.data.popupShow).toBe(true)
    expect(page.wrapper.get('input[data-key="pay_password"]').attributes()).toMatchObject({
      type: 'password',
      maxlength: '16',
      placeholder: '8-16位密码',
    })
  })

  it('refuses an empty password and sends nothing', async () => {
    const page = await open()
    await confirmWith(page, '')
    expect(page.screen.toasts.at(-1)).toBe('请填写支付密码')
    expect(page.server.sentTo(RESERVE)).toEqual([])
  })

  it('sends one reservation for three taps, holds the button until the list has opened, then opens it', async () => {
    // Set before the page opens, so that the pause after a success runs on the fake clock and
    // settle can step through it.
    vi.useFakeTimers()
    const page = await open({ [RESERVE]: {} })
    // A password of any length goes: the server judges it.
    await confirmWith(page, '1234', 3)
    const sent = page.server.sentTo(RESERVE)
    expect(sent).toHaveLength(1)
    // Comparing entries checks the key order as well. The password leaves only as its hash with
    // the account's pay_salt, and the other values stay the query's strings.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['product_id', '103'],
      ['product_param_value_id', '1012'],
      ['quantity', '3'],
      ['pay_pwd', sha256PWD('1234', 'salt-1')],
    ])
    expect(page.screen.toasts.at(-1)).toBe('预约成功')
    // Still held during the pause before the list: a tap now would reserve again.
    await page.settle(900)
    expect(find(page, 'pay-confirm').attributes('disabled')).toBeDefined()
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(RESERVE)).toHaveLength(1)
    // The steps of 900 and 100 ms bracket the end of the pause: the button is still disabled after
    // the first, and the list is on top after the second.
    await page.settle(100)
    expect(page.top().route).toBe('/pages/gmart/yyue_order_list')
    expect(page.server.sentTo(RESERVE)).toHaveLength(1)
  })

  it.each([
    ['0008', '支付密码错误'],
    ['A0027', '用户余额不足'],
    ['A0028', '余额使用额度不足'],
    ['A0043', '超过每天每个用户最大预约金额'],
    ['A0044', '超过每天预约区最大预约金额'],
    ['A0045', '不是预约时间范围内'],
    ['A0046', '用户预约状态不正常'],
    ['A0047', '预约订单信息不正常'],
  ])(
    'a refusal %s shows "%s", stays with the pop-up open and lets the member try again',
    async (code, told) => {
      // The first request is refused and the second accepted. The second tap follows without
      // typing again, so the pop-up has to keep the password.
      const page = await open({ [RESERVE]: [refuse(code), {}] })
      await confirmWith(page, 'wrong-one')
      expect(page.screen.toasts.at(-1)).toBe(told)
      expect(page.routes().at(-1)).toBe('pages/gmart/rush_order')
      expect(page.instance.data.popupShow).toBe(true)
      expect(find(page, 'pay-confirm').attributes('disabled')).toBeUndefined()
      await tap(page, 'pay-confirm')
      expect(page.server.sentTo(RESERVE)).toHaveLength(2)
    },
  )

  it('a reservation that gets no answer releases the button and opens nothing', async () => {
    // Without an answer the button has to be released just as after a refusal, or the member could
    // not try again.
    const page = await open({ [RESERVE]: noAnswer() })
    await confirmWith(page, '12345678')
    expect(find(page, 'pay-confirm').attributes('disabled')).toBeUndefined()
    expect(page.routes().at(-1)).toBe('pages/gmart/rush_order')
  })

  it('after the member went back during the pause, opens no list', async () => {
    vi.useFakeTimers()
    const page = await open({ [RESERVE]: {} })
    await confirmWith(page, '12345678')
    navigateBack()
    // 1500 ms goes well past the pause, so a navigation still pending would have fired; the home
    // page below is all that is left.
    await page.settle(1500)
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})
