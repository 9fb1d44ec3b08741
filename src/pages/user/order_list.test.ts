// The goods order list in the page runtime over a fake server: the tab it opens on and the filters it
// sends, its cards and where their taps lead, the confirmed delete and the pages that follow.
import { afterEach, describe, expect, it } from 'vitest'
import { fireHook } from '@/platform/navigation/instance'
import { navigateBack } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type Answer } from '@/testing/fakeServer'
import type { GoodsOrder } from '@/common/types'
import OrderList from './order_list.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Toasts and dialogs are shared by all pages; their leave transitions end before the next test looks.
  await wait(60)
})

/**
 * Runs on the real clock, which no test in this file replaces, so the hook above and answerDialog
 * can both rely on it.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const LIST = 'GET api/user_center/order'

/**
 * The id ends the order number, so order(1) and order(2) can be told apart on their cards. Fields
 * passed in over replace the defaults as a whole.
 */
function order(id: number, over: Partial<GoodsOrder> = {}): Partial<GoodsOrder> {
  return {
    id,
    sn: `G2026123021580300${id}`,
    pay_status: 0,
    money: '158.00',
    product: { id: 13, name: '精品挂耳咖啡 10包装', pic: 'product/13.png' },
    extends: [
      {
        first_key: '口味',
        first_value: '经典拼配',
        second_key: '规格',
        second_value: '单盒',
        quantity: 2,
        price: '79.00',
      },
    ],
    ...over,
  }
}
/**
 * Wraps the rows as the list endpoint answers them. Called without arguments it gives the empty
 * page that ends the list.
 */
const rows = (...list: Partial<GoodsOrder>[]) => ({ data: list })

/**
 * An array answers the list requests one after another, a single answer stands for them all. The
 * further answers in more are for other requests, such as the delete.
 */
async function open(
  list: Answer | Answer[] = rows(order(1)),
  query: Record<string, string> = { type: '1' },
  more = {},
) {
  opened = await mountPage(OrderList, {
    route: 'pages/user/order_list',
    query,
    answers: { [LIST]: list, ...more },
    signedIn: {},
  })
  return opened
}

/**
 * The queries of the list requests alone, in the order sent. Their values are strings, hence '1'
 * and '10' in the comparisons.
 */
const asked = (page: MountedPage) => page.server.sentTo(LIST).map((r) => r.query)
/**
 * Returned as a list, so that two marked tabs at once, or none, fail the comparison with a single
 * name.
 */
const current = (page: MountedPage) => page.wrapper.findAll('.tab-row__tab--current').map((t) => t.text())
const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="order-card"]')
/**
 * Stays inside one card and returns every match, so a test can also ask for zero of them.
 */
const within = (page: MountedPage, index: number, test: string) =>
  cards(page)[index]!.findAll(`[data-test="${test}"]`)

/**
 * An index without an element throws at the click, so a tap cannot silently miss.
 */
async function tap(page: MountedPage, selector: string, index = 0) {
  await page.wrapper.findAll(selector)[index]!.trigger('click')
  await page.settle()
}

/** Waits for the dialog (its chunk loads on first use) and taps its "确认" or "取消". */
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // Dialogs that are hidden or on their way out may still be in the document; leaving them out
  // keeps the click from landing on an earlier one.
  const selector = `.van-dialog:not([style*="display: none"]):not([class*="leave"]) .van-dialog__${button}`
  // Gives up after 100 rounds of at least 10 ms each; the click below then throws on null and the
  // test fails.
  for (let i = 0; i < 100 && !document.querySelector(selector); i++) {
    await page.settle()
    await wait(10)
  }
  document.querySelector<HTMLButtonElement>(selector)!.click()
  // Lets the leave transition finish, so that the next look at the document does not find this
  // dialog.
  await wait(60)
  await page.settle()
}

