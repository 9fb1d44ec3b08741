// The withdrawal page in the page runtime over a fake server: what it loads, the checks in their
// order, the confirmation with its exact figures, the request it sends, and what it does without a
// card or before the account (and its pay_salt) has come, after a withdrawal without an answer, and
// when the answer comes after the page has closed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer, refuse } from '@/testing/fakeServer'
import { navigateBack } from '@/platform/navigation'
import { NETWORK_FAILED_TEXT } from '@/common/request/networkFailure'
import { util } from '@/common/kit/util'
import type { BankCard } from '@/common/types'
import WithdrawPage from './withdraw.vue'

let opened: MountedPage | undefined
// The order matters: real timers come back first, since under fake ones the 60 ms wait at the end
// would never resolve and the hook would hang.
afterEach(async () => {
  vi.useRealTimers()
  opened?.unmount()
  await new Promise((resolve) => setTimeout(resolve, 60))
})

/**
 * These keys serve three purposes: they name the answers, select requests in sentTo, and are
 * compared with method and path in the load test, so their spelling has to match both parts.
 */
const ACCOUNT = 'GET api/user_center/index'
const CONFIG = 'GET api/config'
const CARDS = 'GET api/user_center/bank_card'
const POST = 'POST api/user_center/withdraw'
const SALT = 'p8d2c6e1'
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The id ends the card number, which keeps the cards distinct. Each has is_default 0, so a
 * preselected card owes its place to its position in the list.
 */
function card(id: number, name: string): BankCard {
  return {
    id,
    name,
    card: `62220210011223${id}`,
    is_default: 0,
    realname: '张伟',
    id_number: '1',
    opening_bank: '支行',
  }
}
/**
 * The order counts: index 0 is card 7, shown first on the page, and index 1 is card 9, which the
 * tests pick when they need a card other than the preselected one.
 */
const TWO_CARDS = { data: [card(7, '招商银行'), card(9, '中国工商银行')] }
const MEMBER = { id: 1, balance: '12580.50', pay_salt: SALT, role: [1] }
/**
 * Answers for the three requests of the load. There is none for the withdrawal itself, so a test
 * that confirms one adds POST through over, which is spread last and replaces defaults of the same
 * key.
 */
const loads = (over: Record<string, unknown> = {}) => ({
  [ACCOUNT]: MEMBER,
  [CONFIG]: { max_withdraw: '50000' },
  [CARDS]: TWO_CARDS,
  ...over,
})

async function openPage(answers: Record<string, unknown>) {
  opened = await mountPage(WithdrawPage, { route: 'pages/user/withdraw', answers })
  return opened
}
const input = (page: MountedPage, key: string) =>
  page.wrapper.get<HTMLInputElement>(`input[data-key="${key}"]`)
/**
 * Sets just the fields named in values, so an empty object leaves the form untouched and a later
 * call can change one field and keep the rest.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await input(page, key).setValue(value)
}
const submitButton = (page: MountedPage) => page.wrapper.get<HTMLButtonElement>('[data-test="submit"]')
/**
 * Works on a disabled button too: the click then has no effect, which the tests use to show that a
 * second tap does nothing.
 */
async function tapSubmit(page: MountedPage) {
  await submitButton(page).trigger('click')
  await page.settle()
}
const bankField = (page: MountedPage) => page.wrapper.get('[data-test="bank"]').text()

/**
 * Leaves out dialogs that are hidden or in their leave transition, so that a second dialog in one
 * test is not confused with the first.
 */
const dialogButton = (button: 'confirm' | 'cancel') =>
  `.van-dialog:not([style*="display: none"]):not([class*="leave"]) .van-dialog__${button}`
/** Waits for the dialog (its chunk loads on first use) and taps its "确认" or "取消". */
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // Up to 100 rounds with a real 10 ms pause each. Under fake timers that pause would never end,
  // so tests that fake setTimeout must not call this helper.
  for (let i = 0; i < 100 && !document.querySelector(dialogButton(button)); i++) {
    await page.settle()
    await wait(10)
  }
  document.querySelector<HTMLButtonElement>(dialogButton(button))!.click()
  // Gives the dialog time to close and the page time to act on the answer before the caller checks
  // anything.
  await wait(60)
  await page.settle()
}

