// The purchase entry over a fake server: the query it needs, the buyer line, the upload that keeps the
// last good invoice, the checks in their order (amount, invoice), what the server decides, the one request per
// confirmation and the way to "我的" after a save.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/app/settings'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import ShopBuyInfo from './shop_buy_info.vue'

let opened: MountedPage | undefined
// Real timers are restored here and not in the test that fakes them, since a failed assertion
// there would otherwise leave the fake clock to the tests that follow.
afterEach(() => {
  opened?.unmount()
  opened = undefined
  vi.useRealTimers()
})

/**
 * These keys serve twice, as entries of the answer table and as arguments of `sentTo`. The id in
 * them must match the default query of `open`.
 */
const ONE = 'GET api/user_center/shop_order/8001'
const SAVE = 'PUT api/user_center/shop_order/8001'
const UPLOAD = 'POST api/user_center/upload'
const order = (over: Record<string, unknown> = {}) => ({
  id: 8001,
  sn: 'C202503021015208001',
  status: 1,
  user: { mobile: '13800000002', realname: '王芳' },
  ...over,
})

/**
 * No answers are supplied by default, so a test lists the order, upload and save it relies on.
 */
async function open(answers: AnswerTable, query: Record<string, string> = { id: '8001' }) {
  opened = await mountPage(ShopBuyInfo, { route: 'pages/user/shop_buy_info', query, answers, signedIn: {} })
  return opened
}
/**
 * Reads the input's live `value` property, which follows typing; the `value` attribute need not.
 */
const field = (page: MountedPage, key: string) =>
  page.wrapper.get(`input[data-key="${key}"]`).element as HTMLInputElement
async function type(page: MountedPage, key: string, text: string) {
  await page.wrapper.get(`input[data-key="${key}"]`).setValue(text)
}
/**
 * Goes through the real file input: the tap makes the page put one into the document, the test
 * gives it a file and fires `change` as a browser would after a choice. The input must be looked
 * up after the click, as it is the click that brings it.
 */
async function pickPicture(page: MountedPage) {
  await page.wrapper.get('[data-test="upload"]').trigger('click')
  const chooser = document.querySelector<HTMLInputElement>('input[type=file]')!
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
  // `files` does not accept a plain array by assignment, so an own property with the list is
  // defined over it on this element.
  Object.defineProperty(chooser, 'files', { value: [new File([png], 'bill.png', { type: 'image/png' })] })
  chooser.dispatchEvent(new Event('change'))
  await page.settle()
}
const bill = (page: MountedPage) => page.wrapper.find('[data-test="bill"]')
async function confirm(page: MountedPage) {
  await page.wrapper.get('[data-test="submit"]').trigger('click')
  await page.settle()
}

