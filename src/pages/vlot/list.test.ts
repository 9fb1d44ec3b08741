// The car list in the page runtime over a fake server: the filters it was opened with, the price
// toggle with its marks, the pull-down back to "默认", the pages that follow, the pinned filter bar, and
// a second list on top keeping its own state.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { fireHook } from '@/platform/navigation/instance'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, type Answer } from '@/testing/fakeServer'
import List from './list.vue'
import Brand from './brand.vue'

let opened: MountedPage | undefined
// Real timers come back here and not at the end of the test that fakes them, so a failed assertion
// there cannot leave fake timers to the tests after it.
afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})

const cars = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `车 ${from + i}`,
    pic: [`car/${from + i}-1.png`],
    price: `${from + i}000.00`,
    guiding_price: '99800.00',
    motorcycle_type: { id: 1, name: '轿车' },
  })),
})

/**
 * An array of answers is handed out one per request, in order. The brand page is registered too,
 * because the last test opens it from the filter bar and clicks inside it.
 */
async function open(answers: Answer | Answer[] = cars(1, 10), query?: Record<string, string>) {
  opened = await mountPage(List, {
    route: 'pages/vlot/list',
    query,
    answers: { 'api/cars/car': answers },
    pages: { 'pages/vlot/brand': Brand },
  })
  return opened
}

const sent = (page: MountedPage) => page.server.sentTo('GET api/cars/car').map((r) => r.query)
/**
 * Shortens each request to sort and page, such as "asc:2", so that a whole run of requests can be
 * compared as one list.
 */
const asked = (page: MountedPage) => sent(page).map((q) => `${q.sort}:${q.page}`)
const tab = (page: MountedPage, name: 'default' | 'price' | 'brand' | 'type') =>
  page.wrapper.get(`[data-test="tab-${name}"]`)
/** What the filter bar shows: the entry marked current and the arrow lit. */
function marks(page: MountedPage) {
  const current = page.wrapper.findAll('.tab-row__tab--current').map((t) => t.text())
  // Returns the names of the lit arrows, so an empty list means neither direction is on, as in the
  // default order.
  const lit = ['up', 'down'].filter((a) =>
    page.wrapper.get(`[data-test="arrow-${a}"]`).classes('price-sort__arrow--on'),
  )
  return { current, lit }
}

describe('car list at load', () => {
  // An absent filter and an empty one both go out as "0". A filter that was given is sent
  // unchanged, and the other one still goes along as "0".
  it.each([
    ['without filters', undefined, { brand_id: '0', motorcycle_type_id: '0' }],
    ['with a brand', { brand_id: '7' }, { brand_id: '7', motorcycle_type_id: '0' }],
    ['with a type', { motorcycle_type_id: '2' }, { brand_id: '0', motorcycle_type_id: '2' }],
    [
      'with empty filters',
      { brand_id: '', motorcycle_type_id: '' },
      { brand_id: '0', motorcycle_type_id: '0' },
    ],
  ])('%s asks page 1 in the default order', async (_name, query, filters) => {
    const page = await open(cars(1, 10), query)
    // The default order travels as exactly "defalut", and the page keeps the same string in
    // filterIndex. The comparison is literal, so both have to change together.
    expect(sent(page)).toEqual([{ sort: 'defalut', ...filters, page: '1', limit: '10' }])
    expect(page.wrapper.findAll('[data-test="car-row"]')).toHaveLength(10)
    expect(marks(page)).toEqual({ current: ['默认'], lit: [] })
    expect(page.wrapper.find('[data-test="floating-button"]').exists()).toBe(true)
    expect(page.screen.toasts).toContain('加载中')
  })

  it('a brand list sends its brand with every page, whatever the sort', async () => {
    // One answer for the load, one for the new sort and one for its second page.
    const page = await open([cars(1, 10), cars(1, 10), cars(11, 10)], { brand_id: '7' })
    await tab(page, 'price').trigger('click')
    await page.settle()
    await page.reachBottom()
    // Changing the sort starts again at page 1 and the reach-bottom goes on to page 2 of that
    // sort. The brand has to be in all three requests, or the later pages would mix in other
    // brands.
    expect(sent(page).map((q) => [q.sort, q.page, q.brand_id, q.motorcycle_type_id])).toEqual([
      ['defalut', '1', '7', '0'],
      ['asc', '1', '7', '0'],
      ['asc', '2', '7', '0'],
    ])
  })
})

