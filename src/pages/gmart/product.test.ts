// The goods detail in the page runtime over a fake server: the product and the favourite check side by
// side, the screen, the variant sheet with its checks and the hand-over to the checkout, and the
// favourite toggle (one request per tap under way).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer, refuse, type AnswerTable } from '@/testing/fakeServer'
import { NETWORK_FAILED_TEXT } from '@/common/request/networkFailure'
import { navigateBack, navigateTo } from '@/platform/navigation'
import type { Product } from '@/common/types'
import ProductPage from './product.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // The sheet test runs on fake timers. They must be gone before the wait below, whose setTimeout
  // would otherwise never fire.
  vi.useRealTimers()
  // Toasts are shared by all pages; their leave transitions end before the next test looks.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const PRODUCT = 'GET api/product/7'
const CHECK = 'GET api/user_center/collect'
const ADD = 'POST api/user_center/collect'
/**
 * The id sits in the path here, while adding sends it in the body. It matches the default product
 * and the default query; a test with another id needs keys of its own.
 */
const REMOVE = 'DELETE api/user_center/collect/7'

/**
 * The stocks are chosen for the sheet tests: 5 is enough for 3 pieces, 0 is sold out, 2 is too few
 * for 3. Both entries have a value named 小瓶, so only its id, 11 or 21, tells which variant was
 * handed over. The description holds an event handler for the sanitiser to remove.
 */
function product(over: Partial<Product> = {}): Product {
  return {
    id: 7,
    name: '香薰车载摆件',
    price: '59.00',
    line_price: '89.00',
    pic: 'product/7.png',
    content: '<p>天然精油</p><img src="x" onerror="window.__ran = 1">',
    parameters: [
      { key: '品牌', value: '驰悦优选' },
      { key: '产地', value: '浙江' },
    ],
    extend: { type: 2, money: '10.00', quantity: 3 },
    group: {
      group_name: '香型',
      key: [
        {
          key_id: 1,
          key_name: '海洋',
          value: [
            { key_id: 1, value_id: 11, value_name: '小瓶', pic: 'p/sea.png', inventory: 5 },
            { key_id: 1, value_id: 12, value_name: '大瓶', pic: 'p/sea.png', inventory: 0 },
          ],
        },
        {
          key_id: 2,
          key_name: '木质',
          value: [{ key_id: 2, value_id: 21, value_name: '小瓶', pic: 'p/wood.png', inventory: 2 }],
        },
      ],
      second: [{ group_name: '容量' }],
    },
    ...over,
  }
}