/** Opens the card picker, taps the card of `index` and confirms. */
async function pickCard(page: MountedPage, index: number) {
  await page.wrapper.get('[data-test="bank"]').trigger('click')
  await page.settle()
  // The index counts options in the whole document, which fits as long as one picker with one
  // column is open.
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click()
  await page.settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.settle()
}

describe('withdrawal page at load', () => {
  it('asks account, limit and cards at once and shows the rules, the balance and the first card', async () => {
    const page = await openPage(loads())
    // Compares order and number, so a fourth request at load would fail here.
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([ACCOUNT, CONFIG, CARDS])
    expect(page.server.sentTo(CONFIG)[0]!.query).toEqual({ id: '2', type: 'max_withdraw' })
    expect(page.server.sentTo(CARDS)[0]!.query).toEqual({ page: '1', limit: '10000' })
    const rules = page.wrapper.get('[data-test="rules"]').text()
    expect(rules).toContain('提现金额必须是100的倍数，每天限额提现 50000 元。')
    expect(rules).toContain('提现到账时间T+1,节假日顺延。')
    expect(rules).toContain('提现手续费5%')
    expect(input(page, 'balance').element.value).toBe('12580.50')
    // Read-only because the balance is information from the account, not part of what the member
    // fills in.
    expect(input(page, 'balance').element.readOnly).toBe(true)
    expect(bankField(page)).toContain('招商银行')
  })

  it('keeps each field as it was when its load fails', async () => {
    // Set before the page is mounted, so that a timer started during the load is already a fake
    // one. Just setTimeout and clearTimeout are replaced; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(
      loads({ [ACCOUNT]: refuse('0001'), [CONFIG]: refuse('0001'), [CARDS]: refuse('0001') }),
    )
    // The gap between the two blanks is where the limit would stand: the rule is still shown,
    // without a figure.
    expect(page.wrapper.get('[data-test="rules"]').text()).toContain('每天限额提现  元。')
    expect(input(page, 'balance').element.value).toBe('')
    expect(bankField(page)).toBe('提现银行')
    // A refused card list is no empty one: no way to the form.
    await page.settle(1100)
    // 1100 ms is past the 1000 ms after which a member with an empty card list is taken to the
    // form, so that trip would have happened by now.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/withdraw'])
  })
})

describe('a member without cards', () => {
  // The delay is checked from both sides: after 900 ms the page is still here, and 150 ms more,
  // 1050 in all, are past the 1000.
  it('is told "请先添加银行卡" and gets the form 1000 ms later; back again, "提交" sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(loads({ [CARDS]: { data: [] } }))
    expect(page.screen.toasts).toEqual(['请先添加银行卡'])
    await page.settle(900)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/withdraw'])
    await page.settle(150)
    expect(page.top()).toEqual({ route: '/pages/user/bankManage', query: { type: 'add' } })
    navigateBack()
    await page.settle()
    // Amount and password are filled in so that the card is the one thing lacking and the toast
    // cannot come from the other checks.
    await fill(page, { money: '100', pwd: '12345678' })
    await tapSubmit(page)
    // One toast from the load and one from the tap. The return from the form adds none, even
    // though the list is still empty.
    expect(page.screen.toasts).toEqual(['请先添加银行卡', '请先添加银行卡'])
    expect(page.screen.dialogs).toEqual([])
    expect(page.server.sentTo(POST)).toEqual([])
    expect(submitButton(page).element.disabled).toBe(false)
  })
})

