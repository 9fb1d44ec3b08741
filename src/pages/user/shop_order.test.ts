// The store car order's detail over a fake server: it reads the store order (never a zone order),
// shows the buyer, the amounts and, once bought, the purchase amount and the invoice; no pay action.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/app/settings'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse, type AnswerTable } from '@/testing/fakeServer'
import ShopOrder from './shop_order.vue'

let opened: MountedPage | undefined
// Clearing the variable after the unmount keeps a later test that fails before mounting from
// unmounting this page a second time.
afterEach(() => {
  opened?.unmount()
  opened = undefined
})

const ONE = 'GET api/user_center/shop_order/8004'
/**
 * The default is a bought order, status 2, with purchase amount and invoice. `check_amount`
 * 108500.00 differs from `guiding_price` 109900.00, so showing one in place of the other is
 * noticed.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 8004,
  sn: 'C202502181422478004',
  created_at: '2025-02-18 14:22:47',
  status: 2,
  money: '1000.00',
  check_amount: '108500.00',
  bill: ['bill/seed-invoice-1.png'],
  car: { id: 6, name: '长岳 CS9', pic: ['car/6-1.png'], price: '1000.00', guiding_price: '109900.00' },
  user: { mobile: '13800000002', realname: '' },
  ...over,
})

async function open(answers: AnswerTable, query: Record<string, string> = { id: '8004' }) {
  opened = await mountPage(ShopOrder, { route: 'pages/user/shop_order', query, answers, signedIn: {} })
  return opened
}
/**
 * A toast that is already leaving may still be in the document; the `:not` counts it as gone.
 */
const loadingShown = () => document.querySelector('.app-toast--loading:not(.app-toast--leaving)') !== null
/**
 * All white space is removed, so label and value join into one string such as '预约金额1000.00',
 * whatever the markup puts between them.
 */
const rows = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="rows"] .money-list-item').map((row) => row.text().replace(/\s+/g, ''))

describe('store car order detail', () => {
  // '8004?x=1' starts with a usable number but would carry a query of its own into the path, so
  // the id has to be plain as a whole.
  it.each([[{}], [{ id: '8004?x=1' }]])('opened with %j goes to "我的" and asks nothing', async (query) => {
    const page = await open({}, query)
    expect(page.top().route).toBe('/pages/user/user')
    expect(page.server.sent).toEqual([])
  })

  it('shows a bought order with its buyer, amounts and invoice, and offers no payment', async () => {
    const page = await open({ [ONE]: order() })
    // The detail needs one request and no more; in particular the account is not asked.
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([ONE])
    expect(page.wrapper.get('[data-test="sn"]').text()).toBe('C202502181422478004')
    expect(page.wrapper.get('[data-test="time"]').text()).toBe('2025-02-18 14:22:47')
    expect(page.wrapper.get('[data-test="status"]').text()).toBe('已购车')
    expect(page.wrapper.text()).toContain('长岳 CS9')
    expect(rows(page)).toEqual(['购买用户13800000002', '预约金额1000.00', '购车金额108500.00'])
    expect(page.wrapper.get('[data-test="bills"] img').attributes('src')).toBe(
      settings.picurl + 'bill/seed-invoice-1.png?imageMogr2/thumbnail/600x',
    )
    expect(page.wrapper.text()).not.toMatch(/支付/)
  })

  it('a paid order has no purchase amount and no invoice yet', async () => {
    // Status, amount and invoice change together, as they do for an order not yet bought. A
    // purchase amount of '0.00' must give no row at all, not a row with zero.
    const page = await open({ [ONE]: order({ status: 1, check_amount: '0.00', bill: [] }) })
    expect(rows(page)).toEqual(['购买用户13800000002', '预约金额1000.00'])
    expect(page.wrapper.find('[data-test="bills"]').exists()).toBe(false)
  })

  it('a refused order shows its message and no blocks; the indicator comes down', async () => {
    const page = await open({ [ONE]: refuse('A0025') })
    expect(page.screen.toasts).toContain('订单不存在')
    expect(page.wrapper.find('[data-test="order"]').exists()).toBe(false)
    // The indicator may come down a little after the page has settled, so this polls every 10 ms
    // for up to a second instead of checking once.
    await vi.waitFor(() => expect(loadingShown()).toBe(false), { timeout: 1000, interval: 10 })
  })
})
