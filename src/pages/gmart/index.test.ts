// The goods-mall tab in the page runtime over a fake server: the three advertisement positions with
// their show rules, the five entries, and the recommended grid that grows on reach-bottom.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type Answer, type AnswerTable } from '@/testing/fakeServer'
import Mall from './index.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The number goes into the picture and the address alike, so a test can tell from either one which
 * advertisement it has met.
 */
const ad = (n: number, url = `/pages/gmart/list?category_id=${n}`) => ({
  id: n,
  picture: `ad/goods-${n}.png`,
  url,
})
const ads = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ad(i + 1)) })
/**
 * The price is the id with a 9 written after it, so product 1 costs 19.00 and product 11 costs
 * 119.00: no two products share a price.
 */
const products = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `商品 ${from + i}`,
    price: `${from + i}9.00`,
    pic: `product/${from + i}.png`,
  })),
})

/** The three ad answers in the order the tab asks for them: carousel, banner, row of four. */
function answers(carousel: Answer, banner: Answer, row: Answer, grid: Answer | Answer[] = products(1, 10)) {
  // All three positions ask the same path, so only the order of the requests decides which answer
  // each one gets. The grid takes one answer, or a list with one for each page asked.
  return { 'api/ad': [carousel, banner, row], 'api/recommended_products': grid } satisfies AnswerTable
}

async function open(table: AnswerTable) {
  opened = await mountPage(Mall, { route: 'pages/gmart/index', answers: table })
  return opened
}

/**
 * Returns every match, possibly none, so that a block's absence can be checked as a length of 0.
 */
const find = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
const footer = (page: MountedPage) => page.wrapper.find('.load-more')

