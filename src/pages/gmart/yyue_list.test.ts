// The reservation zone in the page runtime over a fake server: the grid of either zone, the window and
// the reservation right decided at every show by the server's time and the account, the member's
// figures, the tabs, pull-down and next pages, and tiles that open their own zone's detail.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { fireHook } from '@/platform/navigation/instance'
import YyueList from './yyue_list.vue'

/**
 * open() stores the mounted page here so that afterEach can unmount it even when a test fails
 * halfway; it is undefined if mounting itself failed.
 */
let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Timers the page started shortly before its unmount get 60 ms to run out here, so they don't
  // fire into the next test's page.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const RUSH = 'GET api/mall/rush_to_purchase'
const HOT = 'GET api/mall/hot_goods'
const ACCOUNT = 'GET api/user_center/index'

/**
 * Builds one page of products with consecutive ids: goods(201, 3) gives 201, 202 and 203. The rush
 * answers start at 101 and the hot ones at 201, so the name on a tile tells which zone its row
 * came from.
 */
const goods = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `商品 ${from + i}`,
    price: `${from + i}.00`,
    pic: `product/${from + i}.png`,
  })),
})

/**
 * The fields in over are spread last and replace the defaults, server_time included. The default
 * noon with reservation_status 1 is the combination that shows the grid.
 */
function account(server_time = '2024-06-01 12:00:00', over: Record<string, unknown> = {}) {
  return {
    id: 1,
    balance: '12580.50',
    balance_amount: '6000.00',
    settle_sort_money: '2000.00',
    reservation_money: '300.00',
    reservation_status: 1,
    server_time,
    pay_salt: 'salt',
    ...over,
  }
}

/**
 * Mounts the page with six products in either zone and an account inside the window. A test's own
 * answers are spread last and win for the same key; an array there is used up one answer per
 * request.
 */
