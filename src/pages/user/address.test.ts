// The address list in the page runtime over a fake server: its rows, the confirmed delete, and the pick
// for a checkout, which a stand-in checkout opens the way the goods checkout does.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, realPause, type MountedPage } from '@/testing/mountPage'
import { refuse } from '@/testing/fakeServer'
import { navigateTo, onShow, usePageData } from '@/platform/navigation'
import { ajax } from '@/common/request'
import type { PagedList, ShippingAddress } from '@/common/types'
import AddressList from './address.vue'
import AddressForm from './addressManage.vue'

/**
 * The page mounted by the current test. openList and openCheckout both store it here, so the hook
 * below can unmount it even when an assertion has thrown half way.
 */
let opened: MountedPage | undefined
// Real timers have to come back first. With setTimeout still faked by answerDialog or addOnTheWay,
// the 60 ms wait at the end would not resolve, because nobody advances that clock any more.
afterEach(async () => {
  vi.useRealTimers()
  opened?.unmount()
  // Toasts and dialogs are shared by all pages; their leave transitions end before the next test looks.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const LIST = 'GET api/user_center/address'

/**
 * `over` is spread last, so a given field replaces the default one, and a nested object such as
 * city_code_value is replaced whole. row(2) gives "收货人2" at "科技园2号", which lets a test tell rows
 * apart by id alone.
 */
function row(id: number, over: Partial<ShippingAddress> = {}): ShippingAddress {
  return {
    id,
    name: `收货人${id}`,
    mobile: '13912345678',
    address: `科技园${id}号`,
    zip_code: '518057',
    is_default: 0,
    area_code: 440305,
    province_code_value: { name: '广东省' },
    city_code_value: { name: '深圳市' },
    area_code_value: { name: '南山区' },
    ...over,
  }
}
const rows = (...list: ShippingAddress[]) => ({ data: list })

/**
 * The real form is registered next to the list, so a tap on add or edit mounts it and a test can
 * read its inputs, not just the route.
 */
async function openList(answers: Record<string, unknown>, query: Record<string, string> = {}) {
  opened = await mountPage(AddressList, {
    route: 'pages/user/address',
    query,
    answers,
    pages: { 'pages/user/addressManage': AddressForm },
  })
  return opened
}

/**
 * Queries the DOM again on every call. After a reload, call it again instead of keeping the
 * earlier elements.
 */
const rowEls = (page: MountedPage) => page.wrapper.findAll('[data-test="address-row"]')

/** Waits for the dialog (its chunk loads on first use) and taps its "确认" or "取消". */
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // Skips a dialog that is hidden or still playing its leave transition; without this, the click
  // could land on one that has already been answered.
  const selector = `.van-dialog:not([style*="display: none"]):not([class*="leave"]) .van-dialog__${button}`
  // At most 100 rounds with a 10 ms pause in each. If the dialog still isn't there, the query
  // below gives null and the click throws, which fails the test.
  for (let i = 0; i < 100 && !document.querySelector(selector); i++) {
    await page.settle()
    await realPause(10)
  }
  // What the answer starts (a reload a second later) runs on the test's clock.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The click has to follow the switch to fake timers: a timer it started on the real clock could
  // not be moved on by page.settle(1000).
  document.querySelector<HTMLButtonElement>(selector)!.click()
  await realPause(60)
  await page.settle()
}

describe('address list', () => {
  it('loads every row at once and shows the default tag, city, county and street, name and mobile', async () => {
    const page = await openList({
      [LIST]: rows(row(1, { is_default: 1 }), row(2, { address: '漕溪北路88号' })),
    })
    // One request covers the whole list: page 1 with a limit of 1000. The fake server records
    // query values as text, hence '1' and not 1.
    expect(page.server.sentTo(LIST)[0]!.query).toEqual({ page: '1', limit: '1000' })
    const [first, second] = rowEls(page)
    expect(first!.text()).toContain('默认')
    expect(first!.text()).toContain('深圳市 南山区 科技园1号')
    // The row does carry the province name, but the list leaves it out and starts with the city.
    expect(first!.text()).not.toContain('广东省')
    expect(first!.text()).toContain('收货人1')
    expect(first!.text()).toContain('13912345678')
    expect(second!.text()).not.toContain('默认')
    expect(page.wrapper.text()).not.toContain('你还未添加收货地址')
  })

  // A successful answer may carry an empty list or no data at all (null); both have to end in the
  // same empty state, with the add button still there.
  it.each([
    ['no rows', rows()],
    ['a "0000" without rows', null],
  ])('says "你还未添加收货地址" for %s', async (_name, answer) => {
    const page = await openList({ [LIST]: answer })
    expect(rowEls(page)).toHaveLength(0)
    expect(page.wrapper.text()).toContain('你还未添加收货地址')
    expect(page.wrapper.text()).toContain('新增地址')
  })

  it('does nothing on a row tap in management mode', async () => {
    const page = await openList({ [LIST]: rows(row(1)) })
    await rowEls(page)[0]!.trigger('click')
    await page.settle()
    // The home page lies under the mounted page, so two entries mean that the tap neither opened a
    // page nor went back.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/address'])
  })

  // The expected value is one string because the order of the query matters here, and toEqual on
  // an object would ignore it. With source=1 and add=1, type=add comes last.
  it.each([
    ['management', {}, '/pages/user/addressManage?type=add'],
    ['pick', { source: '1' }, '/pages/user/addressManage?source=1&type=add'],
    ['pick without address', { source: '1', add: '1' }, '/pages/user/addressManage?source=1&add=1&type=add'],
  ])('in %s mode opens the form to add with the pick query first', async (_mode, query, url) => {
    const page = await openList({ [LIST]: rows() }, query)
    await page.wrapper.get('[data-test="add"]').trigger('click')
    await page.settle()
    const top = page.top()
    expect(top.route + '?' + new URLSearchParams(top.query).toString()).toBe(url)
  })

  // Opened in pick mode on purpose: the edit button sits with a row whose tap would pick and leave
  // the list, so finding the form on top shows that the tap did not count as a pick.
  it('opens the form to edit with the row, "#&?%" in the street intact, and does not pick', async () => {
    const tricky = row(5, { address: '门牌 #3 & 4? 100%' })
    const page = await openList({ [LIST]: rows(tricky) }, { source: '1' })
    await page.wrapper.get('[data-test="edit"]').trigger('click')
    await page.settle()
    expect(page.top().route).toBe('/pages/user/addressManage')
    expect(page.top().query.type).toBe('edit')
    // The row travels as JSON inside the query. An unencoded "#" or "&" in the street would cut
    // that text short, and parsing it would fail or give a different row.
    expect(JSON.parse(page.top().query.data!)).toEqual(tricky)
    const input = (key: string) =>
      document.querySelector<HTMLInputElement>(`.page-host:last-child input[data-key="${key}"]`)
    expect(input('address')?.value).toBe('门牌 #3 & 4? 100%')
    expect(input('name')?.value).toBe('收货人5')
  })

  // The list has two answers, served in turn: two rows at load, then one after the delete. The row
  // count drops from 2 to 1 only if the second request is really made.
  it('in pick mode asks before a delete, does not pick, and reloads 1000 ms after "成功"', async () => {
    const page = await openList(
      { [LIST]: [rows(row(1), row(2)), rows(row(2))], 'DELETE api/user_center/address/1': {} },
      { source: '1' },
    )
    await rowEls(page)[0]!.get('[data-test="delete"]').trigger('click')
    await answerDialog(page, 'confirm')
    expect(page.screen.dialogs).toEqual(['确定删除吗？'])
    expect(page.screen.toasts).toEqual(['成功'])
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/address'])
    // Still one list request at this point: "成功" is already shown, but the reload waits on the
    // faked clock until the next line moves it by 1000 ms.
    expect(page.server.sentTo(LIST)).toHaveLength(1)
    await page.settle(1000)
    expect(page.server.sentTo(LIST)).toHaveLength(2)
    expect(rowEls(page)).toHaveLength(1)
  })

  it('keeps its rows when a delete is refused, and reloads nowhere else', async () => {
    const page = await openList({ [LIST]: rows(row(1)), 'DELETE api/user_center/address/1': refuse('0002') })
    await rowEls(page)[0]!.get('[data-test="delete"]').trigger('click')
    await answerDialog(page, 'confirm')
    expect(page.screen.toasts).toEqual(['数据不存在'])
    // 1100 ms goes past the 1000 ms after which a successful delete reloads, so a single list
    // request means no reload at all, not one still to come.
    await page.settle(1100)
    expect(page.server.sentTo(LIST)).toHaveLength(1)
    expect(rowEls(page)).toHaveLength(1)
  })
})

// A checkout as the goods checkout behaves toward the list: it opens the list with "source=1", or
// "source=1&add=1" while it has no address, and on every show takes the first address unless one is picked.
let openAddressList: () => void
/**
 * openAddressList is assigned in setup, so it can be called only after openCheckout has mounted
 * this component. It reads the address id when called, so the same function opens the list with or
 * without add=1.
 */
const StandInCheckout = defineComponent({
  setup() {
    const data = usePageData({ addressData: {} as Partial<ShippingAddress> })
    onShow(() => {
      // Showing the page again after a pick runs this hook too. Without the early return, the
      // first address of the list would overwrite the picked one.
      if (data.addressData.id) return
      // The limit of 10000 differs from the 1000 of the address list, which lets a test tell whose
      // request it sees on the same path.
      ajax<PagedList<ShippingAddress>>({ url: 'api/user_center/address?page=1&limit=10000' }, (list) => {
        if (list.data[0]) data.addressData = list.data[0]
      })
    })
    openAddressList = () =>
      navigateTo(data.addressData.id ? '/pages/user/address?source=1' : '/pages/user/address?source=1&add=1')
    return () => h('p', { 'data-test': 'checkout' }, data.addressData.name ?? '')
  },
})

async function openCheckout(answers: Record<string, unknown>) {
  opened = await mountPage(StandInCheckout, {
    route: 'pages/gmart/order',
    answers,
    pages: { 'pages/user/address': AddressList, 'pages/user/addressManage': AddressForm },
  })
  return opened
}

/**
 * The page on top is the last host in the document. page.wrapper would not do here, since it
 * belongs to the checkout at the bottom of the stack.
 */
const inView = () => document.querySelector('.page-host:last-child') as HTMLElement
const tapInView = async (page: MountedPage, selector: string, index = 0) => {
  inView().querySelectorAll<HTMLElement>(selector)[index]!.click()
  await page.settle()
}

/** On the form in view: fills the fields, taps "提交" and lets the 800 ms pass until the new list. */
async function addOnTheWay(page: MountedPage) {
  await tapInView(page, '[data-test="add"]')
  expect(page.top().route).toBe('/pages/user/addressManage')
  for (const [key, value] of Object.entries({
    name: '新收货人',
    mobile: '13911112222',
    address: '新街1号',
    zip_code: '100007',
  })) {
    const input = inView().querySelector<HTMLInputElement>(`input[data-key="${key}"]`)!
    input.value = value
    // Assigning value raises no event in the DOM, so the form would not notice the text without
    // this one.
    input.dispatchEvent(new Event('input'))
  }
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await tapInView(page, '[data-test="submit"]')
  // 850 ms is just past the 800 ms between the save and the new list.
  await page.settle(850)
}

const checkoutData = (page: MountedPage) => page.instance.data.addressData as Partial<ShippingAddress>

describe('address pick for a checkout', () => {
  it('hands the tapped row to the checkout and goes back one page', async () => {
    const page = await openCheckout({ [LIST]: rows(row(1), row(2)) })
    expect(checkoutData(page).id).toBe(1)
    openAddressList()
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/user/address', query: { source: '1' } })
    // Taps the second row because the checkout already holds the first: its id going from 1 to 2
    // can only come from the pick.
    await tapInView(page, '[data-test="address-row"]', 1)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/gmart/order'])
    expect(checkoutData(page)).toEqual(row(2))
    expect(page.wrapper.get('[data-test="checkout"]').text()).toBe('收货人2')
  })

  it('after an address added on the way, goes back three pages with the tapped row', async () => {
    const added = row(9, { name: '新收货人' })
    // Three list answers in order: the checkout's first show, the list it opens, and the new list
    // after the save. The checkout asks for no fourth, since the picked address has an id when it
    // shows again.
    const page = await openCheckout({
      [LIST]: [rows(row(1)), rows(row(1)), rows(added, row(1))],
      'POST api/user_center/address': {},
    })
    openAddressList()
    await page.settle()
    await addOnTheWay(page)
    expect(page.routes()).toEqual([
      'pages/index/index',
      'pages/gmart/order',
      'pages/user/address',
      'pages/user/addressManage',
      'pages/user/address',
    ])
    expect(page.top().query).toEqual({ source: '1' })
    await tapInView(page, '[data-test="address-row"]', 0)
    // Going back three pages from the five above leaves two, with the checkout on top. One page
    // back would have ended on the form.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/gmart/order'])
    expect(checkoutData(page)).toEqual(added)
  })

  it('for a checkout without address writes nothing, goes back three pages, and the checkout takes its first', async () => {
    const added = row(9, { name: '新收货人' })
    // Here a fourth answer is needed: the checkout is still without an id when it shows again, so
    // it asks once more and takes the first row.
    const page = await openCheckout({
      [LIST]: [rows(), rows(), rows(added), rows(added)],
      'POST api/user_center/address': {},
    })
    expect(checkoutData(page)).toEqual({})
    openAddressList()
    await page.settle()
    expect(page.top().query).toEqual({ source: '1', add: '1' })
    await addOnTheWay(page)
    expect(page.top()).toEqual({ route: '/pages/user/address', query: { source: '1', add: '1' } })
    await tapInView(page, '[data-test="address-row"]', 0)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/gmart/order'])
    // Nothing was written; the checkout's show took the member's first address, the one just added.
    expect(checkoutData(page)).toEqual(added)
    // The limit of 10000 marks the last request as the checkout's own.
    expect(page.server.sentTo(LIST).at(-1)?.query).toEqual({ page: '1', limit: '10000' })
  })
})