describe('withdrawal checks', () => {
  // The amount is checked before the password, and the first failure ends the checks: with both
  // fields empty there is one toast, the one for the amount.
  it.each([
    ['no amount, whatever else', '请输入提现金额', { pwd: '12345678' }],
    ['nothing at all', '请输入提现金额', {}],
    ['an amount but no password', '请输入支付密码', { money: '100' }],
  ])('%s: "%s", no dialog, nothing sent', async (_name, toast, values) => {
    const page = await openPage(loads())
    await fill(page, values)
    await tapSubmit(page)
    expect(page.screen.toasts).toEqual([toast])
    expect(page.screen.dialogs).toEqual([])
    expect(page.server.sentTo(POST)).toEqual([])
  })
})

describe('withdrawing', () => {
  // The fee is 5% and the rest is paid out: 150 gives 7.5 and 142.5, and 0.1 gives 0.005 and
  // 0.095. The figures must appear without rounding to cents and without the stray digits of
  // binary fractions.
  it.each([
    ['100', '实际到账95，手续费5'],
    ['150', '实际到账142.5，手续费7.5'],
    ['0.1', '实际到账0.095，手续费0.005'],
  ])('asks for %s with "%s"; a cancel sends nothing and keeps the form', async (money, text) => {
    const page = await openPage(loads())
    await fill(page, { money, pwd: '12345678' })
    await tapSubmit(page)
    await answerDialog(page, 'cancel')
    expect(page.screen.dialogs).toEqual([text])
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(page.server.sentTo(POST)).toEqual([])
    // A cancel gives the form back as it was, with the button usable, so the member can correct
    // the amount and go on.
    expect(input(page, 'money').element.value).toBe(money)
    expect(submitButton(page).element.disabled).toBe(false)
  })

  it('sends the picked card, the amount as typed and the salted digest; after "成功" the form starts again', async () => {
    const page = await openPage(loads({ [POST]: { id: 3 } }))
    // Card 9 is not the preselected one, so its id in the request proves that the choice is what
    // gets sent.
    await pickCard(page, 1)
    expect(bankField(page)).toContain('中国工商银行')
    await fill(page, { money: '150', pwd: '12345678' })
    await tapSubmit(page)
    await answerDialog(page, 'confirm')
    const [sent] = page.server.sentTo(POST)
    // Comparing entries rather than the object also fixes the order of the keys. The card id is a
    // number, the amount stays the typed text, and the password goes out as a digest with the
    // account's pay_salt.
    expect(Object.entries(sent!.body as object)).toEqual([
      ['bank_card_id', 9],
      ['money', '150'],
      ['pwd', util.sha256PWD('12345678', SALT)],
    ])
    expect(page.screen.toasts).toEqual(['成功'])
    // Starting again includes the card: the field goes back to the first of the list, not to the
    // one just used.
    expect(bankField(page)).toContain('招商银行')
    expect(input(page, 'money').element.value).toBe('')
    expect(input(page, 'pwd').element.value).toBe('')
    // The balance shown is the one read at load.
    expect(input(page, 'balance').element.value).toBe('12580.50')
    expect(page.top().route).toBe('/pages/user/withdraw')
  })

  it('sends one request for one confirmation: "提交" is disabled until the answer', async () => {
    // Holding the answer keeps the withdrawal under way while the test taps again.
    const answer = held()
    const page = await openPage(loads({ [POST]: answer }))
    await fill(page, { money: '100', pwd: '12345678' })
    await tapSubmit(page)
    // Already disabled while the dialog is open, before anything has been sent, so a second tap
    // cannot open a second dialog.
    expect(submitButton(page).element.disabled).toBe(true)
    await answerDialog(page, 'confirm')
    await tapSubmit(page)
    await tapSubmit(page)
    expect(page.screen.dialogs).toHaveLength(1)
    expect(submitButton(page).element.disabled).toBe(true)
    await answer.release({})
    await page.settle()
    expect(page.server.sentTo(POST)).toHaveLength(1)
    // The answer ends the lock; without this the page would have to be reopened for a further
    // withdrawal.
    expect(submitButton(page).element.disabled).toBe(false)
  })

  it.each([
    ['0008', '支付密码错误'],
    ['A0027', '用户余额不足'],
    ['A0040', '创业用户不能提现'],
  ])('on a refusal %s shows "%s", keeps amount, card and password, enables "提交"', async (code, toast) => {
    // Card 9 is picked so that a reset would be noticed: after a success the field returns to the
    // first card, after a refusal it must not.
    const page = await openPage(loads({ [POST]: refuse(code) }))
    await pickCard(page, 1)
    await fill(page, { money: '100', pwd: '1111' })
    await tapSubmit(page)
    await answerDialog(page, 'confirm')
    expect(page.screen.toasts).toEqual([toast])
    expect(input(page, 'money').element.value).toBe('100')
    expect(input(page, 'pwd').element.value).toBe('1111')
    expect(bankField(page)).toContain('中国工商银行')
    expect(submitButton(page).element.disabled).toBe(false)
  })

  // The last value is the number of account requests expected: 1 while the first is still open, 2
  // when it was refused and the tap has asked again. The answers are wrapped in functions so that
  // each is made inside its own test.
  it.each([
    ['still on its way', () => held(), 1],
    ['refused', () => refuse('0001'), 2],
  ])(
    'sends nothing while the account is %s: no digest without the pay_salt',
    async (_name, account, reads) => {
      const page = await openPage(loads({ [ACCOUNT]: account() }))
      await fill(page, { money: '100', pwd: '12345678' })
      await tapSubmit(page)
      // Time for a dialog to appear if the page opened one wrongly, so that the empty list below
      // means something.
      await wait(60)
      await page.settle()
      expect(page.screen.dialogs).toEqual([])
      expect(page.server.sentTo(POST)).toEqual([])
      expect(submitButton(page).element.disabled).toBe(false)
      // The member is told, and a failed load is asked again (one under way is not asked twice).
      expect(page.screen.toasts).toContain('账户信息加载中，请稍后')
      expect(page.server.sentTo(ACCOUNT)).toHaveLength(reads)
    },
  )

  it('opens the withdrawal records', async () => {
    const page = await openPage(loads())
    await page.wrapper.get('[data-test="records"]').trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/user/withdraw_list', query: {} })
  })
})

