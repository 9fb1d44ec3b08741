// The hot zone's reserve page: what differs from the rush zone's (its product endpoint, the wholesale
// ratio 0.4, its detail and agreement); the rest is tested on the rush zone's page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { navigateBack } from '@/platform/navigation'
import HotOrder from './hot_order.vue'

const QUERY = {
  product_id: '201',
  product_param_value_id: '1004',
  quantity: '3',
  fname: '经典黑',
  pic: 'p/201.png',
  sname: '38cm',
}
const account = { id: 1, money3: '50', pay_salt: 'salt-1' }
const product = {
  id: 201,
  name: '真皮方向盘套 四季通用',
  price: '100.00',
  pic: 'product/201.png',
  extend: { type: 2, money: '10.00', quantity: 2 },
  group: { group_name: '颜色', key: [], second: [{ group_name: '规格' }] },
}

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  vi.useRealTimers()
  // The reservations list's pull-down control arrives as a chunk of its own; it ends before the next test.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

async function open() {
  opened = await mountPage(HotOrder, {
    route: 'pages/gmart/hot_order',
    query: QUERY,
    answers: {
      'GET api/user_center/index': account,
      'GET api/mall/hot_goods/201': product,
      'POST api/user_center/reservation_order': {},
    },
    signedIn: { id: 1 },
  })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)

async function tap(page: MountedPage, test: string) {
  await find(page, test).trigger('click')
  await page.settle()
}

describe('hot reserve page', () => {
  it('asks the hot-zone product and prices the wholesale part at 0.4', async () => {
    const page = await open()
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET api/user_center/index',
      'GET api/mall/hot_goods/201',
    ])
    expect(find(page, 'wholesale-price').text()).toBe('¥ 40.00')
    expect(find(page, 'wholesale-quantity').text()).toBe('x 6')
    expect(
      find(page, 'amounts')
        .findAll('.van-cell__value')
        .map((v) => v.text()),
    ).toEqual(['540.00', '50.00', '50.00'])
  })

  it('opens the hot-zone detail and agreement, and the reservations list after a reservation', async () => {
    vi.useFakeTimers()
    const page = await open()
    await tap(page, 'retail-row')
    expect(page.top()).toEqual({ route: '/pages/gmart/hot_product', query: { id: '201' } })
    navigateBack()
    await page.settle()
    await tap(page, 'agreement-link')
    expect(page.top()).toEqual({ route: '/pages/public/config', query: { type: 'bomb_clause' } })
    navigateBack()
    await page.settle()
    await tap(page, 'open-pay')
    await page.wrapper.get('input[data-key="pay_password"]').setValue('12345678')
    await tap(page, 'pay-confirm')
    // No zone goes with the reservation: the server knows it by the product.
    expect(
      Object.keys(page.server.sentTo('POST api/user_center/reservation_order')[0]!.body as object),
    ).toEqual(['product_id', 'product_param_value_id', 'quantity', 'pay_pwd'])
    await page.settle(1000)
    expect(page.top().route).toBe('/pages/gmart/yyue_order_list')
  })
})
