// The favourites in the page runtime over a fake server: the kind it opens on and the kinds its tabs
// ask, each kind's rows and the detail page they open, the removal without a question, and the pages
// that follow.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type Answer } from '@/testing/fakeServer'
import { navigateBack } from '@/platform/navigation'
import type { Favorite } from '@/common/types'
import Favorites from './collect.vue'

let opened: MountedPage | undefined
// The page is unmounted while the test's clock is still in place. Real timers must be back before
// the 60 ms pause, or it would never end.
afterEach(async () => {
  opened?.unmount()
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const LIST = 'GET api/user_center/collect'

/**
 * A car as the server lists it: `pic` is an array, of which the row shows the first picture, and
 * it has two fields that goods lack, the model type and the guide price.
 */
const car = (id: number, over: Partial<Favorite> = {}): Partial<Favorite> => ({
  type: 1,
  object_id: id,
  name: '悦途 L7 2026款 2.0T 四驱旗舰版',
  price: '5000.00',
  pic: [`car/${id}.png`, `car/${id}-2.png`],
  motorcycle_type_name: '中型SUV',
  guiding_price: '219800.00',
  ...over,
})
/**
 * A row of the other three kinds, where `pic` is a single string. The page has to cope with both
 * shapes.
 */
const goods = (type: number, id: number, over: Partial<Favorite> = {}): Partial<Favorite> => ({
  type,
  object_id: id,
  name: `商品 ${id}`,
  price: '79.00',
  pic: `product/${id}.png`,
  ...over,
})
const rows = (...list: Partial<Favorite>[]) => ({ data: list })

/**
 * `list` answers the list requests, in turn if it is an array, and `more` adds answers for other
 * addresses, such as a removal. The default is one car, matching the kind the page opens on.
 */
async function open(list: Answer | Answer[] = rows(car(1)), more = {}) {
  opened = await mountPage(Favorites, {
    route: 'pages/user/collect',
    answers: { [LIST]: list, ...more },
    signedIn: {},
  })
  return opened
}

/**
 * The queries of all list requests so far, in the order sent; their values are strings.
 */
const asked = (page: MountedPage) => page.server.sentTo(LIST).map((r) => r.query)
/**
 * Returns every tab marked as current and not just the first, so that two marked at once would be
 * noticed.
 */
const current = (page: MountedPage) => page.wrapper.findAll('.tab-row__tab--current').map((t) => t.text())
const rowEls = (page: MountedPage) => page.wrapper.findAll('[data-test="favorite"]')
/**
 * The paragraphs of one row from top to bottom. A car gives four lines and goods give two, so a
 * line too many fails the comparison.
 */
const texts = (page: MountedPage, index: number) =>
  rowEls(page)
    [index]!.findAll('p')
    .map((p) => p.text())

async function tap(page: MountedPage, selector: string, index = 0) {
  await page.wrapper.findAll(selector)[index]!.trigger('click')
  await page.settle()
}

describe('favourites: kinds', () => {
  // The rendered address is matched only in part: the first picture of the array with a thumbnail
  // rule of width 600, whatever stands before it.
  it('opens on "汽车", asking type 1, and shows a car with its first picture, type and guide price', async () => {
    const page = await open()
    expect(asked(page)).toEqual([{ type: '1', page: '1', limit: '10' }])
    expect(current(page)).toEqual(['汽车'])
    expect(page.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '汽车',
      '抢购区',
      '爆品区',
      '商品',
    ])
    expect(texts(page, 0)).toEqual([
      '悦途 L7 2026款 2.0T 四驱旗舰版',
      '¥ 5000.00',
      '车型：中型SUV',
      '官方指导价：¥ 219800.00',
    ])
    expect(rowEls(page)[0]!.get('img').attributes('src')).toContain('car/1.png?imageMogr2/thumbnail/600x')
    expect(rowEls(page)[0]!.get('[data-test="favorite-remove"]').text()).toBe('取消收藏')
    expect(page.wrapper.find('[data-test="floating-button"]').exists()).toBe(true)
    await tap(page, '[data-test="favorite-open"]')
    expect(page.top()).toEqual({ route: '/pages/vlot/product', query: { id: '1' } })
  })

  // The kind decides the detail page: the same tap on a row leads to a different route for types
  // 2, 3 and 4, each with the object id as its query.
  it.each([
    ['2', 101, '/pages/gmart/rush_product'],
    ['3', 202, '/pages/gmart/hot_product'],
    ['4', 13, '/pages/gmart/product'],
  ])(
    'tab %s scrolls to the top, asks its kind from page 1 and opens its rows on %s',
    async (kind, id, route) => {
      vi.useFakeTimers()
      const page = await open([rows(car(1)), rows(goods(Number(kind), id))])
      const scroller = page.instance.scroller!
      // Starts well down the list, so that the 0 found after 400 ms on the fake clock can only
      // come from the tab change.
      scroller.scrollTop = 600
      await tap(page, `[data-test="tab-${kind}"]`)
      await page.settle(400)
      expect(scroller.scrollTop).toBe(0)
      expect(asked(page).at(-1)).toEqual({ type: kind, page: '1', limit: '10' })
      expect(current(page)).toHaveLength(1)
      expect(page.screen.toasts).toContain('正在加载')
      expect(texts(page, 0)).toEqual([`商品 ${id}`, '¥ 79.00'])
      expect(rowEls(page)[0]!.get('img').attributes('src')).toContain(`product/${id}.png?imageMogr2`)
      await tap(page, '[data-test="favorite-open"]')
      expect(page.top()).toEqual({ route, query: { id: String(id) } })
    },
  )

  // Tapping the current tab is a reload and not a no-op; page 1 of the same kind is asked for
  // twice.
  it('loads the current tab again from page 1 when it is tapped', async () => {
    const page = await open()
    await tap(page, '[data-test="tab-1"]')
    expect(asked(page).map((q) => `${q.type}:${q.page}`)).toEqual(['1:1', '1:1'])
  })

  // Two tab changes overlap and their answers arrive in reverse: kind 3, tapped last, comes first,
  // and kind 4 comes late. The late answer must be dropped, or the goods would stand under the tab
  // "爆品区".
  it('shows the rows of the tab tapped last, and a row still shown opens the page of its own kind', async () => {
    const slowGoods = held()
    const slowHot = held()
    const page = await open([rows(car(1)), slowGoods, slowHot])
    await tap(page, '[data-test="tab-4"]')
    // While the goods answer is on its way the car row still stands: it opens the car, not a product.
    await tap(page, '[data-test="favorite-open"]')
    // The current tab is already 4, yet the route is the car's: it follows the kind of the row and
    // not that of the tab.
    expect(page.top()).toEqual({ route: '/pages/vlot/product', query: { id: '1' } })
    navigateBack()
    await page.settle()
    await tap(page, '[data-test="tab-3"]')
    await slowHot.release(rows(goods(3, 202)))
    await slowGoods.release(rows(goods(4, 13)))
    await page.settle()
    expect(rowEls(page).map((r) => r.get('[data-test="favorite-name"]').text())).toEqual(['商品 202'])
    expect(current(page)).toEqual(['爆品区'])
  })

  // Page 2 brings a single row, making 11, and the list still offers more. Only the empty page 3
  // ends it, so a short page is not taken for the last one.
  it('asks the next page of the same kind at the bottom; an empty kind shows no rows and ends on an empty page', async () => {
    const ten = rows(...Array.from({ length: 10 }, (_, i) => goods(2, 100 + i)))
    const page = await open([rows(car(1)), ten, rows(goods(2, 120)), rows()])
    await tap(page, '[data-test="tab-2"]')
    await page.reachBottom()
    expect(rowEls(page)).toHaveLength(11)
    expect(page.wrapper.get('.load-more').text()).toBe('上拉显示更多')
    await page.reachBottom()
    expect(page.wrapper.get('.load-more').text()).toBe('没有更多数据了')
    expect(asked(page).map((q) => `${q.type}:${q.page}`)).toEqual(['1:1', '2:1', '2:2', '2:3'])
  })

  // An id with a space is refused and the page stays where it is, while letters, a digit and an
  // underscore pass and reach the query unchanged.
  it('puts the object id into the route encoded, and opens nothing for one that is no id', async () => {
    const page = await open(rows(car(1, { object_id: 'a b' }), car(2, { object_id: 'x_9' })))
    await tap(page, '[data-test="favorite-open"]', 0)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/collect'])
    await tap(page, '[data-test="favorite-open"]', 1)
    expect(page.top()).toEqual({ route: '/pages/vlot/product', query: { id: 'x_9' } })
  })
})

describe('favourites: removal', () => {
  // Three list answers are used in turn: the cars at load, the goods of tab 4, and the same tab
  // after the removal, now without object 13. The reload asks kind 4 and not the kind the page
  // opened on.
  it('removes at once by the object id, without a question or a toast, and reloads the current tab', async () => {
    const page = await open([rows(car(1)), rows(goods(4, 13), goods(4, 8)), rows(goods(4, 8))], {
      'DELETE api/user_center/collect/13': {},
    })
    await tap(page, '[data-test="tab-4"]')
    // Remembers how many toasts the load and the tab change have shown, so that the last check
    // sees only those that follow the removal.
    const toastsBefore = page.screen.toasts.length
    await tap(page, '[data-test="favorite-remove"]')
    expect(page.screen.dialogs).toEqual([])
    expect(page.server.sentTo('DELETE api/user_center/collect/13').map((r) => r.body)).toEqual([{}])
    expect(asked(page).map((q) => `${q.type}:${q.page}`)).toEqual(['1:1', '4:1', '4:1'])
    expect(current(page)).toEqual(['商品'])
    expect(rowEls(page)).toHaveLength(1)
    // The reload's own loading indicator, nothing else.
    expect(page.screen.toasts.slice(toastsBefore)).toEqual(['加载中'])
  })

  // The removal is held back, so the second tap falls while the first is still under way and has
  // to be ignored.
  it('sends one removal for a double tap', async () => {
    const removing = held()
    const page = await open(rows(car(1)), { 'DELETE api/user_center/collect/1': removing })
    await tap(page, '[data-test="favorite-remove"]')
    await tap(page, '[data-test="favorite-remove"]')
    expect(page.server.sentTo('DELETE api/user_center/collect/1')).toHaveLength(1)
    // Answers the held request at the end, so that it is not left open when the page is unmounted.
    await removing.release({})
  })

  // One list request in total means that the refusal caused no reload; the row stays because the
  // favourite still exists as far as the page knows.
  it('keeps the row and reloads nothing after a refused removal', async () => {
    const page = await open(rows(car(1)), { 'DELETE api/user_center/collect/1': refuse('0002') })
    await tap(page, '[data-test="favorite-remove"]')
    expect(page.screen.toasts.at(-1)).toBe('数据不存在')
    expect(asked(page)).toHaveLength(1)
    expect(rowEls(page)).toHaveLength(1)
  })

  // The second list answer is empty, so a reload on coming back would clear the row. That it still
  // stands, with one request sent, shows that returning does not load the list.
  it('still lists a favourite removed on its detail page after going back, until the tab loads again', async () => {
    const page = await open([rows(car(1)), rows()])
    await tap(page, '[data-test="favorite-open"]')
    navigateBack()
    await page.settle()
    expect(rowEls(page)).toHaveLength(1)
    expect(asked(page)).toHaveLength(1)
  })
})
