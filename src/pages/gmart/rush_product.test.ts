// The rush-zone detail in the page runtime over a fake server: what it adds to the goods detail (the
// limit line, the postage under its label, no line price, "立即预约" leading to the rush reserve page)
// and its own favourite kind, with the instance kept apart from a second one above it.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, type AnswerTable } from '@/testing/fakeServer'
import { navigateBack, navigateTo } from '@/platform/navigation'
import type { ZoneProduct } from '@/common/types'
import RushProduct from './rush_product.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const PRODUCT = 'GET api/mall/rush_to_purchase/101'
const CHECK = 'GET api/user_center/collect'
const ADD = 'POST api/user_center/collect'

/**
 * Two variants under one first key: value 11 has 30 pieces in stock and 12 has none, which the
 * reserving tests use for a quantity over the stock and a sold-out choice. The limit of 3 per
 * order stays below the 5 pieces one test reserves.
 */
function zoneProduct(over: Partial<ZoneProduct> = {}): ZoneProduct {
  return {
    id: 101,
    name: '【抢购】车载智能行车记录仪',
    price: '699.00',
    pic: 'product/101.png',
    content: '<p>4K 高清</p>',
    parameters: [{ key: '品牌', value: '驰悦优选' }],
    extend: { type: 1, money: '0.00', quantity: 0 },
    group: {
      group_name: '颜色',
      key: [
        {
          key_id: 1,
          key_name: '曜石黑',
          value: [
            { key_id: 1, value_id: 11, value_name: '标准版', pic: 'p/black.png', inventory: 30 },
            { key_id: 1, value_id: 12, value_name: '带64G卡', pic: 'p/black-64.png', inventory: 0 },
          ],
        },
      ],
      second: [{ group_name: '版本' }],
    },
    day_limit_order: 2,
    order_limit_num: 3,
    ...over,
  }
}

/**
 * By default the favourite check answers with no entries, so the product starts unmarked.
 */
async function open(answers: AnswerTable = {}, query: Record<string, string> = { id: '101' }) {
  opened = await mountPage(RushProduct, {
    route: 'pages/gmart/rush_product',
    query,
    answers: { [PRODUCT]: zoneProduct(), [CHECK]: { data: [] }, ...answers },
    signedIn: { id: 1 },
  })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)

async function tap(page: MountedPage, test: string) {
  await find(page, test).trigger('click')
  await page.settle()
}

describe('rush-zone detail: the product block', () => {
  it('shows the price alone, the limits and the postage under its label; the button reserves', async () => {
    const page = await open()
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([PRODUCT, CHECK])
    expect(page.server.sentTo(CHECK)[0]!.query).toEqual({
      page: '1',
      limit: '20',
      type: '2',
      object_id: '101',
    })
    expect(find(page, 'name').text()).toBe('【抢购】车载智能行车记录仪')
    expect(find(page, 'price').text()).toBe('¥ 699.00')
    // Looks for the marked element and for any struck-through text, so a line price under another
    // name would show up too.
    expect(find(page, 'line-price').exists()).toBe(false)
    expect(page.wrapper.find('s').exists()).toBe(false)
    expect(find(page, 'limit').text()).toBe('每天每个账号限购 2 单，每单最多购买 3 件')
    expect(find(page, 'postage').text()).toBe('邮费：包邮')
    expect(find(page, 'buy').text()).toBe('立即预约')
    // The product's picture comes first, then the variants' in their order.
    expect(page.instance.data.data).toMatchObject({
      pics: ['product/101.png', 'p/black.png', 'p/black-64.png'],
      show_limit_num: '每天每个账号限购 2 单，每单最多购买 3 件',
    })
  })

  // A limit of 0 drops its half of the line, and two zeros remove the line. Postage type 2 charges
  // 10.00 per 2 pieces; type 3, here given as a string, charges 8.00 each and nothing from 5
  // pieces on; type 4 leaves the bare label.
  it.each([
    [
      { day_limit_order: 0, order_limit_num: 0 },
      { type: 2, money: '10.00', quantity: 2 },
      null,
      '邮费：每 2 件计算邮费 10.00',
    ],
    [
      { day_limit_order: 1, order_limit_num: 0 },
      { type: '3', money: '8.00', quantity: 5 },
      '每天每个账号限购 1 单',
      '邮费：每件邮费 8.00 满 5 件包邮',
    ],
    [
      { day_limit_order: 0, order_limit_num: 3 },
      { type: 4, money: '1.00', quantity: 1 },
      '每单最多购买 3 件',
      '邮费：',
    ],
  ])('limits %j and postage %j: limit line %j, %j', async (limits, extend, limit, postage) => {
    const page = await open({ [PRODUCT]: zoneProduct({ ...limits, extend }) })
    if (limit === null) expect(find(page, 'limit').exists()).toBe(false)
    else expect(find(page, 'limit').text()).toBe(limit)
    expect(find(page, 'postage').text()).toBe(postage)
  })

  it.each([
    ['no id', {}],
    ['an id that is no plain id', { id: '101/../../user_center/index' }],
  ])('opened with %s, opens the goods list and asks nothing', async (_what, query) => {
    const page = await open({}, query)
    expect(page.top().route).toBe('/pages/gmart/list')
    expect(page.server.sent).toEqual([])
  })
})

