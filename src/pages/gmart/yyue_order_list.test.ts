// The reservations list in the page runtime over a fake server: the day tabs and what each asks, the
// pages that follow, the pull-down back to "明天", the heading of the first row and the rows' links.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { navigateBack } from '@/platform/navigation'
import type { Answer } from '@/testing/fakeServer'
import type { ReservationOrder } from '@/common/types'
import List from './yyue_order_list.vue'

/**
 * The page of the running test, kept here for the cleanup below.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

const LIST = 'GET api/user_center/reservation_order'

/**
 * Builds one reservation of zone 1, with over replacing any of its fields. The product's id stays
 * 103 whatever the reservation's id is, so a link that used the wrong one would show.
 */
function reservation(id: number, over: Partial<ReservationOrder> = {}): ReservationOrder {
  return {
    id,
    type: 1,
    product_value_id: 1012,
    quantity: 2,
    price: '368.00',
    first_key: '车型',
    first_value: '轿车',
    second_key: '颜色',
    second_value: '黑色',
    reservation_date: '2025-06-11',
    product: { id: 103, name: '全包围汽车脚垫 TPE环保', pic: 'product/103.png', price: '368.00' },
    ...over,
  }
}

/**
 * One page of reservations with consecutive ids; over applies to each row of it.
 */
const rows = (from: number, count: number, over: Partial<ReservationOrder> = {}) => ({
  data: Array.from({ length: count }, (_, i) => reservation(from + i, over)),
})

/**
 * An array is handed out one answer per request, while a single answer serves them all, as the
 * pull-down test below needs.
 */
async function open(answers: Answer | Answer[] = rows(1, 10)) {
  opened = await mountPage(List, {
    route: 'pages/gmart/yyue_order_list',
    answers: { [LIST]: answers },
    signedIn: { id: 1 },
  })
  return opened
}

const asked = (page: MountedPage) => page.server.sentTo(LIST).map((r) => r.query)
/**
 * Returns a list, so comparing it with one name also proves that no second tab is marked.
 */
const current = (page: MountedPage) => page.wrapper.findAll('.tab-row__tab--current').map((tab) => tab.text())
const tabs = (page: MountedPage) => page.wrapper.findAll('[role="tab"]')
const shown = (page: MountedPage) => page.wrapper.findAll('[data-test="reservation"]')

describe('reservations list', () => {
  it('opens on "明天" with one request for its first page, and shows the rows under a heading', async () => {
    const page = await open()
    // Comparing the whole list shows that opening sends a single request. The days count from 1
    // for "明天", so "第三天" is 3.
    expect(asked(page)).toEqual([{ days: '1', page: '1', limit: '10' }])
    expect(tabs(page).map((t) => t.text())).toEqual(['明天', '后天', '第三天', '第四天', '第五天'])
    expect(current(page)).toEqual(['明天'])
    expect(page.wrapper.get('[data-test="day-heading"]').text()).toBe('明天2025-06-11')
    expect(shown(page)).toHaveLength(10)
    const first = shown(page)[0]
    expect(first!.get('[data-test="reservation-variant"]').text()).toBe('车型：轿车 , 颜色：黑色')
    // "x" and the quantity without a blank.
    expect(first!.get('[data-test="reservation-price"]').text()).toMatch(/^¥ 368\.00\s*x2$/)
    expect(first!.get('[data-test="reservation-zone"]').text()).toBe('所属专区：预约区')
    expect(first!.get('img').attributes('src')).toMatch(/product\/103\.png\?imageMogr2\/thumbnail\/600x$/)
    expect(page.wrapper.find('[data-test="floating-button"]').exists()).toBe(true)
  })

  it('"第三天" asks day 3, the next page asks day 3 again and lands under the same heading', async () => {
    // The answers serve the load, the first page of day 3 and its second page. The last three rows
    // keep the default date 2025-06-11, which differs from the heading's.
    const page = await open([rows(1, 10), rows(11, 10, { reservation_date: '2025-06-13' }), rows(21, 3)])
    await tabs(page)[2]!.trigger('click')
    await page.settle()
    expect(current(page)).toEqual(['第三天'])
    await page.reachBottom()
    // slice(1) leaves out the request of the load, which asked day 1.
    expect(asked(page).slice(1)).toEqual([
      { days: '3', page: '1', limit: '10' },
      { days: '3', page: '2', limit: '10' },
    ])
    // Ten rows of day 3 and three from its second page; the ten rows of "明天" were replaced, not
    // kept above them.
    expect(shown(page)).toHaveLength(13)
    // The heading keeps the first row's day, though later rows carry other dates.
    expect(page.wrapper.findAll('[data-test="day-heading"]')).toHaveLength(1)
    expect(page.wrapper.get('[data-test="day-date"]').text()).toBe('2025-06-13')
  })

  it('a pull-down on "第四天" reloads the first page of "明天" and marks it', async () => {
    const page = await open()
    // Moves off "明天" first, so that the pull-down has a tab to leave. The zone page differs here:
    // its pull-down keeps the tab.
    await tabs(page)[3]!.trigger('click')
    await page.settle()
    await page.pullDown()
    expect(asked(page).at(-1)).toEqual({ days: '1', page: '1', limit: '10' })
    expect(current(page)).toEqual(['明天'])
  })

  it('a day without reservations shows the tabs and the footer, no heading', async () => {
    const page = await open({ data: [] })
    expect(page.wrapper.find('[data-test="day-heading"]').exists()).toBe(false)
    expect(shown(page)).toHaveLength(0)
    // The footer does not depend on rows, so an empty day still shows it under the tabs.
    expect(page.wrapper.find('.load-more').exists()).toBe(true)
  })

  // The zone is given once as a number and once as a string; the row must recognise both forms.
  it.each([
    [1, '所属专区：预约区', '/pages/gmart/rush_product'],
    ['2', '所属专区：爆品区', '/pages/gmart/hot_product'],
  ])('a row of zone %j reads "%s" and its picture opens %s', async (type, zone, route) => {
    const page = await open({ data: [reservation(5, { type })] })
    const row = shown(page)[0]
    expect(row!.get('[data-test="reservation-zone"]').text()).toBe(zone)
    // Only the picture opens the product.
    await row!.get('.reservations__name').trigger('click')
    await page.settle()
    // Still the home page and this list, so the tap on the name opened nothing.
    expect(page.routes()).toHaveLength(2)
    await row!.get('[data-test="reservation-pic"]').trigger('click')
    await page.settle()
    // The id is the product's 103, not the reservation's 5.
    expect(page.top()).toEqual({ route, query: { id: '103' } })
    navigateBack()
  })
})
