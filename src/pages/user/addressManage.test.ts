// The address form in the page runtime over a fake server: its checks, the body it saves, the region
// picker, and the list it opens after a save.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse } from '@/testing/fakeServer'
import type { ShippingAddress } from '@/common/types'
import AddressForm from './addressManage.vue'

/**
 * The form mounted by the current test, set by openForm and unmounted in the hook below even after
 * a failed assertion.
 */
let opened: MountedPage | undefined
// Real timers return before the wait at the end. tapSubmit leaves setTimeout faked, and on that
// clock the 60 ms would not pass by themselves.
afterEach(async () => {
  vi.useRealTimers()
  opened?.unmount()
  // Toasts are shared by all pages; their leave transitions end before the next test looks.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const POST = 'POST api/user_center/address'
/**
 * Input that passes all the checks of the form. The check cases spread it and spoil one field, so
 * the toast can be put down to that field.
 */
const FILLED = { name: '王芳', mobile: '13912345678', address: '东直门南大街5号', zip_code: '100007' }
/**
 * The row carries a numeric area_code and region names, but no province or city code. The form has
 * to derive those: 110101 gives '110000' for the province and '110100' for the city.
 */
const ROW: ShippingAddress = {
  id: 5,
  name: '张伟',
  mobile: '13800000000',
  address: '门牌 #3 & 4? 100%',
  zip_code: '100010',
  is_default: 1,
  area_code: 110101,
  province_code_value: { name: '北京市' },
  city_code_value: { name: '市辖区' },
  area_code_value: { name: '东城区' },
  created_at: '2024-03-20 10:05:12',
}

async function openForm(
  query: Record<string, string> = { type: 'add' },
  answers: Record<string, unknown> = {},
) {
  opened = await mountPage(AddressForm, { route: 'pages/user/addressManage', query, answers })
  return opened
}
/**
 * A string is passed on as it is, so a test can hand over broken JSON; other values are
 * serialised. `type` and `data` come after `more` and win over the same keys in it.
 */
const editQuery = (row: unknown = ROW, more: Record<string, string> = {}) => ({
  ...more,
  type: 'edit',
  data: typeof row === 'string' ? row : JSON.stringify(row),
})

const input = (page: MountedPage, key: string) =>
  page.wrapper.get<HTMLInputElement>(`input[data-key="${key}"]`)
/**
 * Fills one field after another and waits for each update. Fields that are not named keep their
 * value.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await input(page, key).setValue(value)
}
const submitButton = (page: MountedPage) => page.wrapper.get<HTMLButtonElement>('[data-test="submit"]')
async function tapSubmit(page: MountedPage) {
  // The save's pause before the list runs on the test's clock.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The test utils dispatch no event on a disabled element, so a tap on a disabled button does
  // nothing, as in a browser.
  await submitButton(page).trigger('click')
  await page.settle()
}
const fieldValues = (page: MountedPage) =>
  Object.fromEntries(['name', 'mobile', 'address', 'zip_code'].map((k) => [k, input(page, k).element.value]))
const regionText = (page: MountedPage) => page.wrapper.get('[data-test="region"]').text()
/**
 * Waits in real time, so use it before the first tapSubmit; afterwards setTimeout is faked and the
 * promise would stay open.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * After a successful save the list opens 800 ms later; a test waits for it, so that its timer does not
 * fire into the next test's pages (the harness forgets pages without stopping their timers).
 */
async function leaveForTheList(page: MountedPage) {
  await page.settle(850)
  expect(page.top().route).toBe('/pages/user/address')
}

describe('address form checks', () => {
  // The checks run in the order name, mobile, street, zip code, and stop at the first failure.
  // That is why the form with nothing filled in shows the toast for the name alone. '1391234567'
  // has ten digits, one short of a full mobile number.
  it.each([
    ['no name', { ...FILLED, name: '' }, '请填写收货人姓名'],
    ['no mobile after a name', { ...FILLED, mobile: '' }, '请输入正确的手机号'],
    ['an incomplete mobile', { ...FILLED, mobile: '1391234567' }, '请输入正确的手机号'],
    ['no street', { ...FILLED, address: '' }, '请填写详细地址'],
    ['no zip code', { ...FILLED, zip_code: '' }, '请填写邮政编码'],
    ['nothing at all', { name: '', mobile: '', address: '', zip_code: '' }, '请填写收货人姓名'],
  ])('%s: "%s" and nothing sent', async (_name, values, toast) => {
    const page = await openForm()
    await fill(page, values)
    await tapSubmit(page)
    expect(page.screen.toasts).toEqual([toast])
    expect(page.server.sent).toEqual([])
    // A failed check must leave the button usable, or the member could not submit again after
    // correcting the field.
    expect(submitButton(page).element.disabled).toBe(false)
  })
})

describe('adding an address', () => {
  it('sends the fields with the untouched default region, in order, and says "地址添加成功"', async () => {
    const page = await openForm({ type: 'add' }, { [POST]: {} })
    expect(page.instance.title).toBe('新增收货地址')
    expect(regionText(page)).toContain('北京市市辖区东城区')
    await fill(page, FILLED)
    await tapSubmit(page)
    const [sent] = page.server.sentTo(POST)
    // Compared as entries, because toEqual on two objects would accept the keys in another order.
    // The codes of the default region go out as text, while is_default is a number.
    expect(Object.entries(sent!.body as object)).toEqual([
      ['name', '王芳'],
      ['mobile', '13912345678'],
      ['province_code', '110000'],
      ['city_code', '110100'],
      ['area_code', '110101'],
      ['address', '东直门南大街5号'],
      ['zip_code', '100007'],
      ['is_default', 0],
    ])
    expect(page.screen.toasts).toEqual(['地址添加成功'])
    await leaveForTheList(page)
  })

  it('sends is_default 1 with the switch on', async () => {
    const page = await openForm({ type: 'add' }, { [POST]: {} })
    await fill(page, FILLED)
    await page.wrapper.get('[data-test="default"]').trigger('click')
    await tapSubmit(page)
    expect(page.server.sentTo(POST)[0]!.body).toMatchObject({ is_default: 1 })
    await leaveForTheList(page)
  })

  // The list gets `source`, and `add` only together with `source`; `type` is dropped. In the last
  // case, add=1 without source=1 therefore opens a plain list.
  it.each([
    [{ type: 'add' }, {}],
    [{ source: '1', type: 'add' }, { source: '1' }],
    [
      { source: '1', add: '1', type: 'add' },
      { source: '1', add: '1' },
    ],
    [{ add: '1', type: 'add' }, {}],
  ])(
    'opened with %j, opens the list with %j 800 ms after the toast, above the form',
    async (query, listQuery) => {
      const page = await openForm(query, { [POST]: {} })
      await fill(page, FILLED)
      await tapSubmit(page)
      // Right after the save the form is still on top. The list comes only once the clock has
      // passed 800 ms.
      expect(page.top().route).toBe('/pages/user/addressManage')
      await page.settle(850)
      // The form stays in the stack under the list, so a pick made there has to go back over it as
      // well.
      expect(page.routes()).toEqual(['pages/index/index', 'pages/user/addressManage', 'pages/user/address'])
      expect(page.top().query).toEqual(listQuery)
    },
  )

  // Three taps fall into different phases: the first starts the save, the second comes while the
  // answer is held, the third in the pause between the toast and the list. Only the first may send
  // a request.
  it('keeps "提交" disabled from the tap until the list opens: quick taps save once', async () => {
    const answer = held()
    const page = await openForm({ type: 'add' }, { [POST]: answer })
    await fill(page, FILLED)
    await tapSubmit(page)
    expect(submitButton(page).element.disabled).toBe(true)
    await tapSubmit(page)
    await answer.release({})
    await page.settle()
    expect(submitButton(page).element.disabled).toBe(true)
    await tapSubmit(page)
    await page.settle(850)
    expect(page.server.sentTo(POST)).toHaveLength(1)
    expect(page.top().route).toBe('/pages/user/address')
    // Enabled again once the list is open, because the form stays in the stack and can be returned
    // to.
    expect(submitButton(page).element.disabled).toBe(false)
  })

  it.each([
    ['refused', refuse('0001'), ['失败']],
    ['refused for the address', refuse('A0004'), ['邮寄地址不正确']],
  ])('when %s: the message, the input kept, "提交" enabled again, no list', async (_name, answer, toasts) => {
    const page = await openForm({ type: 'add' }, { [POST]: answer })
    await fill(page, FILLED)
    await tapSubmit(page)
    expect(page.screen.toasts).toEqual(toasts)
    expect(submitButton(page).element.disabled).toBe(false)
    expect(fieldValues(page)).toEqual(FILLED)
    // A success would have opened the list within this time, so the form still being on top shows
    // that no timer was started.
    await page.settle(850)
    expect(page.top().route).toBe('/pages/user/addressManage')
  })
})

describe('editing an address', () => {
  it('fills every field from the row, "#&?%" intact, and saves it back with the region unchanged', async () => {
    const page = await openForm(editQuery(), { 'PUT api/user_center/address/5': {} })
    expect(page.instance.title).toBe('编辑收货地址')
    expect(fieldValues(page)).toEqual({
      name: '张伟',
      mobile: '13800000000',
      address: '门牌 #3 & 4? 100%',
      zip_code: '100010',
    })
    expect(regionText(page)).toContain('北京市市辖区东城区')
    await tapSubmit(page)
    // An untouched region goes back as it came: area_code stays the number 110101 from the row,
    // while the derived province and city codes are text.
    expect(page.server.sentTo('PUT api/user_center/address/5')[0]!.body).toEqual({
      name: '张伟',
      mobile: '13800000000',
      province_code: '110000',
      city_code: '110100',
      area_code: 110101,
      address: '门牌 #3 & 4? 100%',
      zip_code: '100010',
      is_default: 1,
    })
    expect(page.screen.toasts).toEqual(['地址修改成功'])
    await leaveForTheList(page)
  })

  // Whatever cannot be read as a row with a usable id turns the edit into an add: the title
  // changes, the fields stay empty and the region is the default one.
  it.each([
    ['text that is no JSON', '{"id":5,'],
    ['JSON that is no row', '[1,2]'],
    ['a row whose id is no id', JSON.stringify({ ...ROW, id: '../index' })],
    ['nothing', ''],
  ])('opened with %s shows an empty form that adds', async (_name, text) => {
    const page = await openForm(editQuery(text), { [POST]: {} })
    expect(page.instance.title).toBe('新增收货地址')
    expect(fieldValues(page)).toEqual({ name: '', mobile: '', address: '', zip_code: '' })
    expect(regionText(page)).toContain('北京市市辖区东城区')
    await fill(page, FILLED)
    await tapSubmit(page)
    expect(page.server.sentTo(POST)).toHaveLength(1)
    // Checks all requests by method, since a PUT could have gone to some other path than the one
    // of a known id.
    expect(page.server.sent.filter((r) => r.method === 'PUT')).toEqual([])
    await leaveForTheList(page)
  })

  // `type` decides, not the presence of `data`: a complete row in the query must not fill a form
  // opened to add.
  it('ignores the row when opened to add', async () => {
    const page = await openForm({ type: 'add', data: JSON.stringify(ROW) })
    expect(fieldValues(page).name).toBe('')
  })
})

describe('region picker', () => {
  /** Opens the picker and waits for its chunk and its division table. */
  async function openPicker(page: MountedPage) {
    await page.wrapper.get('[data-test="region"]').trigger('click')
    // Up to 200 rounds of at least 10 ms in real time. The assertion after the loop turns a picker
    // that did not come into a clear failure.
    for (let i = 0; i < 200 && !document.querySelector('.van-picker-column'); i++) {
      await page.settle()
      await wait(10)
    }
    expect(document.querySelector('.van-picker-column')).not.toBeNull()
  }
  const selected = () =>
    [...document.querySelectorAll('.van-picker-column')].map(
      (column) => column.querySelector('.van-picker-column__item--selected')?.textContent,
    )
  // Columns have to be chosen from left to right, since the cities depend on the province and the
  // districts on the city. The columns are queried anew on each call for the same reason.
  async function choose(page: MountedPage, column: number, text: string) {
    const item = [
      ...document
        .querySelectorAll('.van-picker-column')
        [column]!.querySelectorAll<HTMLElement>('.van-picker-column__item'),
    ].find((el) => el.textContent === text)!
    item.click()
    await page.settle()
  }
  const tapPicker = async (page: MountedPage, action: 'confirm' | 'cancel') => {
    document.querySelector<HTMLElement>(`.van-picker__${action}`)!.click()
    await page.settle()
  }

  it('preselects the edited row region and hands back the picked codes and names', async () => {
    const page = await openForm(
      editQuery({ ...ROW, area_code: 110105, area_code_value: { name: '朝阳区' } }),
      {
        'PUT api/user_center/address/5': {},
      },
    )
    await openPicker(page)
    // The second column reads "北京市" although the row names its city "市辖区": the picker shows the
    // names of its own division table and finds the place by code.
    expect(selected()).toEqual(['北京市', '北京市', '朝阳区'])
    await choose(page, 0, '广东省')
    await choose(page, 1, '深圳市')
    await choose(page, 2, '南山区')
    await tapPicker(page, 'confirm')
    expect(regionText(page)).toContain('广东省深圳市南山区')
    await tapSubmit(page)
    // After a pick all three codes are text, area_code included, unlike the number an untouched
    // row sends back.
    expect(page.server.sentTo('PUT api/user_center/address/5')[0]!.body).toMatchObject({
      province_code: '440000',
      city_code: '440300',
      area_code: '440305',
    })
    await leaveForTheList(page)
  })

  // The province column is moved before the cancel, so the picker does hold another choice;
  // neither the text nor the codes sent may take it over.
  it('changes nothing on cancel', async () => {
    const page = await openForm({ type: 'add' }, { [POST]: {} })
    await openPicker(page)
    await choose(page, 0, '广东省')
    await tapPicker(page, 'cancel')
    expect(regionText(page)).toContain('北京市市辖区东城区')
    await fill(page, FILLED)
    await tapSubmit(page)
    expect(page.server.sentTo(POST)[0]!.body).toMatchObject({ province_code: '110000', area_code: '110101' })
    await leaveForTheList(page)
  })
})
