// The hot-zone detail differs from the rush-zone one only in its product list, its favourite kind and
// its reserve page; the shared screen is tested on the rush page.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse } from '@/testing/fakeServer'
import HotProduct from './hot_product.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

/**
 * One colour with one size in stock: the smallest product for which the choice of a variant can be
 * completed.
 */
const PRODUCT = {
  id: 201,
  name: '【爆品】真皮方向盘套',
  price: '128.50',
  pic: 'product/201.png',
  content: '',
  parameters: [],
  extend: { type: 2, money: '10.00', quantity: 2 },
  group: {
    group_name: '颜色',
    key: [
      {
        key_id: 1,
        key_name: '经典黑',
        value: [{ key_id: 1, value_id: 21, value_name: '标准', pic: 'p/201.png', inventory: 5 }],
      },
    ],
    second: [{ group_name: '尺寸' }],
  },
  day_limit_order: 10,
  order_limit_num: 2,
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)

describe('hot-zone detail', () => {
  it('loads from the hot zone, checks and adds favourites of kind 3, and reserves on the hot reserve page', async () => {
    opened = await mountPage(HotProduct, {
      route: 'pages/gmart/hot_product',
      query: { id: '201' },
      answers: {
        'GET api/mall/hot_goods/201': PRODUCT,
        'GET api/user_center/collect': { data: [] },
        'POST api/user_center/collect': {},
      },
      signedIn: { id: 1 },
    })
    const page = opened
    // The empty answer to this request means that the product is not a favourite yet, so the tap
    // below has to add it.
    expect(page.server.sentTo('GET api/user_center/collect')[0]!.query).toMatchObject({
      type: '3',
      object_id: '201',
    })
    expect(find(page, 'name').text()).toBe('【爆品】真皮方向盘套')
    expect(find(page, 'limit').text()).toBe('每天每个账号限购 10 单，每单最多购买 2 件')

    await find(page, 'favorite').trigger('click')
    await page.settle()
    // Exactly one request adds the favourite. Its type is a number here, unlike in the query
    // above, while object_id stays the string that came with the page's address.
    expect(page.server.sentTo('POST api/user_center/collect').map((r) => r.body)).toEqual([
      { type: 3, object_id: '201' },
    ])
    // The button's state changes on the tap itself: the favourites are not scripted to answer
    // anything but an empty list.
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('true')

    await find(page, 'buy').trigger('click')
    await page.settle()
    // The buy button does not leave the page: it takes the confirmed choice to go on to the
    // reserve page. The quantity was never touched, so it goes along as 1.
    await find(page, 'spec-done').trigger('click')
    await page.settle()
    expect(page.top()).toMatchObject({
      route: '/pages/gmart/hot_order',
      query: { product_id: '201', quantity: '1' },
    })
  })

  it('shows the refusal of an id of the other zone, and no product', async () => {
    opened = await mountPage(HotProduct, {
      route: 'pages/gmart/hot_product',
      query: { id: '101' },
      answers: { 'GET api/mall/hot_goods/101': refuse('0002') },
    })
    // The refused product ends the loading: no favourite is looked up for an id that this zone
    // does not have.
    expect(opened.server.sentTo('GET api/user_center/collect')).toEqual([])
    expect(find(opened, 'name').exists()).toBe(false)
    // The button keeps its label even with no product loaded.
    expect(find(opened, 'buy').text()).toBe('立即预约')
  })
})
