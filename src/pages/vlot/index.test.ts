// The car-mall tab in the page runtime over a fake server: the three advertisement positions with
// their show rules, the four entries, and the recommended cars that grow on reach-bottom.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type Answer, type AnswerTable } from '@/testing/fakeServer'
import CarMall from './index.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The default link carries the ad's own number as brand_id. The tap tests rely on that to tell
 * which picture was clicked.
 */
const ad = (n: number, url = `/pages/vlot/list?brand_id=${n}`) => ({ id: n, picture: `ad/car-${n}.png`, url })
/**
 * Numbering starts at 1 in every call, so the first ad of each position links to brand_id=1.
 */
const ads = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ad(i + 1)) })
/**
 * Ids run on from the first argument: cars(11, 3) gives 11, 12 and 13. The id is also written in
 * front of both prices, so car 1 costs "1000.00" with a guide price of "199800.00", and a mixed-up
 * row shows in its text.
 */
const cars = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `北辰 X${from + i}`,
    pic: [`car/${from + i}-1.png`, `car/${from + i}-2.png`],
    price: `${from + i}000.00`,
    guiding_price: `${from + i}99800.00`,
    motorcycle_type: { id: 2, name: 'SUV' },
  })),
})

/** The three ad answers in the order the tab asks for them: carousel, banner, row of four. */
function answers(carousel: Answer, banner: Answer, row: Answer, list: Answer | Answer[] = cars(1, 10)) {
  // The three positions share one path, so an answer reaches its position only by its place in
  // this array. If the tab asked in another order, the banner's answer would land elsewhere.
  return { 'api/ad': [carousel, banner, row], 'api/cars/recommend': list } satisfies AnswerTable
}

