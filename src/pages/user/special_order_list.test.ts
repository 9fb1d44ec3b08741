// The zone orders list in the page runtime over a fake server: the zone's title and request, the three
// tabs and the lines each shows, the consigned quantity, the links and the confirmed delete.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { ZoneOrder } from '@/common/types'
import List from './special_order_list.vue'

/**
 * Holds the page the current test mounted so that afterEach can unmount it. open() overwrites it,
 * so a test that mounted two pages would leave the first one mounted.
 */
let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Real time for short timers and the dialog's closing to run out after the unmount, before the
  // next test queries the shared document.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const LIST = 'GET api/user_center/hot_order'

/**
 * The spread of over comes last and is shallow: a test that passes product or extends replaces
 * that whole value, not single keys inside it. The default amounts fit together: 2 × 368.00 =
 * 736.00, and 736.00 + 441.60 = 1177.60.
 */
function order(id: number, over: Partial<ZoneOrder> = {}): ZoneOrder {
  return {
    id,
    sn: 'ZO2025061100000' + id,
    pay_status: 3,
    settle_status: 0,
    product: { id: 103, name: '全包围汽车脚垫', pic: 'product/103.png', price: '368.00' },
    extends: [
      {
        first_key: '车型',
        first_value: '轿车',
        second_key: '颜色',
        second_value: '黑色',
        quantity: 2,
        price: '368.00',
      },
    ],
    product_money: '736.00',
    consign_money: '441.60',
    consign_quantity: 4,
    settle_step: 1,
    created_at: '2025-06-11 12:00:00',
    user_remark: '',
    postage: '0.00',
    money: '1177.60',
    post_name: '张三',
    post_mobile: '13800000000',
    post_address: '科技园路 8 号',
    city_code_value: { name: '深圳市' },
    area_code_value: { name: '南山区' },
    express_company: '',
    express_company_number: '',
    express_number: '',
    ...over,
  }
}

/**
 * The default list holds an unpaid order first and a paid one second, which the card test relies
 * on. answers is spread after it, so an entry under LIST replaces that default; an array there is
 * used up one answer per request.
 */
async function open(query: Record<string, string> = { type: '1' }, answers: Record<string, unknown> = {}) {
  opened = await mountPage(List, {
    route: 'pages/user/special_order_list',
    query,
    answers: { [LIST]: { data: [order(1, { pay_status: 0 }), order(2)] }, ...answers },
    signedIn: { id: 1 },
  })
  return opened
}

/**
 * Queries of the list requests in the order sent. Their values are strings, hence '10' and not 10
 * in the expectations.
 */
const asked = (page: MountedPage) => page.server.sentTo(LIST).map((r) => r.query)
const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="order"]')
const title = (page: MountedPage) => page.wrapper.get('.title-bar__title').text()
const tab = (page: MountedPage, text: string) =>
  page.wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!

/**
 * Polls because the dialog is not there right after the tap. If it never comes within 100 rounds,
 * the null selector result makes the click throw and the test fails there.
 */
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // Skips a dialog that is hidden or still in its leave transition. The delete test opens two in a
  // row, and the second answer must not hit the first dialog.
  const selector = `.van-dialog:not([style*="display: none"]):not([class*="leave"]) .van-dialog__${button}`
  for (let i = 0; i < 100 && !document.querySelector(selector); i++) {
    await page.settle()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  document.querySelector<HTMLButtonElement>(selector)!.click()
  // Lets the closing finish, so a following call does not find this dialog's buttons again.
  await new Promise((resolve) => setTimeout(resolve, 60))
  await page.settle()
}