describe('a member coming back from the card form', () => {
  // Both rows start with an empty card list and differ in what the second read brings. Its result
  // must be shown either way, and an empty one must not start the trip again.
  it.each([
    ['with a new card', TWO_CARDS, '招商银行'],
    ['without one', { data: [] }, ''],
  ])('%s finds the cards read again, and is not sent to the form again', async (_name, after, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openPage(loads({ [CARDS]: [{ data: [] }, after] }))
    // Moves the fake clock by exactly the delay of the trip to the form.
    await page.settle(1000)
    expect(page.top()).toEqual({ route: '/pages/user/bankManage', query: { type: 'add' } })
    navigateBack()
    await page.settle()
    expect(page.server.sentTo(CARDS)).toHaveLength(2)
    // The field's text is its label followed by the bank; with no card the label stands alone,
    // hence the empty string in the second row.
    expect(bankField(page)).toBe('提现银行' + shown)
    // Three times the delay, so a second trip to the form would have shown up in the routes.
    await page.settle(3000)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/withdraw'])
    expect(page.screen.toasts).toEqual(['请先添加银行卡'])
  })
})

describe('a withdrawal that gets no answer', () => {
  const LOST_LINE = '提现结果未知：申请可能已提交，请先在提现记录中查看，再决定是否重新提交'
  // Uses find and not get, because some tests expect the line to be gone and get would throw then.
  const lostLine = (page: MountedPage) => page.wrapper.find('[data-test="lost"]')

  // Goes through the whole submission up to the confirmation and does not look at the outcome,
  // which each test arranges through its answers.
  async function withdraw(page: MountedPage, money = '200') {
    await fill(page, { money, pwd: '12345678' })
    await tapSubmit(page)
    await answerDialog(page, 'confirm')
  }

  it('reads the account again, holds "提交" until it is in, says where to look, and sends nothing by itself', async () => {
    // Holding the second account read lets the test look at the page between the lost withdrawal
    // and the fresh balance.
    const reread = held()
    const page = await openPage(
      loads({ [ACCOUNT]: [MEMBER, reread, MEMBER], [POST]: [noAnswer(), { id: 4 }] }),
    )
    await withdraw(page)
    expect(page.server.sentTo(ACCOUNT)).toHaveLength(2)
    expect(submitButton(page).element.disabled).toBe(true)
    expect(lostLine(page).text()).toBe(LOST_LINE)
    // With the button disabled this tap has no effect: the count of dialogs stays at the one
    // already confirmed.
    await tapSubmit(page)
    expect(page.screen.dialogs).toHaveLength(1)

    // 12580.50 less the 200 asked for gives 12380.50, as if the withdrawal had gone through. The
    // line stays all the same, since the page does not conclude the result from the balance.
    await reread.release({ ...MEMBER, balance: '12380.50' })
    await page.settle()
    expect(input(page, 'balance').element.value).toBe('12380.50')
    expect(submitButton(page).element.disabled).toBe(false)
    expect(lostLine(page).text()).toBe(LOST_LINE)
    // The form stays as it was: whether to ask again is the member's decision.
    expect(input(page, 'money').element.value).toBe('200')
    await wait(60)
    await page.settle()
    // Still one request after the wait: the page does not repeat a withdrawal whose result is
    // unknown, because that could pay out twice.
    expect(page.server.sentTo(POST)).toHaveLength(1)
    expect(page.screen.toasts).toEqual([NETWORK_FAILED_TEXT])

    // Submitted anew, it is a withdrawal of its own; its success takes the line away.
    await tapSubmit(page)
    await answerDialog(page, 'confirm')
    expect(page.server.sentTo(POST)).toHaveLength(2)
    expect(page.screen.toasts).toEqual([NETWORK_FAILED_TEXT, '成功'])
    expect(lostLine(page).exists()).toBe(false)
  })

  it('takes the line away once the member edits the form', async () => {
    const page = await openPage(loads({ [POST]: noAnswer() }))
    await withdraw(page)
    expect(lostLine(page).text()).toBe(LOST_LINE)
    // Changing one field is enough, and nothing has to be submitted for the line to go.
    await fill(page, { money: '300' })
    await page.settle()
    expect(lostLine(page).exists()).toBe(false)
  })
})

