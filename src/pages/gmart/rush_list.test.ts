// The rush zone's list in the page runtime over a fake server: the member's rush reservations shown
// inside the buying window (by the server's time at each show), the texts outside it and without
// reservations, the pages that follow, and the hand-over of a row to the zone checkout.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, type AnswerTable } from '@/testing/fakeServer'
import { navigateBack, navigateTo } from '@/platform/navigation'
import RushList from './rush_list.vue'

let opened: MountedPage | undefined
// The 60 ms pass in real time after the unmount, so short timers left by the closed page run out
// before the next test mounts its own.
afterEach(async () => {
  opened?.unmount()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const LIST = 'GET api/user_center/reservation_order'
const ACCOUNT = 'GET api/user_center/index'

/**
 * Builds one page of the list answer with ids counting up: reservations(1, 2) gives ids 1 and 2,
 * both for product 101. The reserved price of 699.00 and the product's own 659.00 differ, so a
 * test can tell which one a row shows.
 */
const reservations = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 1,
    product_value_id: 1001,
    quantity: 3,
    price: '699.00',
    first_key: '颜色',
    first_value: '曜石黑',
    second_key: '尺寸',
    second_value: '标准版',
    reservation_date: '2024-06-02',
    product: { id: 101, name: `行车记录仪 ${from + i}`, pic: 'product/101.png', price: '659.00' },
  })),
})
/**
 * Only the time of day varies, so a test picks its place in the buying window through server_time
 * and does not depend on the machine's clock.
 */
const account = (clock: string) => ({ id: 1, server_time: `2024-06-01 ${clock}`, pay_salt: 's' })

/**
 * The given answers are spread last and replace the defaults key by key; the default is two
 * reservations at noon, inside the window.
 */
