// The balance transfer page in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer, refuse, type Answer, type AnswerTable } from '@/testing/fakeServer'
import { useLoginStore } from '@/common/account/loginStore'
import { NETWORK_FAILED_TEXT } from '@/common/request/networkFailure'
import { navigateBack } from '@/platform/navigation'
import { sha256PWD } from '@/common/kit/util'
import BalanceTransfer from './balance_transfer.vue'

/**
 * The page mounted by the current test, set by open() and unmounted after it. This file fakes no
 * timers, so there are none to restore.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The account as the server sends it. The balance is text and is shown unchanged, "12580.50" with
 * its last zero. pay_salt goes into the hash of the payment password, so no transfer can be sent
 * before this object has arrived.
 */
const ACCOUNT = { id: 1, mobile: '13800000000', role: [1], balance: '12580.50', pay_salt: 'p8d2c6e1' }
const RECEIVER = '13800000001'
const LOOKUP = 'GET api/mobile'
const TRANSFER = 'POST api/user_center/balance_transfer'

/**
 * Signs a member in and answers all four requests with success. `answers` is spread last and
 * replaces a default only under the same key: write 'api/user_center/index' as here, since 'GET
 * api/user_center/index' would stand beside the default instead of replacing it.
 */
async function open(answers: AnswerTable = {}) {
  opened = await mountPage(BalanceTransfer, {
    route: 'pages/user/balance_transfer',
    signedIn: { id: 1, mobile: '13800000000' },
    answers: {
      'api/config': { max_giving: '50000' },
      'api/user_center/index': ACCOUNT,
      [LOOKUP]: { realname: '李小娜', certification: 1 },
      [TRANSFER]: {},
      ...answers,
    },
  })
  return opened
}

const input = (page: MountedPage, key: string) => page.wrapper.get(`input[data-key="${key}"]`)
const valueOf = (page: MountedPage, key: string) => (input(page, key).element as HTMLInputElement).value

/**
 * Settles after the input, so the look-up that a full number starts is done before the next step,
 * unless its answer is held.
 */
async function type(page: MountedPage, key: string, value: string) {
  await input(page, key).setValue(value)
  await page.settle()
}

async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await type(page, key, value)
}

/**
 * Several taps follow each other without waiting for the server; the page settles once after the
 * last. Each trigger does wait for Vue's update, so a button disabled by the first tap is already
 * disabled for the second.
 */
async function tap(page: MountedPage, times = 1) {
  const button = page.wrapper.get('[data-test="submit"]')
  for (let i = 0; i < times; i++) await button.trigger('click')
  await page.settle()
}

/**
 * The numbers asked for, in the order of the requests, so one comparison covers both how many
 * look-ups were made and which.
 */
const lookups = (page: MountedPage) => page.server.sentTo(LOOKUP).map((r) => r.query.mobile)

describe('at load', () => {
  it('shows the daily limit in the rule and the balance, from two requests', async () => {
    const page = await open()
    expect(page.server.sentTo('GET api/config')[0]!.query).toEqual({ id: '2', type: 'max_giving' })
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(1)
    expect(page.wrapper.get('[data-test="rule"]').text()).toBe(
      '转赠金额必须是100的倍数，实时到账，每天限额转赠 50000 元。',
    )
    expect(valueOf(page, 'balance')).toBe('12580.50')
    // The name starts as a single space. It becomes an empty string only when a look-up is undone
    // or the form is emptied, as later tests show.
    expect(valueOf(page, 'realname')).toBe(' ')
  })

  // One load is refused and the other gets no answer. The rule then keeps two spaces where the
  // limit would stand, and the balance stays empty instead of showing a 0.
  it('keeps an empty limit and no balance when both loads fail', async () => {
    const page = await open({ 'api/config': refuse('0001'), 'api/user_center/index': noAnswer() })
    expect(page.wrapper.get('[data-test="rule"]').text()).toBe(
      '转赠金额必须是100的倍数，实时到账，每天限额转赠  元。',
    )
    expect(valueOf(page, 'balance')).toBe('')
  })
})

