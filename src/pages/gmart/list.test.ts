// The goods list in the page runtime over a fake server: the category and sort it sends, the price
// toggle with its marks, the pull-down back to "默认", the pages that follow and the pinned sort row.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireHook } from '@/platform/navigation/instance'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, type Answer } from '@/testing/fakeServer'
import List from './list.vue'

/**
 * Kept outside the tests so that the hook below can unmount the page even when an expectation
 * throws halfway. The optional call covers a run in which no page has been mounted yet.
 */
let opened: MountedPage | undefined
afterEach(() => {
  opened?.unmount()
  // The first sort row test switches to fake timers and doesn't switch back itself, so without
  // this the tests after it would wait on a clock that nobody moves.
  vi.useRealTimers()
})

/**
 * Ids run on from `from` and the price repeats them: products(11, 2) gives ids 11 and 12 at 11.50
 * and 12.50. A following page must start at a new `from` to bring new goods.
 */
const products = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `商品 ${from + i}`,
    price: `${from + i}.50`,
    pic: `product/${from + i}.png`,
  })),
})

/**
 * An array lists the answers in the order of the requests, the load at mount taking the first. The
 * query is passed through as given, and undefined means that the page was opened without one.
 */
async function open(answers: Answer | Answer[] = products(1, 10), query?: Record<string, string>) {
  opened = await mountPage(List, { route: 'pages/gmart/list', query, answers: { 'api/product': answers } })
  return opened
}

const sent = (page: MountedPage) => page.server.sentTo('GET api/product').map((r) => r.query)
const tab = (page: MountedPage, name: 'default' | 'price' | 'category') =>
  page.wrapper.get(`[data-test="tab-${name}"]`)
/** What the sort row shows: the tab marked current and the arrow lit. */
function marks(page: MountedPage) {
  // Both results are lists rather than single values, so two current tabs or two lit arrows at
  // once fail the comparison instead of passing on the first match.
  const current = page.wrapper.findAll('.tab-row__tab--current').map((t) => t.text())
  const lit = ['up', 'down'].filter((a) =>
    page.wrapper.get(`[data-test="arrow-${a}"]`).classes('price-sort__arrow--on'),
  )
  return { current, lit }
}

describe('goods list at load', () => {
  it.each([
    ['without a category', undefined, '0'],
    ['with a category', { category_id: '12' }, '12'],
  ])('%s asks page 1 in the default order', async (_name, query, category) => {
    const page = await open(products(1, 10), query)
    // The whole query is compared, so an additional parameter fails too. Without a category the
    // page still sends the field, as '0'.
    expect(sent(page)).toEqual([{ sort: 'defalut', category_id: category, page: '1', limit: '10' }])
    expect(page.wrapper.findAll('[data-test="product-tile"]')).toHaveLength(10)
    expect(page.wrapper.get('[data-test="price"]').text()).toBe('¥ 1.50')
    expect(marks(page)).toEqual({ current: ['默认'], lit: [] })
    expect(page.wrapper.find('[data-test="floating-button"]').exists()).toBe(true)
  })
})

describe('sort row', () => {
  it('"价格" sorts by falling, rising, falling price, each from page 1 at the top; "默认" returns', async () => {
    vi.useFakeTimers()
    const page = await open()
    const scroller = page.instance.scroller!
    const seen: { sort: string; page: string; top: number; lit: string[]; current: string[] }[] = []
    for (const name of ['price', 'price', 'price', 'default'] as const) {
      // Scrolled down again before each tap: otherwise the list would still be at 0 from the tap
      // before, and `top: 0` would prove nothing.
      scroller.scrollTop = 800
      await tab(page, name).trigger('click')
      await page.settle(400)
      // at(-1) reads the latest request. Neighbouring rounds expect different sorts, so a tap that
      // sent nothing would show the sort of the round before and fail.
      seen.push({
        sort: sent(page).at(-1)!.sort!,
        page: sent(page).at(-1)!.page!,
        top: scroller.scrollTop,
        ...marks(page),
      })
    }
    expect(seen).toEqual([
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
    // The first entry is the load at mount, the second the tap. A page that ignored taps on its
    // current tab would leave just one.
    expect(sent(page).map((q) => `${q.sort}:${q.page}`)).toEqual(['defalut:1', 'defalut:1'])
  })

  it('a pull-down after sorting by price reloads page 1 in the default order and marks "默认"', async () => {
    const page = await open()
    await tab(page, 'price').trigger('click')
    await page.settle()
    await page.pullDown()
    expect(sent(page).map((q) => `${q.sort}:${q.page}`)).toEqual(['defalut:1', 'desc:1', 'defalut:1'])
    expect(marks(page)).toEqual({ current: ['默认'], lit: [] })
    expect(page.instance.refreshing).toBe(false)
  })

  it('next pages keep the sort; an empty page ends the list', async () => {
    // In order: the load, the tap on "价格", page 2 with two goods, page 3 with none. The tap's ten
    // replace the first ten and page 2 is appended, hence 12 tiles. Two goods are fewer than the
    // limit of 10, yet the list goes on to ask for page 3: the empty answer ends it, not a short
    // one.
    const page = await open([products(1, 10), products(1, 10), products(11, 2), { data: [] }])
    await tab(page, 'price').trigger('click')
    await page.settle()
    await page.reachBottom()
    expect(page.wrapper.findAll('[data-test="product-tile"]')).toHaveLength(12)
    await page.reachBottom()
    expect(page.wrapper.get('.load-more').text()).toBe('没有更多数据了')
    expect(sent(page).map((q) => `${q.sort}:${q.page}`)).toEqual(['defalut:1', 'desc:1', 'desc:2', 'desc:3'])
  })

  it('the footer shows "正在加载..." while a next page loads', async () => {
    // The second answer is never released, which keeps page 2 under way while the footer is read.
    const page = await open([products(1, 10), held()])
    await page.reachBottom()
    expect(page.wrapper.get('.load-more').text()).toBe('正在加载...')
    expect(page.instance.data.loadingType).toBe('loading')
  })

  it('is pinned while the page scrolls and follows it while it is pulled beyond its top', async () => {
    const page = await open()
    // A function, so that each expectation looks the element up again and reads its style after
    // the latest scroll event.
    const row = () => (page.wrapper.get('.goods__tabs').element as HTMLElement).style
    expect(row().position).toBe('fixed')
    expect(row().top).toBe('0px')
    // A negative scrollTop means that the page is pulled below its top edge. The value 0 further
    // down is the border case and already counts as pinned.
    fireHook(page.instance, 'pageScroll', { scrollTop: -30 })
    await page.settle()
    expect(row().position).toBe('absolute')
    fireHook(page.instance, 'pageScroll', { scrollTop: 0 })
    await page.settle()
    expect(row().position).toBe('fixed')
  })
})

describe('goods list taps', () => {
  it('"分类" opens the category page', async () => {
    const page = await open()
    await tab(page, 'category').trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/gmart/category', query: {} })
  })

  it('a tile opens its product', async () => {
    const page = await open()
    // Ids start at 1, so the tile at index 2 is product 3.
    await page.wrapper.findAll('[data-test="product-tile"]')[2]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/gmart/product', query: { id: '3' } })
  })
})