describe('purchase entry', () => {
  // The id becomes part of the request path, where '1/2' would add a segment; such an id is
  // treated like a missing one.
  it.each([[{}], [{ id: '1/2' }]])('opened with %j goes to "我的" and asks nothing', async (query) => {
    const page = await open({}, query)
    expect(page.top().route).toBe('/pages/user/user')
    expect(page.server.sent).toEqual([])
  })

  // The separator belongs to the name: with an empty `realname` the mobile stands alone, without a
  // trailing ' | '.
  it.each([
    ['with a name', { mobile: '13800000002', realname: '王芳' }, '13800000002 | 王芳'],
    ['without a name', { mobile: '13800000002', realname: '' }, '13800000002'],
  ])('shows the order number and the buyer %s', async (_, user, shown) => {
    const page = await open({ [ONE]: order({ user }) })
    expect(field(page, 'sn').value).toBe('C202503021015208001')
    expect(field(page, 'userText').value).toBe(shown)
  })

  it('shows the uploaded invoice; a refused upload says "上传失败" and keeps the one before', async () => {
    // The two upload answers are taken in turn, first the stored name and then the refusal, so the
    // second pick meets a page that already has an invoice.
    const page = await open({ [ONE]: order(), [UPLOAD]: [{ name: 'upload/1.png' }, refuse('0010')] })
    expect(bill(page).exists()).toBe(false)
    await pickPicture(page)
    // The server returns a relative name; the page puts the picture host before it and the
    // thumbnail suffix after it.
    expect(bill(page).attributes('src')).toBe(settings.picurl + 'upload/1.png?imageMogr2/thumbnail/600x')
    await pickPicture(page)
    expect(page.screen.toasts).toContain('上传失败')
    expect(bill(page).attributes('src')).toContain('upload/1.png')
  })

  // The first row lacks both the amount and the invoice, and it is the amount's message that must
  // appear: this proves the order of the checks, which the other two rows alone could not.
  it.each([
    ['nothing typed and no invoice', '', false, '请填写购车金额'],
    ['nothing typed', '', true, '请填写购车金额'],
    ['an amount and no invoice', '128000', false, '请上传发票'],
  ])('with %s says so and sends nothing', async (_, amount, upload, toast) => {
    const page = await open({ [ONE]: order(), [UPLOAD]: { name: 'upload/1.png' } })
    if (upload) await pickPicture(page)
    await type(page, 'check_amount', amount)
    await confirm(page)
    expect(page.screen.toasts.at(-1)).toBe(toast)
    expect(page.server.sentTo(SAVE)).toEqual([])
  })

  // The amount's value and the order's status are the server's to judge: the typed text goes as it
  // stands, and the server's refusal is what the member reads.
  it.each([
    ['"0"', order(), '0', refuse('0001'), '失败'],
    ['a negative amount', order(), '-1', refuse('0001'), '失败'],
    ['a text', order(), '12万', refuse('0001'), '失败'],
    ['an unpaid order', order({ status: 0 }), '128000', refuse('A0007'), '此状态下不允许此操作'],
    ['an order not yet loaded', held().reply, '128000', refuse('A0007'), '此状态下不允许此操作'],
  ])('with %s sends the typed amount and shows the answer', async (_, answer, amount, saved, toast) => {
    // In the last row the order's answer is never released, so the save goes out while the order
    // is still pending. Its path can then take the id 8001 from the query alone.
    const page = await open({ [ONE]: answer, [UPLOAD]: { name: 'upload/1.png' }, [SAVE]: saved })
    await pickPicture(page)
    await type(page, 'check_amount', amount)
    await confirm(page)
    // `bill` is a list holding the name as the upload returned it, without the host or the
    // thumbnail suffix used for display.
    expect(page.server.sentTo(SAVE).map((r) => r.body)).toEqual([
      { check_amount: amount, bill: ['upload/1.png'] },
    ])
    expect(page.screen.toasts.at(-1)).toBe(toast)
  })

  it('a refused save leaves the form and the button for another try', async () => {
    const page = await open({
      [ONE]: order(),
      [UPLOAD]: { name: 'upload/1.png' },
      [SAVE]: [refuse('A0007'), {}],
    })
    await pickPicture(page)
    await type(page, 'check_amount', '128000.5')
    await confirm(page)
    expect(page.screen.toasts).toContain('此状态下不允许此操作')
    // An undefined attribute means that `disabled` is absent, so the button can be tapped.
    expect(page.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    expect(field(page, 'check_amount').value).toBe('128000.5')
    await confirm(page)
    // The second body equals the first: the refusal cleared neither the amount nor the uploaded
    // name, and no second upload is needed.
    expect(page.server.sentTo(SAVE).map((r) => r.body)).toEqual([
      { check_amount: '128000.5', bill: ['upload/1.png'] },
      { check_amount: '128000.5', bill: ['upload/1.png'] },
    ])
  })

  it('sends once for taps while the save runs; the success disables the button and shows "我的" 1000 ms later', async () => {
    const answer = held()
    const page = await open({ [ONE]: order(), [UPLOAD]: { name: 'upload/1.png' }, [SAVE]: answer })
    await pickPicture(page)
    await type(page, 'check_amount', '128000')
    // Switched on after loading, upload and typing, so that those run on real timers and the pause
    // after the save is under the test's control.
    vi.useFakeTimers()
    await confirm(page)
    // The answer is still held, so this second tap falls within the running save and must add no
    // request.
    await confirm(page)
    expect(page.server.sentTo(SAVE)).toHaveLength(1)
    void answer.release({})
    await page.settle()
    expect(page.screen.toasts).toContain('录入成功')
    expect(page.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    // The two steps pin the delay from both sides: at 999 ms the form is still on top, and one
    // more millisecond completes the 1000.
    await page.settle(999)
    expect(page.top().route).toBe('/pages/user/shop_buy_info')
    await page.settle(1)
    // The stack holds the tab page alone, so going back cannot return to the saved form.
    expect(page.routes()).toEqual(['pages/user/user'])
  })
})