describe('the receiver look-up', () => {
  it('asks only for whole numbers while typing, once for each, at the platform number look-up', async () => {
    const page = await open()
    // Types the number digit by digit, from "1" to all eleven digits. The ten incomplete steps
    // must not ask, so exactly one look-up is left.
    for (let i = 1; i <= RECEIVER.length; i++) await type(page, 'mobile', RECEIVER.slice(0, i))
    expect(lookups(page)).toEqual([RECEIVER])
    await type(page, 'mobile', '13800000002')
    expect(lookups(page)).toEqual([RECEIVER, '13800000002'])
    // The member's own path has a look-up of a similar name; this keeps the page on 'api/mobile'.
    // The number goes in the query, so the request has no body.
    expect(page.server.sentTo('GET api/user_center/mobile')).toEqual([])
    expect(page.server.sentTo(LOOKUP)[0]!.body).toBeUndefined()
  })

  // The first character of the name becomes "*" and the rest stays: "李小娜" is shown as "*小娜", and a
  // name of one character as "*" alone. 1, true and '1' count as certified; 0 and '0' do not, even
  // when a name comes with them.
  it.each([
    ['a certified three-character name', { realname: '李小娜', certification: 1 }, '*小娜'],
    ['a certified one-character name', { realname: '娜', certification: true }, '*'],
    ['a certification as text', { realname: '张伟', certification: '1' }, '*伟'],
    ['an uncertified member', { realname: '', certification: 0 }, '用户未实名认证'],
    ['an uncertified member (as text)', { realname: '张伟', certification: '0' }, '用户未实名认证'],
  ])('shows %s as %j → %s', async (_who, found, shown) => {
    const page = await open({ [LOOKUP]: found })
    await type(page, 'mobile', RECEIVER)
    expect(valueOf(page, 'realname')).toBe(shown)
  })

  it('empties an unregistered number, and the name with it, with "此号码尚未注册" alone', async () => {
    // The first number is found and fills in a name, the second is refused with "0006". Without
    // the first step, the test could not show that an old name is removed as well.
    const page = await open({
      [LOOKUP]: [{ realname: '李娜', certification: 1 }, refuse('0006')],
    })
    await type(page, 'mobile', RECEIVER)
    expect(valueOf(page, 'realname')).toBe('*娜')
    await type(page, 'mobile', '13912345678')
    expect(valueOf(page, 'mobile')).toBe('')
    expect(valueOf(page, 'realname')).toBe('')
    expect(page.screen.toasts).toEqual(['此号码尚未注册'])
  })

  // Ten digits are no reason to ask again, but the name belonged to the earlier number and must
  // go. What the member has typed stays.
  it('empties only the name when a looked-up number is edited into an incomplete one', async () => {
    const page = await open()
    await type(page, 'mobile', RECEIVER)
    await type(page, 'mobile', '1380000000')
    expect(valueOf(page, 'mobile')).toBe('1380000000')
    expect(valueOf(page, 'realname')).toBe('')
    expect(lookups(page)).toEqual([RECEIVER])
  })

  // Both look-ups are open at once, and the first is answered after the number has changed. An
  // answer counts only if its number is still the one in the field.
  it('drops an answer for a number that has been edited since', async () => {
    const first = held()
    const second = held()
    const page = await open({ [LOOKUP]: [first, second] })
    await type(page, 'mobile', '13912345678')
    await type(page, 'mobile', RECEIVER)
    // The late "unregistered" of the first number neither empties the second nor shows a toast.
    await first.release(refuse('0006'))
    await page.settle()
    expect(valueOf(page, 'mobile')).toBe(RECEIVER)
    expect(page.screen.toasts).toEqual([])
    await second.release({ realname: '李娜', certification: 1 })
    await page.settle()
    expect(valueOf(page, 'realname')).toBe('*娜')
  })

  // "0005" means the login has ended, not that the receiver is unknown. It leads to the login page
  // without a toast, whereas "0006" empties the number.
  it('ends the login on "0005" instead of calling the number unregistered', async () => {
    const page = await open({ [LOOKUP]: refuse('0005') })
    await type(page, 'mobile', RECEIVER)
    await page.settle()
    expect(useLoginStore().hasLogin).toBe(false)
    expect(page.routes().at(-1)).toBe('pages/public/login')
    expect(page.screen.toasts).toEqual([])
  })
})