describe('filter bar', () => {
  it('"价格" sorts rising, falling, rising, falling, each from page 1 at the top; "默认" returns', async () => {
    // The timers are faked before the page is mounted, so those it starts while loading are faked
    // as well.
    vi.useFakeTimers()
    const page = await open()
    const scroller = page.instance.scroller!
    const seen: { sort: string; page: string; top: number; lit: string[]; current: string[] }[] = []
    // Four taps on the price show that the toggle wraps round: the third gives "asc" again. The
    // last tap leaves from "desc", so it also shows the arrow going out.
    for (const name of ['price', 'price', 'price', 'price', 'default'] as const) {
      // Scrolled down before each tap, so the top of 0 recorded afterwards can only come from the
      // tap itself.
      scroller.scrollTop = 800
      await tab(page, name).trigger('click')
      await page.settle(400)
      // The state is recorded inside the loop, as the next tap overwrites the marks and the scroll
      // position.
      seen.push({
        sort: sent(page).at(-1)!.sort!,
        page: sent(page).at(-1)!.page!,
        top: scroller.scrollTop,
        ...marks(page),
      })
    }
    expect(seen).toEqual([
      { sort: 'asc', page: '1', top: 0, current: ['价格'], lit: ['up'] },
      { sort: 'desc', page: '1', top: 0, current: ['价格'], lit: ['down'] },
      { sort: 'asc', page: '1', top: 0, current: ['价格'], lit: ['up'] },
      { sort: 'desc', page: '1', top: 0, current: ['价格'], lit: ['down'] },
      { sort: 'defalut', page: '1', top: 0, current: ['默认'], lit: [] },
    ])
    expect(page.screen.toasts).toContain('正在加载')
  })

  it('"默认" reloads page 1 even when it is already current', async () => {
    const page = await open()
    await tab(page, 'default').trigger('click')
    await page.settle()
    // One request is from the load and one from the tap, so a tap on the current entry is not
    // ignored.
    expect(asked(page)).toEqual(['defalut:1', 'defalut:1'])
  })

  it('a pull-down after "desc" reloads page 1 in the default order, keeping the filters', async () => {
    const page = await open(cars(1, 10), { motorcycle_type_id: '3' })
    await tab(page, 'price').trigger('click')
    await page.settle()
    // The first tap gives "asc" and only this second one gives "desc", which is why both are in
    // the expected requests.
    await tab(page, 'price').trigger('click')
    await page.settle()
    await page.pullDown()
    expect(asked(page)).toEqual(['defalut:1', 'asc:1', 'desc:1', 'defalut:1'])
    // Resetting the order must not reset the filter: the type "3" is in the load, both sorts and
    // the pull-down.
    expect(sent(page).every((q) => q.motorcycle_type_id === '3')).toBe(true)
    expect(marks(page)).toEqual({ current: ['默认'], lit: [] })
    // The refreshing flag has to be down again once the reload has finished.
    expect(page.instance.refreshing).toBe(false)
  })

  it('is pinned while the page scrolls and follows it while it is pulled beyond its top', async () => {
    const page = await open()
    // The bar is looked up anew on each call, so the style read is the one after the latest
    // render.
    const bar = () => (page.wrapper.get('.car-list__tabs').element as HTMLElement).style
    expect([bar().position, bar().top]).toEqual(['fixed', '0px'])
    // A negative scroll position means the page is pulled below its top. The bar then turns from
    // fixed to absolute so that it moves along, and a positive position pins it again.
    fireHook(page.instance, 'pageScroll', { scrollTop: -30 })
    await page.settle()
    expect(bar().position).toBe('absolute')
    fireHook(page.instance, 'pageScroll', { scrollTop: 10 })
    await page.settle()
    expect(bar().position).toBe('fixed')
  })

  it.each([
    ['brand', '/pages/vlot/brand'],
    ['type', '/pages/vlot/story'],
  ] as const)('"%s" opens %s', async (name, route) => {
    const page = await open()
    await tab(page, name).trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route, query: {} })
  })
})