async function open(answers: AnswerTable = {}, signedIn = true) {
  opened = await mountPage(YyueList, {
    route: 'pages/gmart/yyue_list',
    answers: { [RUSH]: goods(101, 6), [HOT]: goods(201, 6), [ACCOUNT]: account(), ...answers },
    signedIn: signedIn ? { id: 1 } : undefined,
  })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const tiles = (page: MountedPage) => page.wrapper.findAll('[data-test="product-tile"]')
/** Which of the three states shows below the tab row. */
function state(page: MountedPage) {
  // The first match wins, so the order here matters only if two states were rendered together. A
  // missing element gives a wrapper whose exists() is false instead of an error.
  if (find(page, 'window-text').exists()) return 'window'
  if (find(page, 'no-right').exists()) return 'no-right'
  if (find(page, 'grid').exists()) return 'grid'
  return 'none'
}

/**
 * Settles after the click, so the requests and page changes the tap sets off can be checked as
 * soon as this returns.
 */
async function tap(page: MountedPage, test: string) {
  await find(page, test).trigger('click')
  await page.settle()
}

describe('reservation zone at load and show', () => {
  it('asks the rush zone and the account, and shows the grid under the member figures', async () => {
    const page = await open()
    expect(page.server.sentTo(RUSH).map((r) => r.query)).toEqual([{ page: '1', limit: '10' }])
    expect(page.server.sentTo(ACCOUNT)).toHaveLength(1)
    expect(state(page)).toBe('grid')
    expect(tiles(page)).toHaveLength(6)
    expect(tiles(page)[0]!.text()).toContain('商品 101')
    expect(find(page, 'balance-amount').text()).toBe('余额使用额度：6000.00')
    expect(find(page, 'settle-sort-money').text()).toBe('优先寄卖额度：2000.00')
    expect(find(page, 'reservation-money').text()).toBe('已预约总零售：300.00')
    expect(find(page, 'balance').text()).toBe('余额：12580.50')
    expect(find(page, 'tab-rush').classes()).toContain('tab-row__tab--current')
    expect(page.wrapper.find('.load-more').exists()).toBe(true)
    expect(find(page, 'floating-button').exists()).toBe(true)
  })

  // Both ends of the window are inclusive: 06:00:00 and 23:00:00 still show the grid, one second
  // outside them does not. The window is judged before the right, as 05:00:00 with status 2 shows.
  // The status counts as a number or a string, and a time that can't be parsed leaves the grid
  // open.
  it.each([
    ['05:59:59', 1, 'window'],
    ['06:00:00', 1, 'grid'],
    ['23:00:00', 1, 'grid'],
    ['23:00:01', 1, 'window'],
    ['12:00:00', 2, 'no-right'],
    ['12:00:00', '2', 'no-right'],
    ['05:00:00', 2, 'window'],
    ['not a time', 1, 'grid'],
  ])('at %s with reservation_status %j shows the %s', async (clock, status, shown) => {
    const page = await open({ [ACCOUNT]: account(`2024-06-01 ${clock}`, { reservation_status: status }) })
    expect(state(page)).toBe(shown)
    // The footer goes with the grid.
    expect(page.wrapper.find('.load-more').exists()).toBe(shown === 'grid')
    if (shown === 'window')
      expect(find(page, 'window-text').text()).toBe('预约时间：早上6:00至晚上23:00，请耐心等待，谢谢。')
    if (shown === 'no-right') expect(find(page, 'no-right').text()).toContain('你还没有预约资格，请先申诉。')
  })

  it('shows the grid and the start figures until the account arrives', async () => {
    // Holding the account back freezes the page between its first rendering and the answer, the
    // moment in which the start figures show.
    const slow = held()
    const page = await open({ [ACCOUNT]: slow })
    expect(state(page)).toBe('grid')
    expect(find(page, 'balance-amount').text()).toBe('余额使用额度：0.00')
    expect(find(page, 'balance').text()).toBe('余额：0.00')
    await slow.release(account('2024-06-01 04:00:00'))
    await page.settle()
    expect(state(page)).toBe('window')
  })

  it('judges the window again at every show, not while it stays open', async () => {
    // The first answer serves the load and the second the return: 22:59:00 is inside the window,
    // 23:00:30 is 30 seconds past its end.
    const page = await open({ [ACCOUNT]: [account('2024-06-01 22:59:00'), account('2024-06-01 23:00:30')] })
    expect(state(page)).toBe('grid')
    // Opening another page and going back shows this one again without mounting it anew, so what
    // it asks next comes from its show and not from its load.
    navigateTo('/pages/gmart/yyue_order_list')
    await page.settle()
    navigateBack()
    await page.settle()
    expect(page.server.sentTo(ACCOUNT)).toHaveLength(2)
    expect(state(page)).toBe('window')
  })

  it('keeps what it showed after a refused account, whose message shows', async () => {
    // The first account closes the window and fills in the figures. The refusal at the second show
    // must neither reopen the grid nor set the 6000.00 back to 0.00.
    const page = await open({ [ACCOUNT]: [account('2024-06-01 04:00:00'), refuse('0019')] })
    expect(state(page)).toBe('window')
    navigateTo('/pages/gmart/yyue_order_list')
    await page.settle()
    navigateBack()
    await page.settle()
    expect(page.screen.toasts).toContain('产品不存在')
    expect(state(page)).toBe('window')
    expect(find(page, 'balance-amount').text()).toBe('余额使用额度：6000.00')
  })

  it('signed out, loads the rush zone, asks no account and opens the login page to come back home', async () => {
    const page = await open({}, false)
    expect(page.server.sentTo(RUSH)).toHaveLength(1)
    expect(page.server.sentTo(ACCOUNT)).toEqual([])
    expect(page.top().route).toBe('/pages/public/login')
    expect(localStorage.getItem('loginFrom')).toBe('/pages/index/index')
  })

  it('"我要申诉" only says it is not there yet', async () => {
    const page = await open({ [ACCOUNT]: account('2024-06-01 12:00:00', { reservation_status: 2 }) })
    // Counted after the load has finished, so an equal length later proves that the tap itself
    // sent nothing.
    const before = page.server.sent.length
    await tap(page, 'appeal')
    expect(page.screen.toasts.at(-1)).toBe('功能开发中，敬请期待')
    expect(page.server.sent).toHaveLength(before)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/gmart/yyue_list'])
  })
})

describe('reservation zone tabs and pages', () => {
  it('"爆品区" loads the hot zone; a pull-down reloads it and keeps the tab; next pages follow it', async () => {
    // The four answers go, in order, to the tab tap, the pull-down, page 2 and page 3.
    const page = await open({ [HOT]: [goods(201, 10), goods(201, 10), goods(211, 2), { data: [] }] })
    await tap(page, 'tab-hot')
    expect(find(page, 'tab-hot').classes()).toContain('tab-row__tab--current')
    expect(find(page, 'tab-rush').classes()).not.toContain('tab-row__tab--current')
    await page.pullDown()
    expect(page.instance.refreshing).toBe(false)
    await page.reachBottom()
    // The pull-down replaces the first ten rows and page 2 adds two: 10 + 2 = 12. Had the reload
    // appended its rows, there would be 22.
    expect(tiles(page)).toHaveLength(12)
    await page.reachBottom()
    // The short page 2 does not end the list; the empty page 3 does, and then the footer says so.
    expect(page.wrapper.get('.load-more').text()).toBe('没有更多数据了')
    // After the end, one more reach of the bottom sends no request, which is why the pages asked
    // stop at 3.
    await page.reachBottom()
    expect(page.server.sentTo(HOT).map((r) => r.query.page)).toEqual(['1', '1', '2', '3'])
    expect(page.server.sentTo(RUSH)).toHaveLength(1)
    expect(find(page, 'tab-hot').classes()).toContain('tab-row__tab--current')
  })

  it('a tile opens the detail of its own zone, also while the other zone is on its way', async () => {
    // With the hot answer held, the tab has changed but the rows have not. The detail to open must
    // therefore follow the zone the rows were loaded from, not the marked tab.
    const hot = held()
    const page = await open({ [HOT]: hot })
    await tap(page, 'tab-hot')
    // The rush rows stay until the hot ones arrive; a tap on one is a rush product.
    expect(tiles(page)[0]!.text()).toContain('商品 101')
    await tiles(page)[0]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/gmart/rush_product', query: { id: '101' } })
    navigateBack()
    await page.settle()

    await hot.release(goods(201, 3))
    await page.settle()
    // The third of the rows 201 to 203, hence the id 203 below.
    await tiles(page)[2]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/gmart/hot_product', query: { id: '203' } })
  })

  it('"预约订单" opens the reservations and changes no tab', async () => {
    const page = await open()
    await tap(page, 'tab-orders')
    expect(page.top().route).toBe('/pages/gmart/yyue_order_list')
    navigateBack()
    await page.settle()
    expect(find(page, 'tab-rush').classes()).toContain('tab-row__tab--current')
    expect(find(page, 'tab-orders').classes()).not.toContain('tab-row__tab--current')
  })

  it('keeps the header and the tabs pinned while it scrolls, and with the page while pulled beyond its top', async () => {
    const page = await open()
    // A function, so the style is read again after the scroll rather than kept from before it.
    const top = () => (page.wrapper.get('.yyue__top').element as HTMLElement).style
    expect(top().position).toBe('fixed')
    // A negative scrollTop stands for a page pulled down beyond its top. The hook is fired
    // directly because nothing really scrolls here.
    fireHook(page.instance, 'pageScroll', { scrollTop: -40 })
    await page.settle()
    expect(top().position).toBe('absolute')
  })
})