describe('answers after the page has closed', () => {
  it.each([
    ['a success', '成功', {}],
    ['a refusal', '用户余额不足', refuse('A0027')],
  ])('the withdrawal still tells %s as "%s", and nothing moves', async (_name, toast, outcome) => {
    // The answer is held so that the page can be closed between the confirmation and the result.
    const answer = held()
    const page = await openPage(loads({ [POST]: answer }))
    await fill(page, { money: '200', pwd: '12345678' })
    await tapSubmit(page)
    await answerDialog(page, 'confirm')
    navigateBack()
    await page.settle()
    await answer.release(outcome)
    await page.settle()
    // The outcome concerns the member's money, so it is told even though the page is gone.
    expect(page.screen.toasts).toEqual([toast])
    expect(page.routes()).toEqual(['pages/index/index'])
    // The one read is that of the load: a closed page does not fetch the account again.
    expect(page.server.sentTo(ACCOUNT)).toHaveLength(1)
  })

  it('the cards of the load are dropped: no toast, no way to the form', async () => {
    const cards = held()
    const page = await openPage(loads({ [CARDS]: cards }))
    // Faked after the mount but before the answer is released, as the empty list is what would
    // start the 1000 ms timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    navigateBack()
    await page.settle()
    await cards.release({ data: [] })
    // Twice the delay of the trip to the form, so a timer started by the late answer would have
    // fired.
    await page.settle(2000)
    expect(page.screen.toasts).toEqual([])
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})