describe('rush-zone detail: reserving', () => {
  it('tests no purchase limit: 5 pieces over a limit of 3 go on to the rush reserve page, keys in order', async () => {
    const page = await open()
    await tap(page, 'buy')
    // 5 is over the limit of 3 but under the stock of 30, so only a limit check could stop it. No
    // variant is tapped: the first one, value 11, is already chosen.
    await page.wrapper.find('input[data-key="specSelectedinventory"]').setValue('5')
    await tap(page, 'spec-done')
    const top = page.top()
    expect(top.route).toBe('/pages/gmart/rush_order')
    // toEqual ignores the order of keys in an object, so the order is compared as a list.
    expect(Object.keys(top.query)).toEqual([
      'product_id',
      'product_param_value_id',
      'quantity',
      'fname',
      'pic',
      'sname',
    ])
    expect(top.query).toEqual({
      product_id: '101',
      product_param_value_id: '11',
      quantity: '5',
      fname: '曜石黑',
      pic: 'p/black.png',
      sname: '标准版',
    })
    // Both come from loading: the product and the favourite check. Reserving sends nothing by
    // itself.
    expect(page.server.sent).toHaveLength(2)
  })

  it("keeps the sheet's checks: a sold-out variant and a quantity over the stock stay on the page", async () => {
    const page = await open()
    await tap(page, 'buy')
    await page.wrapper.find('input[data-key="specSelectedinventory"]').setValue('31')
    await tap(page, 'spec-done')
    expect(page.screen.toasts.at(-1)).toBe('请输入正确的购买数量')
    // The other variant has a stock of 0, which any quantity exceeds, yet the member reads that it
    // is sold out: that check has to come before the quantity check.
    await page.wrapper.findAll('[data-test="spec-second"]')[1]!.trigger('click')
    await tap(page, 'spec-done')
    expect(page.screen.toasts.at(-1)).toBe('商品已售罄')
    expect(page.top().route).toBe('/pages/gmart/rush_product')
  })
})

describe('rush-zone detail: favourite', () => {
  it('shows a rush-zone favourite as marked, and removes it by the id alone', async () => {
    // The entry has the number 101 while the page was opened with the string '101'; they must
    // still match for the mark to show.
    const page = await open({
      [CHECK]: { data: [{ type: 2, object_id: 101 }] },
      'DELETE api/user_center/collect/101': {},
    })
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('true')
    await tap(page, 'favorite')
    expect(page.server.sentTo('DELETE api/user_center/collect/101')).toHaveLength(1)
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('false')
  })

  it('each instance keeps its own product, choice and mark after a second one above it closed', async () => {
    // The add request is held, so its answer arrives while both instances are open, when state
    // shared between them would mark the lower page too.
    const adding = held()
    const page = await open({
      'GET api/mall/rush_to_purchase/102': zoneProduct({ id: 102, name: '另一件' }),
      [ADD]: adding,
    })
    await tap(page, 'buy')
    await page.wrapper.find('input[data-key="specSelectedinventory"]').setValue('2')
    navigateTo('/pages/gmart/rush_product?id=102')
    await page.settle()
    // Both instances carry the same data-route, so the second match is the upper page. It is
    // reached through the document because page.wrapper belongs to the first.
    const second = document.querySelectorAll<HTMLElement>(
      '.page-host[data-route="pages/gmart/rush_product"]',
    )[1]!
    second.querySelector<HTMLElement>('[data-test="favorite"]')!.click()
    await adding.release({})
    await page.settle()
    expect(second.querySelector('[data-test="favorite"]')!.getAttribute('aria-pressed')).toBe('true')
    navigateBack()
    await page.settle()
    expect(find(page, 'name').text()).toBe('【抢购】车载智能行车记录仪')
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('false')
    // The sheet was left open with 2 typed in; both must survive the visit to the second page.
    expect(find(page, 'spec-sheet').classes()).toContain('spec-sheet--show')
    expect(page.instance.data.specSelectedinventory).toBe('2')
    // One addition in all, for product 102: the type goes as a number, the id as the query's
    // string.
    expect(page.server.sentTo(ADD).map((r) => r.body)).toEqual([{ type: 2, object_id: '102' }])
  })
})
