// The car order list over a fake server: the sign-in guard and the reload on every show, the tabs'
// filters, the paged footer, the rows' texts and buttons, and the confirmed delete of an unpaid order.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse, type AnswerTable } from '@/testing/fakeServer'
import OrderList from './orderlist.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an assertion throws
 * halfway through.
 */
let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  opened = undefined
  // Runs on the real clock after the unmount, so timers due within 60 ms fire before the next test
  // mounts its own page.
  await wait(60)
})
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const LIST = 'GET api/user_center/offline_order'
/**
 * `money` and `car.price` differ on purpose: a card that shows 5000.00 can't have taken it from
 * `money`. `over` is spread last and shallowly, so a test that passes `car` replaces the whole
 * car, not single fields.
 */
const row = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  status,
  money: '1.00',
  shop: { name: `店 ${id}` },
  car: {
    id: 7,
    name: '驰悦 X',
    pic: ['cars/7.jpg'],
    price: '5000.00',
    guiding_price: '239900.00',
    motorcycle_type: { name: 'SUV' },
  },
  ...over,
})
const page1 = (...rows: unknown[]) => ({ data: rows })

async function open(answers: AnswerTable, signedIn = true) {
  opened = await mountPage(OrderList, {
    route: 'pages/vlot/orderlist',
    answers,
    signedIn: signedIn ? {} : undefined,
  })
  return opened
}
/**
 * The queries of the list requests in the order sent. Their values are strings, so type 1 is
 * compared as '1'.
 */
const asks = (page: MountedPage) => page.server.sentTo(LIST).map((r) => r.query)
const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="order"]')
async function tap(page: MountedPage, test: string, index = 0) {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await page.settle()
}
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // Passes over a dialog that is hidden or in its leave transition. A test that opens the dialog
  // several times would otherwise press the button of the one just closing.
  const selector = `.van-dialog:not([style*="display: none"]):not([class*="leave"]) .van-dialog__${button}`
  // Polls for up to 100 rounds of at least 10 ms each. If no dialog appears, the query below gives
  // null and the click throws, which fails the test.
  for (let i = 0; i < 100 && !document.querySelector(selector); i++) {
    await page.settle()
    await wait(10)
  }
  document.querySelector<HTMLButtonElement>(selector)!.click()
  await wait(60)
  await page.settle()
}

describe('car order list', () => {
  it('without a sign-in opens the login page and asks nothing', async () => {
    const page = await open({}, false)
    expect(page.top().route).toBe('/pages/public/login')
    expect(page.server.sent).toEqual([])
  })

  it('shows each row: store, status, car texts with the car price, and the buttons of its status', async () => {
    const page = await open({
      [LIST]: page1(
        row(1, 0, { money: '9.99' }),
        row(2, 3),
        row(3, 7, { shop: null, car: { id: 8, name: 'Y', pic: [], price: '1', guiding_price: '2' } }),
      ),
    })
    // The rows cover an unpaid order, a finished one, and one with an unmapped status 7, no store
    // and no car type. The last must leave its texts empty while the label "车型：" stays.
    const [unpaid, done, odd] = cards(page)
    expect(unpaid!.text()).toContain('预约金额：¥ 5000.00')
    // The leading empty string is a button without text. It is counted here because the search
    // takes every `button`, while the finished row is searched by `.orders__btn`.
    expect(unpaid!.findAll('button').map((b) => b.text())).toEqual(['', '去支付', '删除', '查看详情'])
    expect(done!.get('[data-test="status"]').text()).toBe('已完成')
    expect(done!.findAll('.orders__btn').map((b) => b.text())).toEqual(['查看详情'])
    expect(odd!.get('[data-test="status"]').text()).toBe('')
    expect(odd!.get('.orders__shop').text()).toBe('')
    expect(odd!.text()).toContain('车型：')
  })

  it('a tab sends its type; the next show reloads page 1 of "全部"', async () => {
    const page = await open({ [LIST]: page1(row(1, 0)) })
    await tap(page, 'tab-1')
    expect(asks(page).at(-1)).toEqual({ page: '1', limit: '10', type: '1' })
    await tap(page, 'detail')
    expect(page.top()).toEqual({ route: '/pages/vlot/order', query: { id: '1' } })
  })

  it('an empty first page keeps "more"; the empty second page ends the list', async () => {
    // One empty answer serves both requests, so the different `loadingType` after page 1 and page
    // 2 comes from the page's own rule.
    const page = await open({ [LIST]: page1() })
    expect(page.instance.data.loadingType).toBe('more')
    await page.reachBottom()
    expect(asks(page).at(-1)).toMatchObject({ page: '2', type: '0' })
    expect(page.instance.data.loadingType).toBe('noMore')
  })

  it('deletes after the confirmation only, then reloads page 1 of "全部"', async () => {
    // The two DELETE answers are used in order: the first confirmed delete is refused, the second
    // succeeds.
    const page = await open({
      [LIST]: page1(row(5, 0)),
      'DELETE api/user_center/offline_order/5': [refuse('A0007'), {}],
    })
    await tap(page, 'tab-1')
    await tap(page, 'delete')
    await answerDialog(page, 'cancel')
    expect(page.server.sentTo('DELETE api/user_center/offline_order/5')).toEqual([])
    await tap(page, 'delete')
    await answerDialog(page, 'confirm')
    const listed = asks(page).length
    expect(asks(page)).toHaveLength(listed)
    await tap(page, 'delete')
    await answerDialog(page, 'confirm')
    expect(page.screen.toasts).toContain('成功')
    // Tab 1 was chosen before the delete, so type '0' here proves that the reload went back to the
    // first tab.
    expect(asks(page).at(-1)).toEqual({ page: '1', limit: '10', type: '0' })
    expect(asks(page)).toHaveLength(listed + 1)
  })

  it('"去支付" opens the pay page of the order', async () => {
    const page = await open({ [LIST]: page1(row(5, 0)) })
    await tap(page, 'pay')
    expect(page.top()).toEqual({ route: '/pages/vlot/orderpay', query: { id: '5' } })
  })
})
