// The bank-card form in the page runtime over a fake server: the name and number of a certified
// member, the checks in their order, the body it saves, and the list it opens after a save.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse } from '@/testing/fakeServer'
import BankCardForm from './bankManage.vue'

let opened: MountedPage | undefined
// Real timers come back first, because the 60 ms pause at the end runs on `setTimeout` and would
// never resolve on a fake clock that no one moves.
afterEach(async () => {
  vi.useRealTimers()
  opened?.unmount()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const POST = 'POST api/user_center/bank_card'
const ACCOUNT = 'GET api/user_center/index'
const CERTIFIED = { id: 1, realname: '张伟', id_number: '110101199003071234', pay_salt: 'p8d2c6e1' }
const NOT_CERTIFIED = { id: 3, realname: '', id_number: '', pay_salt: 'h7j3k5l8' }
/**
 * A complete form that passes the checks; single tests blank or change one field of it. Its keys
 * also decide which inputs `values` reads back.
 */
const FILLED = {
  realname: '赵敏',
  id_number: '440305199501011234',
  card: '6222021001122334455',
  opening_bank: '中国工商银行深圳南山支行',
}

/**
 * Both the account and the save are answered from this map. The account is asked for at load, so
 * its answer has to be in place before the mount.
 */
async function openForm(answers: Record<string, unknown>) {
  opened = await mountPage(BankCardForm, { route: 'pages/user/bankManage', query: { type: 'add' }, answers })
  return opened
}
const input = (page: MountedPage, key: string) =>
  page.wrapper.get<HTMLInputElement>(`input[data-key="${key}"]`)
/**
 * Sets the fields one after another and waits for each, so that the page has taken in one value
 * before the next arrives.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await input(page, key).setValue(value)
}
/**
 * Reads the inputs themselves and not the page's data, so a value counts only if the member would
 * see it.
 */
const values = (page: MountedPage) =>
  Object.fromEntries(Object.keys(FILLED).map((k) => [k, input(page, k).element.value]))
const submitButton = (page: MountedPage) => page.wrapper.get<HTMLButtonElement>('[data-test="submit"]')
/**
 * Taps with only the two timeout functions faked. The guard keeps the clock of an earlier tap, so
 * several taps in one test share it and a pending pause is not lost. Test utils fire no event on a
 * disabled element, so a tap on the disabled button does nothing.
 */
async function tapSubmit(page: MountedPage) {
  // The save's pause before the list runs on the test's clock.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await submitButton(page).trigger('click')
  await page.settle()
}
/** The list opens 800 ms after the toast; waited for, so that its timer does not reach the next test. */
async function leaveForTheList(page: MountedPage) {
  // 850 ms is just past the 800 ms pause, so the list must be on top by then. This needs the fake
  // clock that `tapSubmit` puts in place.
  await page.settle(850)
  expect(page.top()).toEqual({ route: '/pages/user/bank_card', query: {} })
}

describe('bank-card form at load', () => {
  it('sets the title, keeps the type, and fills name and number of a certified member, still editable', async () => {
    const page = await openForm({ [ACCOUNT]: CERTIFIED })
    expect(page.instance.title).toBe('新增银行卡')
    expect(page.instance.data.manageType).toBe('add')
    expect(values(page)).toEqual({
      realname: '张伟',
      id_number: '110101199003071234',
      card: '',
      opening_bank: '',
    })
    // The filled name is only a starting value: typing over it must reach the page's data.
    await fill(page, { realname: '张伟伟' })
    expect(page.instance.data.bankData).toMatchObject({ realname: '张伟伟' })
  })

  it.each([
    ['a member not certified', NOT_CERTIFIED],
    ['a refused account', refuse('0001')],
  ])('leaves the form empty for %s', async (_name, answer) => {
    const page = await openForm({ [ACCOUNT]: answer })
    expect(values(page)).toEqual({ realname: '', id_number: '', card: '', opening_bank: '' })
  })

  // The account is held back until the name has been typed. When it arrives, the fill works field
  // by field: the typed name stays, and the identity number, still empty, is taken from the
  // account.
  it('keeps what the member typed before the account came', async () => {
    const account = held()
    const page = await openForm({ [ACCOUNT]: account })
    await fill(page, { realname: '赵敏' })
    await account.release(CERTIFIED)
    await page.settle()
    expect(values(page)).toMatchObject({ realname: '赵敏', id_number: '110101199003071234' })
  })
})

describe('bank-card form checks', () => {
  // Each case expects exactly one toast, so the checks stop at the first missing field. With all
  // four empty only the name is asked for, and the branch is named only once the other three are
  // filled.
  it.each([
    ['all empty', '请填写姓名', { realname: '', id_number: '', card: '', opening_bank: '' }],
    ['no identity number', '请填写身份证号', { ...FILLED, id_number: '' }],
    ['no card number', '请填写银行卡号', { ...FILLED, card: '' }],
    ['only the branch missing', '请填写开户支行', { ...FILLED, opening_bank: '' }],
  ])('%s: "%s" and nothing sent', async (_name, toast, form) => {
    // An uncertified account adds nothing to the form, so the fields hold just what the case fills
    // in.
    const page = await openForm({ [ACCOUNT]: NOT_CERTIFIED })
    await fill(page, form)
    await tapSubmit(page)
    expect(page.screen.toasts).toEqual([toast])
    expect(page.server.sentTo(POST)).toEqual([])
    // A failed check must leave the button usable, or the member could not correct the form and
    // send it.
    expect(submitButton(page).element.disabled).toBe(false)
  })
})

describe('saving a card', () => {
  it('sends the texts as typed, in order, with is_default 0, and opens the list 800 ms after the toast', async () => {
    const page = await openForm({ [ACCOUNT]: NOT_CERTIFIED, [POST]: {} })
    await fill(page, { ...FILLED, opening_bank: ' 南山支行 ' })
    await tapSubmit(page)
    // Compared as entries, because `toEqual` on two objects ignores the order of their keys. The
    // spaces around the branch name show that the text is sent untrimmed.
    expect(Object.entries(page.server.sentTo(POST)[0]!.body as object)).toEqual([
      ['realname', '赵敏'],
      ['card', '6222021001122334455'],
      ['id_number', '440305199501011234'],
      ['opening_bank', ' 南山支行 '],
      ['is_default', 0],
    ])
    expect(page.screen.toasts).toEqual(['银行卡添加成功'])
    // The clock has not yet been moved past the pause, so the form is still on top while the toast
    // shows.
    expect(page.top().route).toBe('/pages/user/bankManage')
    await leaveForTheList(page)
    // The list is stacked on the form and does not replace it, so the form is still in the page
    // history.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/bankManage', 'pages/user/bank_card'])
  })

  it('sends is_default 1 with the switch on', async () => {
    const page = await openForm({ [ACCOUNT]: NOT_CERTIFIED, [POST]: {} })
    await fill(page, FILLED)
    await page.wrapper.get('[data-test="default"]').trigger('click')
    await tapSubmit(page)
    expect(page.server.sentTo(POST)[0]!.body).toMatchObject({ is_default: 1 })
    await leaveForTheList(page)
  })

  // Three taps at three moments: the first sends, the second falls while the answer is held back,
  // the third comes after the success but before the list opens. Only one request may result, so
  // the button has to stay disabled through the pause and not just through the request.
  it('sends one request for quick taps: "提交" is disabled until the list opens', async () => {
    const answer = held()
    const page = await openForm({ [ACCOUNT]: NOT_CERTIFIED, [POST]: answer })
    await fill(page, FILLED)
    await tapSubmit(page)
    expect(submitButton(page).element.disabled).toBe(true)
    await tapSubmit(page)
    await answer.release({})
    await page.settle()
    await tapSubmit(page)
    await leaveForTheList(page)
    expect(page.server.sentTo(POST)).toHaveLength(1)
    expect(submitButton(page).element.disabled).toBe(false)
  })

  // The refusal code decides the text of the toast. After a refusal the member can try again at
  // once, with all four fields as they were.
  it.each([
    ['失败', '0001'],
    ['实名认证信息和绑定银行卡的信息不一执', 'A0012'],
    ['银行卡错误', 'A0034'],
  ])('shows "%s" for a refusal (%s), keeps the input, enables "提交", stays', async (toast, code) => {
    const page = await openForm({ [ACCOUNT]: NOT_CERTIFIED, [POST]: refuse(code) })
    await fill(page, FILLED)
    await tapSubmit(page)
    expect(page.screen.toasts).toEqual([toast])
    expect(values(page)).toEqual(FILLED)
    expect(submitButton(page).element.disabled).toBe(false)
    // Waits past the 800 ms of a successful save, to show that a refusal starts no move to the
    // list.
    await page.settle(850)
    expect(page.top().route).toBe('/pages/user/bankManage')
  })
})
