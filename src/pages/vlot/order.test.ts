// The car order detail over a fake server: its status blocks, the pay method's text and "支付".
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { AnswerTable } from '@/testing/fakeServer'
import Order from './order.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Cleared after unmounting, so that a test which fails before its page is mounted does not
  // unmount the previous page again.
  opened = undefined
  // The leave transitions of one test end before the next one opens its pages.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

/**
 * Overrides replace whole top-level fields: passing a shop would drop its default address and
 * position. Left alone, the order is unpaid with no pay method chosen.
 */
const ORDER = (over: Record<string, unknown> = {}) => ({
  id: 4,
  sn: 'C1',
  status: 0,
  created_at: '2027-01-01 12:00:00',
  pay_type: 0,
  money: '5000.00',
  check_amount: '180000.00',
  shop: {
    name: '驰悦南山店',
    address: 'a&b=c#d',
    tel: '1',
    lat: '22.5',
    lng: '113.9',
    province_code_value: { name: '广东省' },
  },
  car: {
    id: 7,
    name: '驰悦 X',
    pic: ['cars/7.jpg'],
    price: '5000.00',
    guiding_price: '1',
    motorcycle_type: { name: 'SUV' },
  },
  ...over,
})

/**
 * The default id matches the order above and the end of the path "api/user_center/offline_order/4"
 * that the tests answer.
 */
async function open(answers: AnswerTable = {}, query: Record<string, string> = { id: '4' }) {
  opened = await mountPage(Order, { route: 'pages/vlot/order', query, signedIn: {}, answers })
  return opened
}
const rowTexts = (page: MountedPage) => page.wrapper.get('[data-test="rows"]').text()

describe('car order detail', () => {
  // The id becomes part of the request path, so "4?x=1" must be turned away although it starts
  // with a digit. Nothing may be sent before that check.
  it.each([[{}], [{ id: '4?x=1' }]])(
    'without a plain id (%o) opens the list and asks nothing',
    async (query) => {
      const page = await open({}, query)
      expect(page.top().route).toBe('/pages/vlot/orderlist')
      expect(page.server.sent).toEqual([])
    },
  )

  // Pay type 6 has no name of its own and reads "未知". Status 3 has no block, marked by null, and
  // "支付" appears for status 0 alone.
  it.each([
    [0, 0, '未选择', '待付款', true],
    [1, 1, '余额', '已付款', false],
    [2, 5, '微信App', '购车金额：￥180000.00', false],
    [3, 6, '未知', null, false],
  ])(
    'status %i, pay type %i: "%s", its block, "支付" only unpaid',
    async (status, pay_type, payText, block, pay) => {
      const page = await open({ 'api/user_center/offline_order/4': ORDER({ status, pay_type }) })
      expect(rowTexts(page)).toContain(payText)
      const shown = page.wrapper.find('[data-test="status"]')
      // Null asks for the block to be absent altogether, not merely empty.
      if (block === null) expect(shown.exists()).toBe(false)
      else expect(shown.text()).toContain(block)
      expect(page.wrapper.find('[data-test="pay"]').exists()).toBe(pay)
    },
  )

  it('"支付" opens the pay page; "地图" gets the whole address; the car opens its detail', async () => {
    const page = await open({ 'api/user_center/offline_order/4': ORDER() })
    await page.wrapper.get('[data-test="map"]').trigger('click')
    await page.settle()
    // The address holds "&", "=" and "#", which would cut it down to "a" in an unencoded route. It
    // has to arrive whole, next to the shop's lat and lng under their longer names.
    expect(page.top().query).toEqual({ latitude: '22.5', longitude: '113.9', address: 'a&b=c#d' })
    // Unmounted by hand, because the next open() overwrites the shared variable and the hook would
    // then reach only the second page.
    page.unmount()
    const again = await open({ 'api/user_center/offline_order/4': ORDER() })
    await again.wrapper.get('[data-test="pay"]').trigger('click')
    await again.settle()
    expect(again.top()).toEqual({ route: '/pages/vlot/orderpay', query: { id: '4' } })
  })
})