describe('zone orders list', () => {
  // The type decides the title and the detail route, while show_type is '2' in both rows because
  // the list opens on the same tab.
  it.each([
    ['1', '抢购区', 'rush_product'],
    ['2', '爆品区', 'hot_product'],
  ])('type %s is titled %s, sends its type and links pictures to %s', async (type, text, detail) => {
    const page = await open({ type })
    expect(title(page)).toBe(text)
    // Compares the whole list of requests, so a second request on opening would fail here too.
    expect(asked(page)).toEqual([{ page: '1', limit: '10', show_type: '2', type }])
    await cards(page)[0]!.get('[data-test="order-pic"]').trigger('click')
    await page.settle()
    // The id is the product's, 103, not that of the order, 1.
    expect(page.top()).toEqual({ route: `/pages/gmart/${detail}`, query: { id: '103' } })
  })

  // An explicit empty query is needed, since open() without arguments fills in type '1'. The
  // routes then hold the tab alone: the list does not stay beneath it.
  it('opened without a type switches to "我的" and asks nothing', async () => {
    const page = await open({})
    expect(page.server.sent).toEqual([])
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  it('on "已付款" an unpaid card can be paid, deleted or opened; a paid one only opened', async () => {
    const page = await open()
    const [unpaid, paid] = cards(page)
    expect(unpaid!.get('[data-test="pay-state"]').text()).toBe('未支付')
    expect(unpaid!.findAll('.zone-orders__button').map((b) => b.text())).toEqual([
      '去支付',
      '删除',
      '查看详情',
    ])
    expect(unpaid!.get('[data-test="retail"]').text()).toBe('零售金额：¥ 736.00')
    expect(unpaid!.get('[data-test="wholesale"]').text()).toBe('批发金额：¥ 441.60')
    expect(unpaid!.get('[data-test="order-variant"]').text()).toBe('车型：轿车 , 颜色：黑色')
    expect(paid!.get('[data-test="pay-state"]').text()).toBe('支付成功')
    expect(paid!.findAll('.zone-orders__button').map((b) => b.text())).toEqual(['查看详情'])
    await unpaid!.get('[data-test="to-pay"]').trigger('click')
    await page.settle()
    // The id here is the order's own, and type is the zone the list was opened with.
    expect(page.top()).toEqual({ route: '/pages/user/special_order', query: { id: '1', type: '1' } })
  })

  // The rows agree with quantity × step / 2: 10 at step 1 gives 5, at step 2 the full 10, at step
  // 0 nothing, and 3 at step 1 gives 1.5, which is not rounded.
  it.each([
    [10, 1, '5'],
    [10, 2, '10'],
    [10, 0, '0'],
    [3, 1, '1.5'],
  ])(
    'on "寄售中" %i on consignment at step %i shows %s consigned',
    async (consign_quantity, settle_step, shown) => {
      // The first answer goes to the tab shown on opening, the second to the tapped tab, so the
      // card can come from the second request alone.
      const page = await open(
        { type: '1' },
        {
          [LIST]: [{ data: [] }, { data: [order(1, { consign_quantity, settle_step })] }],
        },
      )
      await tab(page, '寄售中').trigger('click')
      // Checked before page.settle(): the mark has to move with the tap, not with the answer.
      expect(page.wrapper.get('.tab-row__tab--current').text()).toBe('寄售中')
      await page.settle()
      expect(asked(page)[1]).toMatchObject({ show_type: '3' })
      const card = cards(page)[0]!
      expect(card.get('[data-test="consigned"]').text()).toBe('已寄售数量：' + shown)
      expect(card.get('[data-test="consign-price"]').text()).toBe('寄售金额：¥ 368.00')
    },
  )

  it('on "已卖出" a card shows the consignment amount and total, no header, count or button', async () => {
    const page = await open({ type: '1' }, { [LIST]: [{ data: [] }, { data: [order(1)] }] })
    await tab(page, '已卖出').trigger('click')
    await page.settle()
    const card = cards(page)[0]!
    // The total is consign_quantity as sent, 4. The step plays no part here, whereas on "寄售中" the
    // same order at step 1 would show 2.
    expect(card.get('[data-test="consign-total"]').text()).toBe('寄售总数量：4')
    expect(card.find('[data-test="consigned"]').exists()).toBe(false)
    expect(card.find('[data-test="order-head"]').exists()).toBe(false)
    // Buttons without text are left out of the count, so the check is about labelled actions.
    expect(card.findAll('button').filter((b) => b.text())).toEqual([])
  })

  it('a confirmed delete says "成功" and reloads "已付款"; a cancelled one sends nothing', async () => {
    const page = await open(
      { type: '2' },
      {
        [LIST]: [{ data: [order(1, { pay_status: 0 })] }, { data: [] }],
        'DELETE api/user_center/hot_order/1': {},
      },
    )
    await cards(page)[0]!.get('[data-test="delete"]').trigger('click')
    await answerDialog(page, 'cancel')
    // Checked between the two rounds; after the second one, a count of 1 would not tell which
    // answer had sent the request.
    expect(page.server.sentTo('DELETE api/user_center/hot_order/1')).toHaveLength(0)
    await cards(page)[0]!.get('[data-test="delete"]').trigger('click')
    await answerDialog(page, 'confirm')
    expect(page.server.sentTo('DELETE api/user_center/hot_order/1')).toHaveLength(1)
    expect(page.screen.toasts).toContain('成功')
    // Two equal requests: the opening and the reload after the delete, which starts at page 1
    // again. The cancel added none.
    expect(asked(page)).toEqual([
      { page: '1', limit: '10', show_type: '2', type: '2' },
      { page: '1', limit: '10', show_type: '2', type: '2' },
    ])
    expect(cards(page)).toHaveLength(0)
  })

  // Ten orders fill the limit of 10, so there may be more and reaching the bottom asks page 2. Its
  // empty answer is what ends the list.
  it('a next page that comes back empty ends the list', async () => {
    const full = { data: Array.from({ length: 10 }, (_, i) => order(i + 1)) }
    const page = await open({ type: '1' }, { [LIST]: [full, { data: [] }] })
    await page.reachBottom()
    expect(asked(page)[1]).toMatchObject({ page: '2', show_type: '2' })
    expect(page.wrapper.text()).toContain('没有更多数据了')
  })
})