async function open(
  answers: AnswerTable,
  { signedIn = true, query = { id: '7' } as Record<string, string> } = {},
) {
  // The empty favourite list comes first and can be replaced by a test's own CHECK answer. By
  // default the member is signed in and the product is no favourite.
  opened = await mountPage(ProductPage, {
    route: 'pages/gmart/product',
    query,
    answers: { [CHECK]: { data: [] }, ...answers },
    signedIn: signedIn ? { id: 1 } : undefined,
  })
  return opened
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const findAll = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
/**
 * A toast that is leaving stays in the document until its transition is over, so it no longer
 * counts as shown.
 */
const loadingShown = () => document.querySelector('.app-toast--loading:not(.app-toast--leaving)') !== null
/**
 * Looks again every 10 ms for up to a second, because the indicator may go down a little after the
 * answer has been handled.
 */
const loadingGoesDown = () =>
  vi.waitFor(() => expect(loadingShown()).toBe(false), { timeout: 1000, interval: 10 })

async function tap(page: MountedPage, test: string, index = 0) {
  // With no element at the index this throws at once, so a missing button can't pass for a tap
  // without effect.
  await findAll(page, test)[index]!.trigger('click')
  await page.settle()
}

async function openSheet(page: MountedPage) {
  await tap(page, 'buy')
  // Checked here so that a sheet that didn't open fails at this point and not in a later, less
  // telling expectation.
  expect(find(page, 'spec-sheet').classes()).toContain('spec-sheet--show')
}

async function typeQuantity(page: MountedPage, text: string) {
  // setValue also fires the input event, which makes the page take the text over. The quantity
  // isn't judged while typing, only when the sheet is confirmed.
  await page.wrapper.find('input[data-key="specSelectedinventory"]').setValue(text)
}

describe('goods detail: load and screen', () => {
  it('asks for the product and the favourite side by side, and shows each as it comes', async () => {
    // Both answers are held so that the test decides their order. The favourite is released first,
    // which shows that its mark doesn't wait for the product.
    const slow = held()
    const mark = held()
    const page = await open({ [PRODUCT]: slow, [CHECK]: mark })
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([PRODUCT, CHECK])
    // The favourite is asked for by kind and id, and the id goes out as the text from the query,
    // before the product is known.
    expect(page.server.sentTo(CHECK)[0]!.query).toEqual({ page: '1', limit: '20', type: '4', object_id: '7' })
    expect(loadingShown()).toBe(true)

    // One entry in the answer is enough to mark the product; the default empty list leaves it
    // unmarked.
    await mark.release({ data: [{ type: 4, object_id: 7 }] })
    await page.settle()
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('true')

    await slow.release(product())
    await page.settle()
    await loadingGoesDown()
    expect(find(page, 'name').text()).toBe('香薰车载摆件')
    expect(find(page, 'price').text()).toBe('¥ 59.00')
    expect(find(page, 'line-price').text()).toBe('¥89.00')
    // Both numbers come from the product's `extend`: one charge of 10.00 for each 3 pieces.
    expect(find(page, 'postage').text()).toBe('每 3 件计算邮费 10.00')
    // The product's picture, then every variant's, a shared one once per variant.
    expect(findAll(page, 'slide').map((img) => img.attributes('src'))).toEqual(
      ['product/7.png', 'p/sea.png', 'p/sea.png', 'p/wood.png'].map((p) =>
        expect.stringMatching(`${p}\\?imageMogr2/thumbnail/600x$`),
      ),
    )
    // The first entry is chosen with its first value.
    expect(page.instance.data).toMatchObject({
      cur_f_id: 1,
      cur_s_id: 11,
      cur_pic: 'p/sea.png',
      cur_inventory: 5,
    })
  })

  it('shows the description only through the sanitiser, and the parameters on the other segment', async () => {
    const page = await open({ [PRODUCT]: product() })
    // Both panes are in the document from the start and only their visibility changes, so the two
    // wrappers taken here stay usable after the tap on the other segment.
    const [description, parameters] = [find(page, 'pane-content'), find(page, 'pane-parameters')]
    expect(description.html()).toContain('天然精油')
    // The text of the description must survive while the handler on its image is gone, so neither
    // dropping all the content nor passing it on raw would do.
    expect(description.html()).not.toContain('onerror')
    expect(parameters.isVisible()).toBe(false)
    await tap(page, 'segment', 1)
    expect(parameters.isVisible()).toBe(true)
    expect(description.isVisible()).toBe(false)
    // text() joins key and value without a gap, hence "品牌驰悦优选" for 品牌 and 驰悦优选.
    expect(findAll(page, 'parameter').map((row) => row.text())).toEqual(['品牌驰悦优选', '产地浙江'])
  })

  it('signed out, asks no favourite; "收藏" starts unmarked and a tap ends on the login page', async () => {
    // The tap isn't stopped on the page: one request goes out, and its refusal is what ends on the
    // login page.
    const page = await open({ [PRODUCT]: product(), [ADD]: refuse('0005') }, { signedIn: false })
    expect(page.server.sentTo(CHECK)).toEqual([])
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('false')
    await tap(page, 'favorite')
    expect(page.server.sentTo(ADD)).toHaveLength(1)
    expect(page.top().route).toBe('/pages/public/login')
  })

  // The second id would change the request path: read as a path,
  // api/product/7/../../user_center/index leads to api/user_center/index. The member stays signed
  // in here, so the missing favourite request is due to the id and not to being signed out.
  it.each([
    ['no id', {}],
    ['an id that is no plain id', { id: '7/../../user_center/index' }],
  ])('opened with %s, opens the goods list and asks nothing', async (_what, query) => {
    const page = await open({}, { query })
    expect(page.top().route).toBe('/pages/gmart/list')
    expect(page.server.sent).toEqual([])
  })

  // The three ways to fail differ in what the member is told: the refusal's own text, nothing, or
  // the network text. In each of them the indicator has to go down, or it would cover the page for
  // good.
  it.each([
    ['a refusal', refuse('0019'), ['产品不存在']],
    ['a code without a message', refuse('0016'), []],
    ['no answer', noAnswer(), [NETWORK_FAILED_TEXT]],
  ])(
    'after %s for the product takes the loading indicator down and shows no product',
    async (_what, answer, told) => {
      const page = await open({ [PRODUCT]: answer })
      expect(page.screen.toasts.filter((t) => t !== '加载中')).toEqual(told)
      await loadingGoesDown()
      expect(find(page, 'name').exists()).toBe(false)
      expect(findAll(page, 'slide')).toHaveLength(0)
    },
  )

  it('the service button only says it is not there yet; "首页" is the goods-mall tab', async () => {
    const page = await open({ [PRODUCT]: product() })
    await tap(page, 'kf')
    expect(page.screen.toasts.at(-1)).toBe('功能开发中，敬请期待')
    // The two requests are those of the load; the tap added none.
    expect(page.server.sent).toHaveLength(2)
    await tap(page, 'to-mall')
    // A tab switch, not a page on top: the detail is no longer in the stack.
    expect(page.routes()).toEqual(['pages/gmart/index'])
  })
})

describe('goods detail: variant sheet', () => {
  it('opens, stays open on a tap inside, closes on the mask in 250 ms, and ignores taps while closing', async () => {
    // The closing time is stepped through by hand: a tap at 200 ms finds the sheet still hiding
    // and must not bring it back, and 50 ms more complete the 250.
    vi.useFakeTimers()
    const page = await open({ [PRODUCT]: product() })
    await openSheet(page)
    // The click bubbles from the dialog to the mask around it, so the page has to tell the two
    // apart, or each choice made in the sheet would close it.
    await find(page, 'spec-sheet').find('[role="dialog"]').trigger('click')
    expect(page.instance.data.specClass).toBe('show')
    await find(page, 'spec-sheet').trigger('click')
    expect(page.instance.data.specClass).toBe('hide')
    await page.settle(200)
    await tap(page, 'buy')
    expect(page.instance.data.specClass).toBe('hide')
    await page.settle(50)
    expect(page.instance.data.specClass).toBe('none')
    expect(find(page, 'spec-sheet').exists()).toBe(false)
  })

  it('shows the chosen variant and its stock; a sold-out variant has no quantity field and cannot go on', async () => {
    const page = await open({ [PRODUCT]: product() })
    await openSheet(page)
    // Gives a list, so two chips pressed at the same level would fail as well.
    const selected = (test: string) =>
      findAll(page, test)
        .filter((chip) => chip.attributes('aria-pressed') === 'true')
        .map((chip) => chip.text())
    expect(selected('spec-first')).toEqual(['海洋'])
    expect(selected('spec-second')).toEqual(['小瓶'])
    // Typed before the sold-out variant takes the field away. The text must live in the page's
    // data, not in the input, to be back when the field returns.
    await typeQuantity(page, '2')

    // Index 1 is 大瓶 with a stock of 0. It can be chosen and shown, and the refusal comes when the
    // sheet is confirmed.
    await tap(page, 'spec-second', 1)
    expect(selected('spec-second')).toEqual(['大瓶'])
    expect(find(page, 'sold-out').text()).toBe('（售罄）')
    expect(page.wrapper.find('input[data-key="specSelectedinventory"]').exists()).toBe(false)
    await tap(page, 'spec-done')
    expect(page.screen.toasts.at(-1)).toBe('商品已售罄')

    // Another first-level entry brings its first value, its picture, and the field with the typed quantity.
    await tap(page, 'spec-first', 1)
    expect(selected('spec-first')).toEqual(['木质'])
    expect(selected('spec-second')).toEqual(['小瓶'])
    expect(find(page, 'spec-pic').attributes('src')).toContain('p/wood.png?imageMogr2/thumbnail/600x')
    expect(find(page, 'sold-out').exists()).toBe(false)
    expect(
      (page.wrapper.find('input[data-key="specSelectedinventory"]').element as HTMLInputElement).value,
    ).toBe('2')
    expect(page.top().route).toBe('/pages/gmart/product')
  })

  // The second column is the quantity handed over, null a refusal. The stock itself is the upper
  // border: 5 passes, 6 doesn't. Leading digits are what counts, so '05' becomes 5 and '3件'
  // becomes 3, while 'abc' and the empty text hold no number and 0 is too few.
  it.each([
    ['0', null],
    ['', null],
    ['abc', null],
    ['6', null],
    ['5', '5'],
    ['05', '5'],
    ['3件', '3'],
  ])('quantity "%s" against a stock of 5: goes on with %s', async (typed, sent) => {
    const page = await open({ [PRODUCT]: product() })
    await openSheet(page)
    await typeQuantity(page, typed)
    await tap(page, 'spec-done')
    if (sent === null) {
      expect(page.screen.toasts.at(-1)).toBe('请输入正确的购买数量')
      expect(page.top().route).toBe('/pages/gmart/product')
      return
    }
    // The number that was checked is the number sent.
    expect(page.top()).toEqual({
      route: '/pages/gmart/order',
      query: {
        product_id: '7',
        product_param_value_id: '11',
        quantity: sent,
        fname: '海洋',
        pic: 'p/sea.png',
        sname: '小瓶',
      },
    })
  })

  it('tests the typed quantity against the stock of a newly chosen entry, and is still open after the checkout', async () => {
    const page = await open({ [PRODUCT]: product() })
    await openSheet(page)
    // 3 pieces fit the first entry's stock of 5 but not the 2 of 木质. The text isn't typed again
    // after the change, so the check has to use the stock of the entry chosen at the time of
    // confirming.
    await typeQuantity(page, '3')
    await tap(page, 'spec-first', 1)
    await tap(page, 'spec-done')
    expect(page.screen.toasts.at(-1)).toBe('请输入正确的购买数量')
    await typeQuantity(page, '2')
    await tap(page, 'spec-done')
    expect(page.top().query).toMatchObject({
      product_param_value_id: '21',
      quantity: '2',
      fname: '木质',
      sname: '小瓶',
    })
    // The detail stays mounted below the checkout, so the sheet and the quantity are found as they
    // were left and the member can change the choice.
    navigateBack()
    await page.settle()
    expect(find(page, 'spec-sheet').classes()).toContain('spec-sheet--show')
    expect(page.instance.data.specSelectedinventory).toBe('2')
  })
})

describe('goods detail: favourite toggle', () => {
  it('adds once however often it is tapped while the request is under way, then removes by the id alone', async () => {
    const adding = held()
    const page = await open({ [PRODUCT]: product(), [ADD]: adding, [REMOVE]: {} })
    // Two taps while the first request is held. Without a guard the second would send the same
    // favourite again, as the mark doesn't change before the answer.
    await tap(page, 'favorite')
    await tap(page, 'favorite')
    expect(page.server.sentTo(ADD).map((r) => r.body)).toEqual([{ type: 4, object_id: '7' }])
    // The mark follows the answer, not the tap.
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('false')
    await adding.release({})
    await page.settle()
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('true')

    await tap(page, 'favorite')
    // The id is already in the path, so the body stays empty.
    expect(page.server.sentTo(REMOVE).map((r) => r.body)).toEqual([{}])
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('false')
    // Neither adding nor removing tells the member anything in a toast; the changed mark is the
    // only sign.
    expect(page.screen.toasts.filter((t) => t !== '加载中')).toEqual([])
  })

  it('keeps the mark on a refusal, which the request client shows', async () => {
    const page = await open({ [PRODUCT]: product(), [ADD]: refuse('A0030') })
    await tap(page, 'favorite')
    // The refusal's text reaches the member, but the mark isn't set even though the text says that
    // the favourite exists: only a successful answer changes it.
    expect(page.screen.toasts.at(-1)).toBe('收藏已存在')
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('false')
    // Released: the next tap is a new request.
    await tap(page, 'favorite')
    expect(page.server.sentTo(ADD)).toHaveLength(2)
  })

  it('each instance keeps its own product and mark, also after another one above it closed', async () => {
    // Both products answer with an empty favourite list, so both pages start unmarked and a mark
    // can only come from a tap in this test.
    const page = await open({
      [PRODUCT]: product(),
      'GET api/product/8': product({ id: 8, name: '另一件' }),
      'POST api/user_center/collect': {},
    })
    // Opens the same page a second time on top of the first, which stays mounted.
    navigateTo('/pages/gmart/product?id=8')
    await page.settle()
    // Both instances are in the document; index 1 is the one opened later. It is reached through
    // the DOM because `page` belongs to the first instance.
    const second = document.querySelectorAll<HTMLElement>('.page-host[data-route="pages/gmart/product"]')[1]!
    second.querySelector<HTMLElement>('[data-test="favorite"]')!.click()
    await page.settle()
    expect(second.querySelector('[data-test="favorite"]')!.getAttribute('aria-pressed')).toBe('true')
    navigateBack()
    await page.settle()
    expect(find(page, 'name').text()).toBe('香薰车载摆件')
    // Product 8 was marked a moment ago. If the two instances shared their state, this page would
    // show that mark, and the tap below would remove a favourite instead of adding product 7.
    expect(find(page, 'favorite').attributes('aria-pressed')).toBe('false')
    await tap(page, 'favorite')
    expect(page.server.sentTo(ADD).map((r) => (r.body as { object_id: string }).object_id)).toEqual([
      '8',
      '7',
    ])
  })
})