describe('goods-mall tab at load', () => {
  it('asks for the first product page and the three ad positions, and shows every block', async () => {
    const page = await open(answers(ads(3), ads(1), ads(4)))
    expect(page.server.sentTo('GET api/recommended_products').map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
    ])
    // The order matters here as well as the queries: the other tests hand out their answers by it.
    // Each limit is the number of pictures that the position can show: ten, one and four.
    expect(page.server.sentTo('GET api/ad').map((r) => r.query)).toEqual([
      { page: '1', limit: '10', type: '4', platform: '2' },
      { page: '1', limit: '1', type: '6', platform: '2' },
      { page: '1', limit: '4', type: '5', platform: '2' },
    ])
    expect(find(page, 'slide')).toHaveLength(3)
    // Only the end of the address is matched, which leaves the picture host open and still pins
    // the 600 px thumbnail.
    expect(find(page, 'slide')[0]!.get('img').attributes('src')).toMatch(
      /ad\/goods-1\.png\?imageMogr2\/thumbnail\/600x$/,
    )
    expect(find(page, 'entry').map((e) => e.text())).toEqual([
      '预约区',
      '抢购区',
      '爆品区',
      '人气榜',
      '全部分类',
    ])
    expect(find(page, 'banner')).toHaveLength(1)
    expect(find(page, 'row-of-four')[0]!.findAll('img')).toHaveLength(4)

    const tiles = find(page, 'product-tile')
    expect(tiles).toHaveLength(10)
    expect(tiles[0]!.find('.product-tile__name').text()).toBe('商品 1')
    expect(tiles[0]!.get('[data-test="price"]').text()).toBe('¥ 19.00')
    expect(tiles[0]!.get('img').attributes('src')).toMatch(/product\/1\.png\?imageMogr2\/thumbnail\/600x$/)
    expect(footer(page).text()).toBe('上拉显示更多')
    expect(page.instance.data).toMatchObject({
      autoplay: true,
      interval: 5000,
      duration: 500,
      indicatorDots: true,
    })
  })

  // A row without a picture counts as no banner, the same as no row at all.
  it.each([
    ['an empty banner answer', { data: [] }, false],
    ['a banner row with an empty picture', { data: [{ ...ad(1), picture: '' }] }, false],
    ['a banner row with a picture', ads(1), true],
  ])('with %s the banner shown is %s', async (_name, banner, shown) => {
    const page = await open(answers(ads(1), banner, ads(4)))
    expect(find(page, 'banner')).toHaveLength(shown ? 1 : 0)
    // Once answered, no place is kept for a banner that is not there.
    expect(page.wrapper.find('.mall-ads__banner--waiting').exists()).toBe(false)
  })

  // The row is shown whole or not at all: three pictures leave it out.
  it.each([
    [0, false],
    [3, false],
    [4, true],
  ])('the row of four with %i rows is shown: %s', async (count, shown) => {
    const page = await open(answers(ads(1), ads(1), ads(count)))
    expect(find(page, 'row-of-four')).toHaveLength(shown ? 1 : 0)
    expect(page.wrapper.findAll('.mall-ads__row-tile--waiting')).toHaveLength(0)
  })

  it('keeps the places of banner and row while their answers are on the way', async () => {
    // A held answer leaves its request pending until the test releases it, so the page can be
    // looked at in between.
    const [banner, row] = [held(), held()]
    const page = await open(answers(ads(1), banner, row))
    expect(page.wrapper.find('.mall-ads__banner--waiting').exists()).toBe(true)
    expect(page.wrapper.findAll('.mall-ads__row-tile--waiting')).toHaveLength(4)
    await banner.release(ads(1))
    await row.release(ads(4))
    await page.settle()
    expect(find(page, 'banner')).toHaveLength(1)
    expect(find(page, 'row-of-four')).toHaveLength(1)
  })

  // The carousel turns every 5000 ms, so the pictures out of view are due at 3000 ms.
  it('gives a slide out of view its picture 2 s before the carousel first turns', async () => {
    vi.useFakeTimers()
    try {
      // The fake clock has to be in place before the page mounts, or the carousel's timers would
      // run on the real one.
      const page = await open(answers(ads(3), ads(1), ads(4)))
      // An image without a src reads as an empty string, so Boolean tells whether a slide has its
      // picture yet.
      const pictures = () => find(page, 'slide').map((slide) => slide.get('img').attributes('src') ?? '')
      expect(pictures().map(Boolean)).toEqual([true, false, false])
      await page.settle(3000)
      expect(pictures()).toEqual(
        [1, 2, 3].map((n) => expect.stringMatching(`ad/goods-${n}\\.png\\?imageMogr2`)),
      )
    } finally {
      // Runs after a failed expectation too, so that the later tests do not inherit a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  // The request asks for ten, but the server here answers twelve: the page itself must cut the
  // rest.
  it('shows at most ten slides, however many rows come', async () => {
    const page = await open(answers(ads(12), ads(1), ads(4)))
    expect(find(page, 'slide')).toHaveLength(10)
  })

  it('refused ad positions stay as at opening: no slides, no banner, no row', async () => {
    const page = await open(answers(refuse('0001'), refuse('0001'), refuse('0001')))
    expect(find(page, 'slide')).toHaveLength(0)
    expect(page.wrapper.find('.ad-carousel--empty').exists()).toBe(true)
    expect(find(page, 'banner')).toHaveLength(0)
    expect(find(page, 'row-of-four')).toHaveLength(0)
    // A refusal ends the waiting just as an answer does, so no empty place stays behind.
    expect(page.wrapper.find('.mall-ads__banner--waiting').exists()).toBe(false)
    expect(page.screen.toasts).toContain('失败')
    // The products still show.
    expect(find(page, 'product-tile')).toHaveLength(10)
  })
})

describe('recommended grid', () => {
  it('grows on reach-bottom until an empty page, then asks nothing more', async () => {
    // One answer for each page: two full ones, a short one and an empty one.
    const page = await open(
      answers(ads(1), ads(1), ads(4), [products(1, 10), products(11, 10), products(21, 3), { data: [] }]),
    )
    // The short third page brings the count to 23 and still invites another pull. Only the empty
    // fourth page, which adds nothing, ends the list.
    for (const [count, text] of [
      [20, '上拉显示更多'],
      [23, '上拉显示更多'],
      [23, '没有更多数据了'],
    ] as const) {
      await page.reachBottom()
      expect(find(page, 'product-tile')).toHaveLength(count)
      expect(footer(page).text()).toBe(text)
    }
    // A pull after the end must send nothing, so the pages asked stop at 4.
    await page.reachBottom()
    expect(page.server.sentTo('GET api/recommended_products').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ])
    expect(page.instance.data.loadingType).toBe(2)
  })

  it('shows the footer only once the first page is in, and "正在加载..." while a next page loads', async () => {
    // Holding both pages makes the states before each answer last long enough to be checked.
    const [first, next] = [held(), held()]
    const page = await open(answers(ads(1), ads(1), ads(4), [first, next]))
    expect(footer(page).exists()).toBe(false)
    await first.release(products(1, 10))
    await page.settle()
    expect(footer(page).text()).toBe('上拉显示更多')
    await page.reachBottom()
    // The second page is still held at this point, so the footer shows the loading text and
    // loadingType is 1.
    expect(footer(page).text()).toBe('正在加载...')
    expect(page.instance.data.loadingType).toBe(1)
  })
})

describe('goods-mall tab taps', () => {
  it.each([
    [0, '/pages/gmart/yyue_list'],
    [1, '/pages/gmart/rush_list'],
    [2, '/pages/gmart/hot_list'],
    [3, '/pages/gmart/renqi'],
    [4, '/pages/gmart/category'],
  ])('entry %i opens %s', async (index, route) => {
    const page = await open(answers(ads(1), ads(1), ads(4)))
    await find(page, 'entry')[index]!.trigger('click')
    await page.settle()
    // The exact match on an empty query also checks that the entries pass no parameters.
    expect(page.top()).toEqual({ route, query: {} })
  })

  it.each([
    ['a slide', 'slide', 0, '/pages/gmart/list', { category_id: '1' }],
    ['the banner', 'banner', 0, '/pages/gmart/list', { category_id: '1' }],
    ['the third picture of the row', 'row-of-four', 2, '/pages/gmart/list', { category_id: '3' }],
    ['a product tile', 'product-tile', 4, '/pages/gmart/product', { id: '5' }],
  ])('%s opens its page', async (_name, test, index, route, query) => {
    const page = await open(answers(ads(2), ads(1), ads(4)))
    // The row of four carries its test name on the block as a whole, so the index picks a tile
    // inside it. For the others the index picks among the matches themselves. Positions count from
    // 0: the third tile leads to category 3, the fifth product to id 5.
    const target =
      test === 'row-of-four'
        ? find(page, test)[0]!.findAll('.mall-ads__row-tile')[index]
        : find(page, test)[index]
    await target!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route, query })
  })

  it('an ad whose address is no page of the app opens nothing', async () => {
    const page = await open(answers({ data: [ad(1, 'http://example.invalid/x')] }, ads(1), ads(4)))
    await find(page, 'slide')[0]!.trigger('click')
    await page.settle()
    // The stack still holds the tab alone: the address was neither opened nor replaced by some
    // other page.
    expect(page.routes()).toEqual(['pages/gmart/index'])
  })

  it('reads nothing again when the member comes back to the tab', async () => {
    const page = await open(answers(ads(1), ads(1), ads(4)))
    // The count taken before leaving is the mark to compare with. It covers the whole stay away,
    // so the page opened in between must send nothing either.
    const sent = page.server.sent.length
    await find(page, 'entry')[3]!.trigger('click')
    await page.settle()
    navigateBack()
    await page.settle()
    expect(page.routes()).toEqual(['pages/gmart/index'])
    expect(page.server.sent).toHaveLength(sent)
  })
})