async function open(answers: AnswerTable = {}, signedIn = true) {
  opened = await mountPage(RushList, {
    route: 'pages/gmart/rush_list',
    answers: { [LIST]: reservations(1, 2), [ACCOUNT]: account('12:00:00'), ...answers },
    signedIn: signedIn ? { id: 1 } : undefined,
  })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const rows = (page: MountedPage) => page.wrapper.findAll('[data-test="reservation"]')
/**
 * Reduces the screen to one word. Both texts are tested before the list, so 'list' also means that
 * neither text is shown, and 'none' that all three are missing.
 */
function state(page: MountedPage) {
  if (find(page, 'window-text').exists()) return 'window'
  if (find(page, 'empty-text').exists()) return 'empty'
  return find(page, 'reservations').exists() ? 'list' : 'none'
}

describe('rush zone list', () => {
  it('asks the rush reservations and the account; a row shows the product, its variant and its price now', async () => {
    const page = await open()
    expect(page.server.sentTo(LIST).map((r) => r.query)).toEqual([{ type: '1', page: '1', limit: '10' }])
    expect(page.server.sentTo(ACCOUNT)).toHaveLength(1)
    expect(state(page)).toBe('list')
    expect(rows(page)).toHaveLength(2)
    const row = rows(page)[0]!
    expect(row.find('[data-test="name"]').text()).toBe('行车记录仪 1')
    expect(row.findAll('[data-test="variant"]').map((v) => v.text())).toEqual([
      '颜色：曜石黑',
      '尺寸：标准版',
    ])
    // The product's present 659.00, not the 699.00 stored with the reservation.
    expect(row.find('[data-test="price"]').text()).toBe('¥ 659.00')
    expect(row.find('img').attributes('src')).toMatch(/product\/101\.png\?imageMogr2\/thumbnail\/600x$/)
    expect(page.wrapper.find('.load-more').exists()).toBe(true)
    expect(find(page, 'reserve').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('活动区时间：上午10:00至下午22:00，只有先预约才能进行购买')
    expect(find(page, 'floating-button').exists()).toBe(true)
  })

  // Both bounds belong to the window: 10:00:00 and 22:00:00 still show the list, and one second
  // outside either bound replaces it with the text.
  it.each([
    ['09:59:59', 'window'],
    ['10:00:00', 'list'],
    ['22:00:00', 'list'],
    ['22:00:01', 'window'],
  ])('at %s shows the %s', async (clock, shown) => {
    const page = await open({ [ACCOUNT]: account(clock) })
    expect(state(page)).toBe(shown)
    expect(page.wrapper.find('.load-more').exists()).toBe(shown === 'list')
    expect(find(page, 'reserve').exists()).toBe(shown === 'window')
    if (shown === 'window')
      expect(find(page, 'window-text').text()).toBe('购买时间：上午10:00至下午22:00，请先预约或明天购买。')
  })

  it('without reservations inside the window says so, and "我要预约" opens the reservation zone', async () => {
    const page = await open({ [LIST]: { data: [] } })
    expect(state(page)).toBe('empty')
    expect(find(page, 'empty-text').text()).toBe('你还没有预约商品，请先预约。')
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
    await find(page, 'reserve').trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/gmart/yyue_list', query: {} })
  })

  it('shows the no-reservation text until the first page arrives', async () => {
    // The account answers at once while the list stays pending, so inside the window an unanswered
    // list looks the same as an empty one.
    const slow = held()
    const page = await open({ [LIST]: slow })
    expect(state(page)).toBe('empty')
    await slow.release(reservations(1, 1))
    await page.settle()
    expect(state(page)).toBe('list')
  })

  it('follows the window at each show', async () => {
    // The answers are used up one per request: 21:59:00 for the first show, 22:00:30 for the
    // return. A page that kept its first server time would still show the list.
    const page = await open({ [ACCOUNT]: [account('21:59:00'), account('22:00:30')] })
    expect(state(page)).toBe('list')
    navigateTo('/pages/gmart/yyue_list')
    await page.settle()
    navigateBack()
    await page.settle()
    expect(state(page)).toBe('window')
  })

  it('a row opens the zone checkout with the reservation, keys in order', async () => {
    const page = await open()
    // The second row holds reservation 2 for product 101, so the expected product_id of '2' proves
    // that the reservation's id travels under that key.
    await rows(page)[1]!.trigger('click')
    await page.settle()
    const top = page.top()
    expect(top.route).toBe('/pages/gmart/yyue_order')
    expect(Object.keys(top.query)).toEqual([
      'product_id',
      'product_param_value_id',
      'quantity',
      'fname',
      'sname',
      'pic',
      'product_type',
    ])
    expect(top.query).toEqual({
      product_id: '2',
      product_param_value_id: '1001',
      quantity: '3',
      fname: '曜石黑',
      sname: '标准版',
      pic: 'product/101.png',
      product_type: '1',
    })
  })

  it('a pull-down without rows hides the list; a later empty page ends it and keeps it shown', async () => {
    // One answer per request, in order: first load, two pull-downs, reaching the bottom. Ten rows
    // fill the limit of 10, so a second page is still worth asking for.
    const page = await open({
      [LIST]: [reservations(1, 10), { data: [] }, reservations(1, 10), { data: [] }],
    })
    await page.pullDown()
    expect(state(page)).toBe('empty')
    await page.pullDown()
    expect(state(page)).toBe('list')
    await page.reachBottom()
    expect(state(page)).toBe('list')
    expect(page.wrapper.get('.load-more').text()).toBe('没有更多数据了')
    // Pull-downs ask for page 1 again; only reaching the bottom moves on to page 2.
    expect(page.server.sentTo(LIST).map((r) => `${r.query.type}:${r.query.page}`)).toEqual([
      '1:1',
      '1:1',
      '1:1',
      '1:2',
    ])
  })

  it('signed out, opens the login page to come back home, asking no account', async () => {
    const page = await open({}, false)
    expect(page.server.sentTo(ACCOUNT)).toEqual([])
    expect(page.top().route).toBe('/pages/public/login')
    expect(localStorage.getItem('loginFrom')).toBe('/pages/index/index')
  })
})