describe('paging', () => {
  it('an empty first page leaves more; a short next page goes on; an empty one ends the list', async () => {
    // An empty first page does not close the list, so page 2 can still bring three rows. The empty
    // page 3 closes it, and the last reach-bottom sends nothing.
    const page = await open([{ data: [] }, cars(1, 3), { data: [] }])
    expect(page.wrapper.get('.load-more').text()).toBe('上拉显示更多')
    await page.reachBottom()
    expect(page.wrapper.findAll('[data-test="car-row"]')).toHaveLength(3)
    await page.reachBottom()
    expect(page.wrapper.get('.load-more').text()).toBe('没有更多数据了')
    await page.reachBottom()
    expect(asked(page)).toEqual(['defalut:1', 'defalut:2', 'defalut:3'])
  })

  it('shows "正在加载..." while a next page loads', async () => {
    const page = await open([cars(1, 10), held()])
    await page.reachBottom()
    expect(page.wrapper.get('.load-more').text()).toBe('正在加载...')
  })

  it('a row opens its car', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-test="car-row"]')[2]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/vlot/product', query: { id: '3' } })
  })
})

describe('a second list', () => {
  it('opened from a brand keeps its own filter; back finds the first list as it was', async () => {
    // Both lists draw on this one queue, so the order of steps decides who gets what: the first
    // list's load, its "asc" sort and page 2, then the second list's two cars, then page 3 of the
    // first. An added request would shift all later answers.
    const page = await open([cars(1, 10), cars(1, 10), cars(11, 10), cars(101, 2), cars(21, 10)])
    // The brand index is supplied only now, as open() sets up just the car answers. Its one brand
    // has id 3, which becomes the second list's filter.
    page.server.answer({ 'api/cars/brand': { B: [{ id: 3, name: '北辰', pic: 'brand/bei-chen.png' }] } })
    await tab(page, 'price').trigger('click')
    await page.settle()
    await page.reachBottom()
    expect(page.wrapper.findAll('[data-test="car-row"]')).toHaveLength(20)

    await tab(page, 'brand').trigger('click')
    await page.settle()
    const brandPage = getCurrentPages().at(-1)!
    expect(brandPage.route).toBe('pages/vlot/brand')
    // The search is limited to the element carrying the top page's key, so the click goes to a
    // tile of that page and not to one of another page in the stack.
    document.querySelector<HTMLElement>(`[data-key="${brandPage.key}"] [data-test="brand-tile"]`)!.click()
    await page.settle()
    const second = getCurrentPages().at(-1)!
    expect([second.route, second.query]).toEqual(['pages/vlot/list', { brand_id: '3' }])
    // The second list starts in the default order with its own brand, although the first one below
    // it is sorted by "asc".
    expect(second.data).toMatchObject({ brand_id: '3', motorcycle_type_id: '0', filterIndex: 'defalut' })
    expect(second.data.goodsList).toHaveLength(2)

    // Two steps back, over the second list and the brand page.
    navigateBack(2)
    await page.settle()
    expect(page.top().route).toBe('/pages/vlot/list')
    // page.instance is still the first list. Its filter, sort and footer state must be untouched
    // by what the second list loaded.
    expect(page.instance.data).toMatchObject({ brand_id: '0', filterIndex: 'asc', loadingType: 'more' })
    expect(page.wrapper.findAll('[data-test="car-row"]')).toHaveLength(20)
    await page.reachBottom()
    // Paging goes on from the two pages loaded before leaving, so page 3 comes next, with the
    // first list's brand "0" and not "3".
    expect(sent(page).at(-1)).toMatchObject({ sort: 'asc', page: '3', brand_id: '0' })
  })
})