async function open(table: AnswerTable) {
  opened = await mountPage(CarMall, { route: 'pages/vlot/index', answers: table })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
const footer = (page: MountedPage) => page.wrapper.find('.load-more')

describe('car-mall tab at load', () => {
  it('asks for the first recommended page and the three ad positions, and shows every block', async () => {
    const page = await open(answers(ads(2), ads(1), ads(4)))
    expect(page.server.sentTo('GET api/cars/recommend').map((r) => r.query)).toEqual([
      { page: '1', limit: '10' },
    ])
    // The order matters as much as the values, because the answers helper depends on it: type 1
    // for the carousel, 3 for the banner, 2 for the row of four. Each position also has its own
    // limit of 10, 1 or 4.
    expect(page.server.sentTo('GET api/ad').map((r) => r.query)).toEqual([
      { page: '1', limit: '10', type: '1', platform: '2' },
      { page: '1', limit: '1', type: '3', platform: '2' },
      { page: '1', limit: '4', type: '2', platform: '2' },
    ])
    expect(find(page, 'slide')).toHaveLength(2)
    expect(find(page, 'slide')[0]!.get('img').attributes('src')).toMatch(
      /ad\/car-1\.png\?imageMogr2\/thumbnail\/600x$/,
    )
    expect(find(page, 'entry').map((e) => e.text())).toEqual(['选车', '线下门店', '汽车订单', '查违章'])
    expect(find(page, 'banner')).toHaveLength(1)
    expect(find(page, 'row-of-four')[0]!.findAll('img')).toHaveLength(4)

    const rows = find(page, 'car-row')
    expect(rows).toHaveLength(10)
    expect(rows[0]!.get('[data-test="car-name"]').text()).toBe('北辰 X1')
    expect(rows[0]!.get('[data-test="car-price"]').text()).toBe('¥ 1000.00')
    expect(rows[0]!.get('[data-test="car-type"]').text()).toBe('车型：SUV')
    expect(rows[0]!.get('[data-test="car-guide"]').text()).toBe('官方指导价：¥ 199800.00')
    // The first picture is the thumbnail.
    expect(rows[0]!.get('img').attributes('src')).toMatch(/car\/1-1\.png\?imageMogr2\/thumbnail\/600x$/)
    expect(footer(page).text()).toBe('上拉显示更多')
    // Only the named keys are compared, so the page state may hold more than these carousel
    // settings.
    expect(page.instance.data).toMatchObject({
      autoplay: true,
      interval: 5000,
      duration: 500,
      indicatorDots: true,
    })
  })

  // A row alone is not enough to show the banner: it also needs a picture. The carousel and the
  // row of four get good answers in every case, so only the banner varies.
  it.each([
    ['an empty banner answer', { data: [] }, false],
    ['a banner row without a picture', { data: [{ ...ad(1), picture: '' }] }, false],
    ['a banner row with a picture', ads(1), true],
  ])('with %s the banner shown is %s', async (_name, banner, shown) => {
    const page = await open(answers(ads(1), banner, ads(4)))
    expect(find(page, 'banner')).toHaveLength(shown ? 1 : 0)
    // The waiting mark has to be gone once the answer is in, also when no banner is shown.
    expect(page.wrapper.find('.mall-ads__banner--waiting').exists()).toBe(false)
  })

  // Four is the threshold: three rows hide the whole block instead of showing a partial one, and a
  // fifth row does not hide it.
  it.each([
    [3, false],
    [4, true],
    [5, true],
  ])('the row of four with %i rows answered is shown: %s', async (count, shown) => {
    const page = await open(answers(ads(1), ads(1), ads(count)))
    expect(find(page, 'row-of-four')).toHaveLength(shown ? 1 : 0)
  })

  it('an empty carousel keeps its place; refused ads leave every position as it started', async () => {
    // Only the ads are refused. The cars keep their default answer of ten rows, so the last check
    // shows that failed ads do not hold up the list.
    const page = await open(answers(refuse('0001'), refuse('0001'), refuse('0001')))
    expect(find(page, 'slide')).toHaveLength(0)
    expect(page.wrapper.find('.ad-carousel--empty').exists()).toBe(true)
    expect(find(page, 'banner')).toHaveLength(0)
    expect(find(page, 'row-of-four')).toHaveLength(0)
    expect(page.screen.toasts).toContain('失败')
    expect(find(page, 'car-row')).toHaveLength(10)
  })

  it('a car without a type shows "车型：" with nothing after it', async () => {
    const list = cars(1, 1)
    // The cast gets a null past the type inferred from the helper. The change stays in this test,
    // as cars() builds new objects on each call.
    list.data[0]!.motorcycle_type = null as never
    const page = await open(answers(ads(1), ads(1), ads(4), list))
    expect(find(page, 'car-type')[0]!.text()).toBe('车型：')
  })
})

describe('recommended cars', () => {
  it('grow on reach-bottom; a short page goes on, an empty one ends the list for good', async () => {
    // The answers are used up in request order: ten cars at load, three for page 2, none for page
    // 3.
    const page = await open(answers(ads(1), ads(1), ads(4), [cars(1, 10), cars(11, 3), { data: [] }]))
    await page.reachBottom()
    // The next page is appended to the first, 10 + 3 = 13 rows. Three rows are fewer than the
    // limit of 10, yet the footer still offers more, because only an empty page ends the list.
    expect(find(page, 'car-row')).toHaveLength(13)
    expect(footer(page).text()).toBe('上拉显示更多')
    await page.reachBottom()
    expect(footer(page).text()).toBe('没有更多数据了')
    // After the empty page this further reach-bottom must send nothing, which is why the requested
    // pages below stop at 3.
    await page.reachBottom()
    expect(page.server.sentTo('GET api/cars/recommend').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(page.instance.data.loadingType).toBe(2)
  })

  it('an empty first page leaves the footer at more; the next reach-bottom asks page 2', async () => {
    // Both pages are empty but count differently: at load an empty answer leaves the list open,
    // while the same answer to a reach-bottom closes it.
    const page = await open(answers(ads(1), ads(1), ads(4), [{ data: [] }, { data: [] }]))
    expect(footer(page).text()).toBe('上拉显示更多')
    await page.reachBottom()
    expect(page.server.sentTo('GET api/cars/recommend').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(footer(page).text()).toBe('没有更多数据了')
  })

  it('a next page on its way shows "正在加载..." and asks nothing more meanwhile', async () => {
    // Page 2 stays unanswered, which keeps the list in its loading state for both checks below.
    const page = await open(answers(ads(1), ads(1), ads(4), [cars(1, 10), held()]))
    await page.reachBottom()
    // This second call comes while page 2 is still pending. The total of two requests is the load
    // plus that one page.
    await page.reachBottom()
    expect(footer(page).text()).toBe('正在加载...')
    expect(page.server.sentTo('GET api/cars/recommend')).toHaveLength(2)
  })
})

describe('car-mall tab taps', () => {
  // The indexes follow the order of the entry labels checked in the load test, so moving an entry
  // means changing both places.
  it.each([
    [0, '/pages/vlot/list'],
    [1, '/pages/vlot/shop'],
    [2, '/pages/vlot/orderlist'],
    [3, '/pages/vlot/wz'],
  ])('entry %i opens %s', async (index, route) => {
    const page = await open(answers(ads(1), ads(1), ads(4)))
    await find(page, 'entry')[index]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route, query: {} })
  })

  it.each([
    ['a slide', 'slide', { brand_id: '1' }],
    ['the banner', 'banner', { brand_id: '1' }],
  ])('%s opens its page', async (_name, test, query) => {
    const page = await open(answers(ads(2), ads(1), ads(4)))
    // Index 0 is the ad numbered 1 for the slides and for the banner alike, hence brand_id "1" in
    // both cases.
    await find(page, test)[0]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/vlot/list', query })
  })

  it('the third picture of the row opens its page', async () => {
    const page = await open(answers(ads(1), ads(1), ads(4)))
    // Index 2 is the ad numbered 3. The row of four is one block, so its tiles are looked up
    // inside it.
    await find(page, 'row-of-four')[0]!.findAll('.mall-ads__row-tile')[2]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/vlot/list', query: { brand_id: '3' } })
  })

  it('a car row opens its car', async () => {
    const page = await open(answers(ads(1), ads(1), ads(4)))
    // Ids start at 1, so the row at index 4 is car 5.
    await find(page, 'car-row')[4]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/vlot/product', query: { id: '5' } })
  })
})