describe('goods order list: tabs and filters', () => {
  it.each([
    ['1', '待付款'],
    ['2', '已付款'],
    ['3', '待收货'],
    ['4', '已收货'],
  ])('opened with type %s marks "%s" and asks page 1 of that filter', async (type, tab) => {
    const page = await open(rows(order(1)), { type })
    // Exactly one request: opening on a filter must not first load the unfiltered list.
    expect(asked(page)).toEqual([{ show_type: type, page: '1', limit: '10' }])
    expect(current(page)).toEqual([tab])
    expect(page.screen.toasts).toEqual(['加载中'])
    expect(page.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '所有',
      '待付款',
      '已付款',
      '待收货',
      '已收货',
    ])
    expect(page.wrapper.find('[data-test="floating-button"]').exists()).toBe(true)
  })

  it('"所有" asks show_type "0" from page 1, not the default filter, with "正在加载"', async () => {
    // Opened on type 2, so that a "0" mistaken for no value would fall back to "2" and be noticed.
    const page = await open(rows(order(1)), { type: '2' })
    await tap(page, '[data-test="tab-0"]')
    expect(asked(page).at(-1)).toEqual({ show_type: '0', page: '1', limit: '10' })
    expect(current(page)).toEqual(['所有'])
    expect(page.screen.toasts).toContain('正在加载')
  })

  it('goes straight to "我的" and asks nothing when opened without a type', async () => {
    const page = await open(rows(order(1)), {})
    // The default answer for the list is there but unused, since the page leaves before it asks.
    expect(page.server.sent).toEqual([])
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  it('shows the rows of the tab tapped last, even when an earlier tab answers after it', async () => {
    const slow = held()
    // The answers go out in the order of the requests: the opening list at once, tab 2 held, tab 0
    // at once. The held one therefore arrives last and must not replace the newer rows.
    const page = await open([rows(order(1)), slow, rows(order(3, { sn: 'ALL' }))])
    await tap(page, '[data-test="tab-2"]')
    await tap(page, '[data-test="tab-0"]')
    // By now the list shows "ALL"; the late "PAID" row belongs to a tab that is no longer current.
    await slow.release(rows(order(2, { sn: 'PAID' })))
    await page.settle()
    expect(cards(page).map((c) => c.get('[data-test="order-sn"]').text())).toEqual(['ALL'])
    expect(current(page)).toEqual(['所有'])
  })

  it('loads the next page of the same filter at the bottom; an empty page ends the list', async () => {
    // Ten rows fill a page completely, matching the limit of 10.
    const ten = rows(...Array.from({ length: 10 }, (_, i) => order(i + 1)))
    const page = await open([ten, rows(order(11), order(12)), rows()], { type: '3' })
    await page.reachBottom()
    // 10 and 2 rows make 12. The second page is short, yet the list goes on and asks page 3; only
    // the empty answer there ends it.
    expect(cards(page)).toHaveLength(12)
    await page.reachBottom()
    expect(page.wrapper.get('.load-more').text()).toBe('没有更多数据了')
    expect(asked(page).map((q) => `${q.show_type}:${q.page}`)).toEqual(['3:1', '3:2', '3:3'])
  })

  it('keeps the tab row at the top while the page scrolls, and with the page while it is pulled down', async () => {
    const page = await open()
    const row = () => (page.wrapper.get('[role="tablist"]').element as HTMLElement).style
    expect([row().position, row().top]).toEqual(['fixed', '0px'])
    // A negative scrollTop is the page being pulled down beyond its top. The hook is fired by hand
    // because no real scrolling takes place here.
    fireHook(page.instance, 'pageScroll', { scrollTop: -40 })
    await page.settle()
    // With "fixed" the row would stay behind while the content below it moves down.
    expect(row().position).toBe('absolute')
  })
})

describe('goods order list: cards', () => {
  it('shows an unpaid order with its number, state, lines and amount, and its three buttons', async () => {
    const page = await open(
      rows(
        order(1, {
          extends: [
            {
              first_key: '规格',
              first_value: '750g',
              second_key: '',
              second_value: '',
              quantity: 1,
              price: '99.80',
            },
            {
              first_key: '规格',
              first_value: '1kg',
              second_key: '包装',
              second_value: '简装',
              quantity: 1,
              price: '119.00',
            },
          ],
        }),
      ),
    )
    expect(within(page, 0, 'order-sn')[0]!.text()).toBe('G2026123021580300' + '1')
    expect(within(page, 0, 'order-status')[0]!.text()).toBe('未支付')
    expect(within(page, 0, 'order-name')[0]!.text()).toBe('精品挂耳咖啡 10包装')
    expect(within(page, 0, 'order-line').map((l) => l.text())).toEqual([
      '规格：750g , ：',
      '规格：1kg , 包装：简装',
    ])
    // The amount is the order's own money. The two lines add up to 99.80 + 119.00 = 218.80, so a
    // sum computed from them would be noticed.
    expect(within(page, 0, 'order-money')[0]!.text()).toBe('实付金额：¥ 158.00')
    // The first button carries no text; the three named ones follow in this order.
    expect(
      cards(page)[0]!
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['', '去支付', '删除', '查看详情'])
    expect(cards(page)[0]!.get('img').attributes('src')).toContain('product/13.png?imageMogr2/thumbnail/600x')
  })

  // The string '3' must work like the number 3, and the unknown 7 shows an empty state. Paying and
  // deleting are offered at none of these values.
  it.each([
    [1, '支付中'],
    [2, '支付失败'],
    ['3', '支付成功'],
    [7, ''],
  ])('at pay_status %j shows "%s" and only "查看详情"', async (pay_status, text) => {
    const page = await open(rows(order(1, { pay_status })))
    expect(within(page, 0, 'order-status')[0]!.text()).toBe(text)
    expect(within(page, 0, 'order-pay')).toHaveLength(0)
    expect(within(page, 0, 'order-delete')).toHaveLength(0)
    expect(within(page, 0, 'order-detail')).toHaveLength(1)
  })

  it.each([
    ['order-pay', '去支付'],
    ['order-detail', '查看详情'],
  ])('"%s" opens the detail with the id and the type the list was opened with', async (button) => {
    const page = await open(rows(order(9)), { type: '1' })
    // Moving to "所有" changes the filter but not the type passed on: the detail still gets the '1'
    // the list was opened with.
    await tap(page, '[data-test="tab-0"]')
    await tap(page, `[data-test="${button}"]`)
    expect(page.top()).toEqual({ route: '/pages/user/order', query: { id: '9', type: '1' } })
  })

  it("opens the order's product from its picture", async () => {
    const page = await open()
    await tap(page, '[data-test="order-product"]')
    expect(page.top()).toEqual({ route: '/pages/gmart/product', query: { id: '13' } })
  })

  it('keeps its rows when the member comes back from the detail', async () => {
    const page = await open()
    await tap(page, '[data-test="order-detail"]')
    navigateBack()
    await page.settle()
    expect(page.top().route).toBe('/pages/user/order_list')
    // The count still stands at the request from opening, so coming back neither reloads the list
    // nor loses the place in it.
    expect(asked(page)).toHaveLength(1)
    expect(cards(page)).toHaveLength(1)
  })
})

describe('goods order list: delete', () => {
  it('asks first; on confirm deletes, says "成功" and reloads page 1 of the opening tab, marked', async () => {
    const page = await open(
      [rows(order(1)), rows(order(1), order(2)), rows(order(2))],
      { type: '1' },
      {
        'DELETE api/user_center/order/1': {},
      },
    )
    await tap(page, '[data-test="tab-0"]')
    await tap(page, '[data-test="order-delete"]')
    await answerDialog(page, 'confirm')
    expect(page.screen.dialogs).toEqual(['确定删除吗？'])
    expect(page.server.sentTo('DELETE api/user_center/order/1')).toHaveLength(1)
    expect(page.screen.toasts).toContain('成功')
    // The reload goes back to the opening filter '1' although "所有" was open, and the mark has to
    // move with it; otherwise the rows would stand under the wrong tab.
    expect(asked(page).map((q) => q.show_type)).toEqual(['1', '0', '1'])
    expect(current(page)).toEqual(['待付款'])
    expect(cards(page)).toHaveLength(1)
  })

  it('does nothing on cancel', async () => {
    const page = await open()
    await tap(page, '[data-test="order-delete"]')
    await answerDialog(page, 'cancel')
    // Looks for any DELETE whatever its path, so a request for another order would be found too.
    expect(page.server.sent.filter((r) => r.method === 'DELETE')).toEqual([])
    expect(asked(page)).toHaveLength(1)
  })

  it('keeps the list as it was after a refused delete', async () => {
    const page = await open(
      rows(order(1)),
      { type: '1' },
      { 'DELETE api/user_center/order/1': refuse('A0026') },
    )
    await tap(page, '[data-test="order-delete"]')
    await answerDialog(page, 'confirm')
    expect(page.screen.toasts.at(-1)).toBe('订单状态不为未支付')
    // No reload after a refusal; the rows on screen are still those of the first answer.
    expect(asked(page)).toHaveLength(1)
    expect(cards(page)).toHaveLength(1)
  })

  it('asks once and deletes once for a double tap, and again after that delete has ended', async () => {
    const deleting = held()
    // The first delete is held, which opens a gap between the confirmation and the answer for a
    // further tap.
    const page = await open(
      rows(order(1)),
      { type: '1' },
      { 'DELETE api/user_center/order/1': [deleting, {}] },
    )
    await tap(page, '[data-test="order-delete"]')
    // Comes before the dialog has been answered and must not bring up a second one.
    await tap(page, '[data-test="order-delete"]')
    await answerDialog(page, 'confirm')
    // The delete is now under way, so this tap is ignored as well: no dialog and no request.
    await tap(page, '[data-test="order-delete"]')
    expect(page.screen.dialogs).toEqual(['确定删除吗？'])
    expect(page.server.sentTo('DELETE api/user_center/order/1')).toHaveLength(1)
    await deleting.release({})
    await page.settle()
    // Once the answer is in, the guard has to be lifted; a second question in the list of dialogs
    // shows that it was.
    await tap(page, '[data-test="order-delete"]')
    await answerDialog(page, 'cancel')
    expect(page.screen.dialogs).toEqual(['确定删除吗？', '确定删除吗？'])
  })
})
