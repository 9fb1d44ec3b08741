// The store's car order list over a fake server: the query it needs, the tabs' filters, the paged
// footer, the cards' texts and the buttons of each status with the routes they open.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { AnswerTable } from '@/testing/fakeServer'
import ShopOrderList from './shop_order_list.vue'

let opened: MountedPage | undefined
afterEach(() => {
  opened?.unmount()
  opened = undefined
})

const LIST = 'GET api/user_center/shop_order'
/**
 * The values in this car are what the card tests look for: `price` appears as the reserved amount,
 * `guiding_price` as the guide price, and id 7 is the target of the car link.
 */
const car = {
  id: 7,
  name: '北辰 X7',
  pic: ['car/7.png'],
  price: '5000.00',
  guiding_price: '229800.00',
  motorcycle_type: { name: 'SUV' },
}
/**
 * `id` is `unknown` so that a test can also pass a malformed one such as '../x'. The number shown
 * derives from it: id 1 gives 'C1'.
 */
const row = (id: unknown, status: number, over: Record<string, unknown> = {}) => ({
  id,
  sn: `C${id}`,
  created_at: '2025-03-02 10:15:20',
  status,
  car,
  user: { mobile: '13800000002', realname: '' },
  ...over,
})
const page1 = (...rows: unknown[]) => ({ data: rows })

async function open(answers: AnswerTable, query: Record<string, string> = { type: '0' }) {
  opened = await mountPage(ShopOrderList, {
    route: 'pages/user/shop_order_list',
    query,
    answers,
    signedIn: {},
  })
  return opened
}
const asks = (page: MountedPage) => page.server.sentTo(LIST).map((r) => r.query)
const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="order"]')
/**
 * Returns a list, so the comparison with a single name also fails when two tabs are marked at
 * once.
 */
const current = (page: MountedPage) => page.wrapper.findAll('.tab-row__tab--current').map((t) => t.text())
/**
 * `index` picks among equal buttons in page order; 0 is the topmost card that has that button,
 * which need not be the first card.
 */
async function tap(page: MountedPage, test: string, index = 0) {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await page.settle()
}

describe('store car order list', () => {
  it('opened without its type goes to "我的" and asks nothing', async () => {
    // The empty query is passed on purpose: leaving it out would bring in the default type '0'.
    const page = await open({}, {})
    expect(page.top().route).toBe('/pages/user/user')
    expect(page.server.sent).toEqual([])
  })

  it('opened from "我的" marks "所有" and asks type "0"; "已付款" asks type "2" from page 1', async () => {
    // The first answer serves the load, the second the change of tab.
    const page = await open({ [LIST]: [page1(row(1, 1)), page1(row(2, 1), row(3, 1))] })
    expect(current(page)).toEqual(['所有'])
    expect(page.wrapper.findAll('.tab-row__tab').map((t) => t.text())).toEqual([
      '所有',
      '待付款',
      '已付款',
      '已购车',
      '已完成',
    ])
    expect(asks(page)).toEqual([{ page: '1', limit: '10', type: '0' }])
    await tap(page, 'tab-2')
    expect(current(page)).toEqual(['已付款'])
    // The filter's number is not the order's status: '已付款' is asked as type '2', while its orders
    // carry status 1.
    expect(asks(page).at(-1)).toEqual({ page: '1', limit: '10', type: '2' })
    // Two cards, not three: the rows of the new tab replace the one from the tab before.
    expect(cards(page)).toHaveLength(2)
  })

  it('shows each card: number, time, status and car; "录入购买信息" only at status 1', async () => {
    // Besides the four known statuses, the fifth row has the unknown status 9 and a null
    // `motorcycle_type`; neither may break the card.
    const page = await open({
      [LIST]: page1(
        row(1, 1),
        row(2, 0),
        row(3, 2),
        row(4, 3),
        row(5, 9, { car: { ...car, motorcycle_type: null } }),
      ),
    })
    const shown = cards(page).map((card) => ({
      status: card.get('[data-test="status"]').text(),
      buttons: card.findAll('.car-order__actions button').map((b) => b.text()),
    }))
    expect(shown).toEqual([
      { status: '已付款', buttons: ['录入购买信息', '查看详情'] },
      { status: '待付款', buttons: ['查看详情'] },
      { status: '已购车', buttons: ['查看详情'] },
      { status: '已完成', buttons: ['查看详情'] },
      { status: '', buttons: ['查看详情'] },
    ])
    const first = cards(page)[0]!
    expect(first.get('[data-test="sn"]').text()).toBe('C1')
    expect(first.get('[data-test="time"]').text()).toBe('2025-03-02 10:15:20')
    expect(first.text()).toContain('官方指导价：¥ 229800.00')
    expect(first.text()).toContain('预约金额：¥ 5000.00')
    // With the type null the line keeps its label and leaves the value blank.
    expect(cards(page)[4]!.findAll('.car-order__line')[0]!.text()).toBe('车型：')
  })

  it('the buttons open the entry, the detail and the car by id; a row without a plain id opens nothing', async () => {
    const page = await open({ [LIST]: page1(row(8001, 1), row('../x', 1)) })
    // Index 0 is the row with id 8001, so the plain id is the one expected in the query.
    await tap(page, 'enter')
    expect(page.top()).toEqual({ route: '/pages/user/shop_buy_info', query: { id: '8001' } })
    // Opened afresh because the tap before has put another page on top of the list.
    opened = await open({ [LIST]: page1(row(8001, 1), row('../x', 1)) })
    await tap(opened, 'detail')
    expect(opened.top()).toEqual({ route: '/pages/user/shop_order', query: { id: '8001' } })
    opened = await open({ [LIST]: page1(row('../x', 1)) })
    await tap(opened, 'enter')
    await tap(opened, 'detail')
    // Neither tap has changed the stack: the list is still on top of the home page.
    expect(opened.routes()).toEqual(['pages/index/index', 'pages/user/shop_order_list'])
    // The car link depends on the car's id, 7, so it works even though the order's own id is
    // refused.
    await tap(opened, 'car')
    expect(opened.top()).toEqual({ route: '/pages/vlot/product', query: { id: '7' } })
  })

  it('a short page does not end the list; an empty next page does', async () => {
    // Three answers for three requests: one row, one row, none. Both filled pages are far below
    // the limit of 10.
    const page = await open({ [LIST]: [page1(row(1, 1)), page1(row(2, 1)), page1()] })
    await page.reachBottom()
    expect(asks(page).at(-1)).toEqual({ page: '2', limit: '10', type: '0' })
    // One row out of a possible 10 still leaves 'more': the end is known only from a page without
    // rows, at the price of one further request.
    expect(page.instance.data.loadingType).toBe('more')
    await page.reachBottom()
    expect(asks(page).at(-1)).toMatchObject({ page: '3' })
    expect(page.instance.data.loadingType).toBe('noMore')
    // The rows of page 2 were added to those of page 1, and the empty page 3 took nothing away.
    expect(cards(page)).toHaveLength(2)
  })
})
