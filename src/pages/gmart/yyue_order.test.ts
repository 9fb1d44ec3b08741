// The zone checkout in the page runtime over a fake server: the account and then the reservation, the
// first address at show unless one was picked, the rows and amounts of either zone, and one confirmation
// creating and paying one zone order, held until the zone's list has opened.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { tap } from '@/testing/pageControls'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { sha256PWD } from '@/common/kit/util'
import type { ReservationOrder, ShippingAddress } from '@/common/types'
import Checkout from './yyue_order.vue'

/**
 * Set by open() and unmounted after the test, so no page lives on into the next one.
 */
let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Real timers must be back before the wait below: under fake ones its setTimeout would not fire
  // and the hook would hang until it timed out.
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const ACCOUNT = 'GET api/user_center/index'
/**
 * The 31 is the product_id of the page's query, which holds the reservation's id and not the
 * product's.
 */
const RESERVATION = 'GET api/user_center/reservation_order/31'
const ADDRESSES = 'GET api/user_center/address'
const CREATE = 'POST api/user_center/hot_order'
/**
 * The 77 is the id that the CREATE answer returns, so a payment reaches this path only if the page
 * passes that id on.
 */
const PAY = 'PUT api/user_center/hot_order/77'

/**
 * money3 is the "预约费用" of 50.00 in the amounts, and pay_salt is what the payment password is
 * hashed with.
 */
const account = { id: 1, money3: '50', pay_salt: 'salt-1' }

/**
 * Two prices meet here: over.price is the one reserved at, while the price parameter is what the
 * product costs now. They are equal by default, and a test sets them apart to see which one a
 * figure uses.
 */
function reservation(over: Partial<ReservationOrder> = {}, price = '100.00'): ReservationOrder {
  return {
    id: 31,
    type: 1,
    product_value_id: 1012,
    quantity: 3,
    price: '100.00',
    first_key: '车型',
    first_value: '轿车',
    second_key: '颜色',
    second_value: '黑色',
    reservation_date: '2025-06-11',
    product: {
      id: 103,
      name: '全包围汽车脚垫',
      pic: 'product/103.png',
      price,
      extend: { type: 2, money: 10, quantity: 2 },
    },
    ...over,
  }
}

const address: ShippingAddress = {
  id: 5,
  name: '张伟',
  mobile: '13800000000',
  address: '科技园南区18号',
  zip_code: '518057',
  is_default: 1,
  area_code: 440305,
  city_code_value: { id: 440300, code: 440300, name: '深圳市' },
  area_code_value: { id: 440305, code: 440305, name: '南山区' },
} as ShippingAddress

/**
 * The values are strings, as in a page address. The variant and the quantity go on into the
 * order's body unchanged, so the paying test expects '1012' and '3' there.
 */
const query = (over: Record<string, string> = {}) => ({
  product_id: '31',
  product_param_value_id: '1012',
  quantity: '3',
  fname: '轿车',
  sname: '黑色',
  pic: 'product/3-1012.png',
  product_type: '1',
  ...over,
})

/**
 * The default address list holds two entries, so showing "张伟" proves that the first was taken. A
 * test's own answers replace the defaults key by key.
 */