describe('the submit', () => {
  const FORM = { mobile: RECEIVER, money: '200', pwd: '12345678' }

  // The checks run in the order number, amount, password and stop at the first that fails, so an
  // empty form asks for the number only.
  it.each([
    ['no number', { money: '200', pwd: '12345678' }, '请输入手机号码'],
    ['no amount', { mobile: RECEIVER, pwd: '12345678' }, '请输入转赠金额'],
    ['no password', { mobile: RECEIVER, money: '200' }, '请输入支付密码'],
    ['nothing', {}, '请输入手机号码'],
  ])('with %s (%j) shows "%s" and sends nothing', async (_what, values, toast) => {
    const page = await open()
    await fill(page, values)
    await tap(page)
    expect(page.screen.toasts).toEqual([toast])
    expect(page.server.sentTo(TRANSFER)).toEqual([])
  })

  it('sends one transfer for quick taps, held until answered; then "成功", an empty form and the new balance', async () => {
    const answer = held()
    // The account is answered twice: at load, and again after the success with 200 less, 12580.50
    // to 12380.50. The new balance on the page therefore comes from a second read.
    const page = await open({
      [TRANSFER]: answer,
      'api/user_center/index': [ACCOUNT, { ...ACCOUNT, balance: '12380.50' }],
    })
    await fill(page, FORM)
    // Three quick taps while the answer is held. The button is disabled after the first, so a
    // single transfer goes out.
    await tap(page, 3)
    expect(page.server.sentTo(TRANSFER)).toHaveLength(1)
    expect(page.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    const sent = page.server.sentTo(TRANSFER)[0]!.body as Record<string, string>
    // Object.keys checks the order of the fields, which the toEqual on the next line would ignore.
    // The password leaves the page only as a hash made with the account's salt.
    expect(Object.keys(sent)).toEqual(['mobile', 'money', 'pwd'])
    expect(sent).toEqual({ mobile: RECEIVER, money: '200', pwd: sha256PWD('12345678', 'p8d2c6e1') })

    await answer.release({})
    await page.settle()
    expect(page.screen.toasts).toEqual(['成功'])
    for (const key of ['mobile', 'money', 'pwd', 'realname']) expect(valueOf(page, key)).toBe('')
    expect(valueOf(page, 'balance')).toBe('12380.50')
    expect(page.wrapper.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    expect(page.server.sentTo(TRANSFER)).toHaveLength(1)
  })

  it('keeps the form after a refusal, and the next tap is a transfer of its own', async () => {
    const page = await open({ [TRANSFER]: [refuse('A0027'), {}] })
    await fill(page, FORM)
    await tap(page)
    expect(page.screen.toasts).toEqual(['用户余额不足'])
    // A refusal keeps all three fields, the password as typed and not its hash, so the next tap
    // can send the same transfer without filling in the form again.
    expect([valueOf(page, 'mobile'), valueOf(page, 'money'), valueOf(page, 'pwd')]).toEqual([
      '13800000001',
      '200',
      '12345678',
    ])
    await tap(page)
    expect(page.server.sentTo(TRANSFER)).toHaveLength(2)
    expect(page.screen.toasts.at(-1)).toBe('成功')
  })

  it('sends nothing before the account (and its payment salt) has arrived', async () => {
    const account = held()
    const page = await open({ 'api/user_center/index': account as Answer })
    // The form is complete, so the missing account is the only thing that stops this tap.
    await fill(page, FORM)
    await tap(page)
    expect(page.server.sentTo(TRANSFER)).toEqual([])
    expect(page.screen.toasts).toEqual(['账户信息加载中，请稍后'])
    // The load under way is not asked again.
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(1)
    await account.release(ACCOUNT)
    await tap(page)
    // The password was typed before the salt arrived. The right hash here shows that it is
    // computed at the tap and not while typing.
    expect(page.server.sentTo(TRANSFER)[0]!.body).toMatchObject({ pwd: sha256PWD('12345678', 'p8d2c6e1') })
  })

  // Unlike a load still under way, a failed one is repeated by the tap. That tap sends no
  // transfer, even though the account arrives right after it; the member has to tap again.
  it('asks for the account again when its load failed, and transfers once it is there', async () => {
    const page = await open({ 'api/user_center/index': [noAnswer(), ACCOUNT] })
    await fill(page, FORM)
    await tap(page)
    expect(page.server.sentTo(TRANSFER)).toEqual([])
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(2)
    await tap(page)
    expect(page.server.sentTo(TRANSFER)).toHaveLength(1)
  })

  it('opens the transfer list from "转赠记录"', async () => {
    const page = await open()
    await page.wrapper.get('[data-test="transfer-list"]').trigger('click')
    await page.settle()
    expect(page.top().route).toBe('/pages/user/balance_transfer_list')
  })
})

describe('a transfer that gets no answer', () => {
  const FORM = { mobile: RECEIVER, money: '200', pwd: '12345678' }
  const LOST_LINE = '转赠结果未知：可能已转出，请先在转赠记录中查看，再决定是否重新提交'
  const lostLine = (page: MountedPage) => page.wrapper.find('[data-test="lost"]')
  // The attribute of a disabled button may be an empty string, which is falsy, so this asks
  // whether it is present and not what it holds.
  const submitDisabled = (page: MountedPage) =>
    page.wrapper.get('[data-test="submit"]').attributes('disabled') !== undefined

  // A transfer without an answer may have gone through, so the page must not repeat it. It reads
  // the account again to show the real balance and leaves the decision to the member.
  it('reads the account again, holds "提交" until it is in, says where to look, and sends nothing by itself', async () => {
    const reread = held()
    // Three account answers in turn: the load, the read after the lost transfer, which is held so
    // that the state in between can be seen, and the read after the later success.
    const page = await open({
      [TRANSFER]: [noAnswer(), {}],
      'api/user_center/index': [ACCOUNT, reread, ACCOUNT],
    })
    await fill(page, FORM)
    await tap(page)
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(2)
    expect(submitDisabled(page)).toBe(true)
    expect(lostLine(page).text()).toBe(LOST_LINE)
    // Two more taps while the account is being read; the count of one transfer further down shows
    // that they sent nothing.
    await tap(page, 2)

    await reread.release({ ...ACCOUNT, balance: '12380.50' })
    await page.settle()
    expect(valueOf(page, 'balance')).toBe('12380.50')
    expect(submitDisabled(page)).toBe(false)
    // The new balance does not settle what became of the transfer, so the line stays after the
    // read. The number and the amount stay too, ready to be sent again.
    expect(lostLine(page).text()).toBe(LOST_LINE)
    expect([valueOf(page, 'mobile'), valueOf(page, 'money')]).toEqual([RECEIVER, '200'])
    expect(page.server.sentTo(TRANSFER)).toHaveLength(1)
    expect(page.screen.toasts).toEqual([NETWORK_FAILED_TEXT])

    // Submitted anew, it is a transfer of its own; its success takes the line away.
    await tap(page)
    expect(page.server.sentTo(TRANSFER)).toHaveLength(2)
    expect(page.screen.toasts).toEqual([NETWORK_FAILED_TEXT, '成功'])
    expect(lostLine(page).exists()).toBe(false)
  })

  it('takes the line away once the member edits the form', async () => {
    const page = await open({ [TRANSFER]: noAnswer() })
    await fill(page, FORM)
    await tap(page)
    expect(lostLine(page).text()).toBe(LOST_LINE)
    // Once the amount goes from 200 to 300, the form no longer describes the transfer whose result
    // is unknown, so the line must not stand beside it.
    await type(page, 'money', '300')
    expect(lostLine(page).exists()).toBe(false)
  })
})

describe('a transfer answered after the page has closed', () => {
  // The member leaves while the transfer is open. Its outcome still has to reach them as a toast
  // on the page they are on now, for a refusal as well as for a success.
  it.each([
    ['a success', '成功', {}],
    ['a refusal', '用户余额不足', refuse('A0027')],
  ])('still tells %s as "%s"; nothing moves and nothing more is asked', async (_name, toast, outcome) => {
    const answer = held()
    const page = await open({ [TRANSFER]: answer })
    await fill(page, { mobile: RECEIVER, money: '200', pwd: '12345678' })
    await tap(page)
    // Goes back before the answer is released, so the page is closed when the outcome comes in.
    navigateBack()
    await page.settle()
    await answer.release(outcome)
    await page.settle()
    expect(page.screen.toasts).toEqual([toast])
    expect(page.routes()).toEqual(['pages/index/index'])
    // The one read is the load at the start. An open page would read the balance again after a
    // success, but here nobody would see it.
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(1)
  })
})