async function open(answers: AnswerTable = {}, q: Record<string, string> = query()) {
  opened = await mountPage(Checkout, {
    route: 'pages/gmart/yyue_order',
    query: q,
    answers: {
      [ACCOUNT]: account,
      [RESERVATION]: reservation(),
      [ADDRESSES]: { data: [address, { ...address, id: 6, name: '第二个' }] },
      [CREATE]: { id: 77 },
      [PAY]: {},
      ...answers,
    },
    signedIn: { id: 1 },
  })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const text = (page: MountedPage, test: string) => find(page, test).text()
/**
 * Reads the amount rows as pairs of title and value in screen order. Tests that check single rows
 * rely on that order: index 1 is "商品价格" and index 4 is "还需支付".
 */
const amounts = (page: MountedPage) =>
  find(page, 'amounts')
    .findAll('.van-cell')
    .map((row) => [row.find('.van-cell__title').text(), row.find('.van-cell__value').text()])
/**
 * Gives the requests in the order they were sent, in the same form as the constants above, so the
 * two compare directly.
 */
const paths = (page: MountedPage) => page.server.sent.map((r) => `${r.method} ${r.path}`)

/**
 * Goes the whole way to a confirmation: opens the pop-up, fills in the password and taps confirm,
 * more than once if asked. It needs the agreement ticked, since the pop-up stays shut otherwise.
 */
async function confirmWith(page: MountedPage, password: string, taps = 1) {
  await tap(page, 'open-pay')
  await page.wrapper.get('input[data-key="pay_password"]').setValue(password)
  await tap(page, 'pay-confirm', taps)
}

describe('zone checkout: load and screen', () => {
  it('asks the reservation after the account, the first address beside them, and shows it all', async () => {
    // While the account is held, the address request has gone out but the reservation has not,
    // which shows that the reservation waits for the account and the address does not.
    const slow = held()
    const page = await open({ [ACCOUNT]: slow })
    expect(paths(page)).toEqual([ACCOUNT, ADDRESSES])
    expect(page.server.sentTo(ADDRESSES)[0]!.query).toEqual({ page: '1', limit: '10000' })
    await slow.release(account)
    await page.settle()
    expect(paths(page)).toEqual([ACCOUNT, ADDRESSES, RESERVATION])

    expect(text(page, 'address')).toContain('张伟')
    expect(text(page, 'address-line')).toBe('深圳市 南山区 科技园南区18号')
    expect(text(page, 'retail-price')).toBe('¥ 100.00')
    expect(text(page, 'retail-variant')).toBe('车型：轿车 , 颜色：黑色')
    expect(text(page, 'retail-quantity')).toBe('x 3')
    // Three pieces at 100.00 make 300.00, and 3 × 2 = 6 wholesale pieces at 30.00 make 180.00,
    // together 480.00. The fee of 50.00 is taken off and the postage of 20.00 added: 450.00.
    expect(amounts(page)).toEqual([
      ['配送服务', '快递配送'],
      ['商品价格', '480.00'],
      ['预约费用', '50.00'],
      ['邮寄费用', '20.00'],
      ['还需支付', '450.00'],
    ])
    expect(find(page, 'amounts').find('.money-list-item__money--gary').text()).toBe('快递配送')
  })

  // The wholesale unit is 30 percent of the price in zone 1 and 40 percent otherwise. For the last
  // row, 3 × 89.90 = 269.70 and 6 × 35.96 = 215.76 give 485.46, and less 50 plus 20 leaves 455.46.
  // In the fourth row the total counts 120.00 and 36.00 a piece: 360 + 216 = 576.00.
  it.each([
    // zone of the query, reservation price, product price → wholesale row, "商品价格", "还需支付"
    ['1', '100.00', '100.00', '¥ 30.00', '480.00', '450.00'],
    ['2', '100.00', '100.00', '¥ 40.00', '540.00', '510.00'],
    // Any other zone, or none, is the hot zone.
    ['', '100.00', '100.00', '¥ 40.00', '540.00', '510.00'],
    // The rows show the reservation's price, the total is the product's price now.
    ['1', '100.00', '120.00', '¥ 30.00', '576.00', '546.00'],
    ['2', '89.90', '89.90', '¥ 35.96', '485.46', '455.46'],
  ])(
    'zone "%s", reserved at %s, now %s: wholesale %s, goods %s, due %s',
    async (type, price, now, unit, total, due) => {
      const page = await open({ [RESERVATION]: reservation({ price }, now) }, query({ product_type: type }))
      expect(text(page, 'retail-price')).toBe(`¥ ${price}`)
      expect(text(page, 'wholesale-price')).toBe(unit)
      // The reserved quantity 3 times the product's extend.quantity 2.
      expect(text(page, 'wholesale-quantity')).toBe('x 6')
      expect(amounts(page)[1]).toEqual(['商品价格', total])
      expect(amounts(page)[4]).toEqual(['还需支付', due])
    },
  )

  it.each([
    ['1', '/pages/gmart/rush_product', 'rush_clause'],
    ['2', '/pages/gmart/hot_product', 'bomb_clause'],
  ])('zone %s: both rows open %s, the link the agreement %s', async (type, detail, clause) => {
    const page = await open({}, query({ product_type: type }))
    for (const row of ['retail-row', 'wholesale-row']) {
      await tap(page, row)
      // The detail opens with the product's id 103, taken from the reservation, not with the 31
      // from this page's query.
      expect(page.top()).toEqual({ route: detail, query: { id: '103' } })
      // Back to the checkout, or the next row would be looked for while the detail is on top.
      navigateBack()
      await page.settle()
    }
    await tap(page, 'agreement-link')
    expect(page.top()).toEqual({ route: '/pages/public/config', query: { type: clause } })
  })

  it('without addresses invites to add one, opens the list to add, and refuses to pay', async () => {
    const page = await open({ [ADDRESSES]: { data: [] } })
    expect(text(page, 'address-add')).toBe('您还未添加收货地址，点击去添加')
    // The missing address does not keep the pop-up shut. It is checked at the confirmation, before
    // an order is created.
    await confirmWith(page, '12345678')
    expect(page.screen.toasts.at(-1)).toBe('请先设置收货地址')
    expect(page.server.sentTo(CREATE)).toEqual([])
    await tap(page, 'address-add')
    expect(page.top()).toEqual({ route: '/pages/user/address', query: { source: '1', add: '1' } })
  })

  it('keeps an address picked on the list: no address request when it shows again', async () => {
    const page = await open()
    await tap(page, 'address')
    expect(page.top()).toEqual({ route: '/pages/user/address', query: { source: '1' } })
    // The list writes the pick into its opener and goes back.
    getCurrentPages().at(-2)!.data.addressData = { ...address, id: 6, name: '第二个' }
    navigateBack()
    await page.settle()
    // The one request is that of the load. Asking again at this show would put the first address
    // over the pick.
    expect(page.server.sentTo(ADDRESSES)).toHaveLength(1)
    expect(text(page, 'address')).toContain('第二个')
  })

  it('takes the first address at every show until one is set', async () => {
    const page = await open({ [ADDRESSES]: { data: [] } })
    // Changed after the load, so the address can only come from the request made when the page
    // shows again.
    page.server.answer({ [ADDRESSES]: { data: [address] } })
    navigateTo('/pages/user/address?source=1&add=1')
    await page.settle()
    navigateBack()
    await page.settle()
    expect(page.server.sentTo(ADDRESSES)).toHaveLength(2)
    expect(text(page, 'address')).toContain('张伟')
  })

  it('a pull asks everything again and keeps the chosen address as the list has it now', async () => {
    const page = await open()
    // No other page is open here, so at(-1) is the checkout itself; this sets the address as a
    // pick on the list would.
    getCurrentPages().at(-1)!.data.addressData = { ...address, id: 6, name: '第二个' }
    page.server.answer({ [ADDRESSES]: { data: [address, { ...address, id: 6, name: '第二个(新)' }] } })
    await page.pullDown()
    // The first three belong to the load, the last three to the pull. There the address goes out
    // first, and the reservation again comes after the account.
    expect(paths(page)).toEqual([ACCOUNT, ADDRESSES, RESERVATION, ADDRESSES, ACCOUNT, RESERVATION])
    expect(page.instance.refreshing).toBe(false)
    // The chosen address is found again by its id 6 and takes the new name; it does not fall back
    // to the first entry.
    expect(text(page, 'address')).toContain('第二个(新)')
    expect(amounts(page)[4]).toEqual(['还需支付', '450.00'])
    // Deleted meanwhile: the first address takes its place.
    page.server.answer({ [ADDRESSES]: { data: [address] } })
    await page.pullDown()
    expect(text(page, 'address')).toContain('张伟')
  })

  // The reservation id becomes part of the request path, so a value with slashes and dots would
  // lead to another path. It is turned down before the account or the addresses are asked.
  it.each([
    ['no reservation id', {}],
    ['an id that is no plain id', query({ product_id: '31/../../index' })],
  ])('opened with %s, opens the reservation zone and asks nothing', async (_what, q) => {
    const page = await open({}, q as Record<string, string>)
    expect(page.top().route).toBe('/pages/gmart/yyue_list')
    expect(page.server.sent).toEqual([])
  })

  // Here the reservation id is good but the order could not be placed with the other values, so
  // the page leads to the reservations list and not to the zone.
  it.each([
    ['quantity -1', { quantity: '-1' }],
    ['quantity 0.5', { quantity: '0.5' }],
    ['an empty quantity', { quantity: '' }],
    ['a variant that is no id', { product_param_value_id: '../1' }],
  ])('opened with %s, opens the reservations to buy from and asks nothing', async (_what, over) => {
    const page = await open({}, query(over))
    expect(page.top().route).toBe('/pages/gmart/yyue_order_list')
    expect(page.server.sent).toEqual([])
  })

  it('after a refused reservation shows no goods or amounts', async () => {
    const page = await open({ [RESERVATION]: refuse('0002') })
    expect(page.screen.toasts.at(-1)).toBe('数据不存在')
    expect(find(page, 'retail-row').exists()).toBe(false)
    expect(find(page, 'amounts').exists()).toBe(false)
  })
})

describe('zone checkout: paying', () => {
  it('opens the pop-up only with the agreement ticked, and refuses an empty password', async () => {
    const page = await open()
    // The agreement starts out ticked: this tap clears it and the later one sets it again.
    await tap(page, 'agreement-box')
    await tap(page, 'open-pay')
    expect(page.screen.toasts.at(-1)).toBe('请阅读并同意《购买协议》')
    expect(page.instance.data.popupShow).toBe(false)
    await tap(page, 'agreement-box')
    await confirmWith(page, '')
    expect(page.screen.toasts.at(-1)).toBe('请填写支付密码')
    expect(page.server.sentTo(CREATE)).toEqual([])
  })

  it('creates and pays one order for three taps, held until the zone list has opened', async () => {
    // Switched on before mounting, so the pause after paying runs on the fake clock and can be
    // stepped to the millisecond.
    vi.useFakeTimers()
    const create = held()
    const page = await open({ [CREATE]: create })
    await page.wrapper.get('input[data-key="user_remark"]').setValue('请周末送达')
    // Creation is still held during these taps. The first one locks the button and the other two
    // must not create further orders.
    await confirmWith(page, '12345678', 3)
    expect(page.server.sentTo(CREATE)).toHaveLength(1)
    expect(find(page, 'pay-confirm').attributes('disabled')).toBeDefined()
    await create.release({ id: 77 })
    await page.settle()
    // Compared as entries because toEqual on an object ignores the order of its keys, and here the
    // order is checked too.
    expect(Object.entries(page.server.sentTo(CREATE)[0]!.body as object)).toEqual([
      ['shipping_address_id', 5],
      ['user_remark', '请周末送达'],
      ['product_id', 103],
      ['product_param_value_id', '1012'],
      ['quantity', '3'],
      ['reservation_id', 31],
    ])
    // The password leaves the page hashed with the account's pay_salt, never as typed.
    expect(page.server.sentTo(PAY).map((r) => r.body)).toEqual([
      { pay_type: 1, pay_password: sha256PWD('12345678', 'salt-1') },
    ])
    expect(page.screen.toasts.at(-1)).toBe('支付成功')
    // Still held in the pause before the list.
    await tap(page, 'pay-confirm')
    // The list opens exactly 1000 ms after the payment: at 999 the checkout is still on top, and
    // one more millisecond brings the list.
    await page.settle(999)
    expect(page.server.sentTo(CREATE)).toHaveLength(1)
    expect(page.routes().at(-1)).toBe('pages/gmart/yyue_order')
    await page.settle(1)
    expect(page.top().route).toBe('/pages/gmart/rush_list')
  })

  it('a hot-zone reservation opens the hot list after paying', async () => {
    vi.useFakeTimers()
    const page = await open({}, query({ product_type: '2' }))
    await confirmWith(page, '12345678')
    await page.settle(1000)
    expect(page.top().route).toBe('/pages/gmart/hot_list')
  })

  it.each([
    ['0008', '支付密码错误'],
    ['A0027', '用户余额不足'],
    ['A0045', '不是预约时间范围内'],
  ])('a refused payment %s shows "%s", stays, and the next confirmation starts anew', async (code, told) => {
    // The first payment is refused and the second accepted. The second confirmation creates a new
    // order instead of paying the earlier one again, so both requests are counted twice.
    const page = await open({ [PAY]: [refuse(code), {}] })
    await confirmWith(page, 'wrong')
    expect(page.screen.toasts.at(-1)).toBe(told)
    expect(page.routes().at(-1)).toBe('pages/gmart/yyue_order')
    expect(page.instance.data.popupShow).toBe(true)
    expect(find(page, 'pay-confirm').attributes('disabled')).toBeUndefined()
    // Tapped directly, since the pop-up has stayed open with its password.
    await tap(page, 'pay-confirm')
    expect(page.server.sentTo(CREATE)).toHaveLength(2)
    expect(page.server.sentTo(PAY)).toHaveLength(2)
  })

  it('a refused creation shows its message and pays nothing', async () => {
    const page = await open({ [CREATE]: refuse('A0047') })
    await confirmWith(page, '12345678')
    expect(page.screen.toasts.at(-1)).toBe('预约订单信息不正常')
    expect(page.server.sentTo(PAY)).toEqual([])
    // The button must come free again after a failure at this step too, or the member could not
    // retry.
    expect(find(page, 'pay-confirm').attributes('disabled')).toBeUndefined()
  })
})
