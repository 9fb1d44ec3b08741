// The recharge page in the page runtime over a fake server, with the payment app played by the test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePaymentApp, type HandOver } from '@/testing/paymentApp'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import { navigateBack } from '@/platform/navigation'
import Recharge from './index.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * Method and path in one key, used both to script the server's answers and to look up what was
 * sent.
 */
const RECHARGE = 'POST api/user_center/recharge'
const ACCOUNT = { id: 1, mobile: '13800000000', balance: '12580.50', role: [1] }
/**
 * WeChat Pay orders come as an object and Alipay orders as a text. Both samples contain characters
 * that a decoding or encoding step would alter: "A&B" here, and "%2B" below, which would turn into
 * "+".
 */
const WECHAT_ORDER = { appid: 'wx1', prepayid: 'wx2024', package: 'Sign=WXPay', sign: 'A&B' }
const ALIPAY_ORDER = 'app_id=1&biz_content=%7B%22total_amount%22%3A%2210000.00%22%7D&sign=x%2By'

/** The payment app: every hand-over recorded, each answered with the next outcome. */
let handedOver: HandOver[]
/**
 * Results of the coming payments in order, true for paid. When the list is used up, payments
 * succeed, so most tests need not set it.
 */
let outcomes: boolean[]
beforeEach(() => {
  outcomes = []
  // The callback reads the variable at payment time, not now. A test may therefore assign a new
  // list after this setup and still be heard.
  handedOver = installFakePaymentApp({ answerAtOnce: () => outcomes.shift() ?? true }).handedOver
  // Keeps the output quiet and at the same time lets the tests check the lines the page logs.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function open(answers: AnswerTable) {
  opened = await mountPage(Recharge, {
    route: 'pages/recharge/index',
    answers: { 'api/user_center/index': ACCOUNT, ...answers },
    signedIn: { id: 1 },
  })
  return opened
}

async function tap(page: MountedPage, selector: string, times = 1) {
  // Between clicks only the view update is awaited; the page settles once at the end. With several
  // taps, the later ones arrive while the first is still being handled.
  for (let i = 0; i < times; i++) await page.wrapper.get(selector).trigger('click')
  await page.settle()
}

const sentRecharges = (page: MountedPage) => page.server.sentTo(RECHARGE).map((r) => r.body)
/**
 * Returns the DOM element itself, because the current value and readOnly are live properties that
 * the rendered attributes need not reflect.
 */
const balanceField = (page: MountedPage) =>
  page.wrapper.get('[data-test="balance"]').element as HTMLInputElement

describe('recharge page', () => {
  it('shows the balance, six tiles with 200元 chosen and 微信 checked, and pays 200 by WeChat Pay at once', async () => {
    const page = await open({ [RECHARGE]: { url: WECHAT_ORDER } })
    expect(balanceField(page).value).toBe('12580.50')
    expect(balanceField(page).readOnly).toBe(true)
    const tiles = page.wrapper.findAll('[data-test="amount"]')
    expect(tiles.map((t) => t.text())).toEqual(['200元', '500元', '1000元', '2000元', '5000元', '10000元'])
    expect(tiles.map((t) => t.attributes('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ])
    const methods = page.wrapper.findAll('[role="radio"]')
    expect(
      methods.map((m) => [m.get('.recharge__method-name').text(), m.attributes('aria-checked')]),
    ).toEqual([
      ['微信', 'true'],
      ['支付宝', 'false'],
    ])

    await tap(page, '[data-test="confirm"]')
    // Exact equality makes the types count: the chosen method and the amount are sent as texts,
    // and the tile "200元" becomes '200' without its unit.
    expect(sentRecharges(page)).toEqual([{ pay_type: '6', money: '200' }])
    // The object reaches WeChat Pay as its JSON text.
    expect(handedOver).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(WECHAT_ORDER) }])
    expect(page.screen.toasts).toEqual(['支付成功'])
    // Nothing moves and nothing is read again: the balance is the one of the load.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/recharge/index'])
    // One account request in total, which is the one made on load; a successful payment must not
    // trigger another.
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(1)
    expect(balanceField(page).value).toBe('12580.50')
  })

  it('sends Alipay and 10000 as texts and hands the order text over unchanged', async () => {
    const page = await open({ [RECHARGE]: { url: ALIPAY_ORDER } })
    await tap(page, '[data-test="method-5"]')
    // Selects the sixth tile, 10000元, as the last child of its row.
    await tap(page, '[data-test="amount"]:last-child')
    expect(page.wrapper.get('[data-test="method-5"]').attributes('aria-checked')).toBe('true')
    await tap(page, '[data-test="confirm"]')
    expect(sentRecharges(page)).toEqual([{ pay_type: '5', money: '10000' }])
    expect(handedOver).toEqual([{ provider: 'alipay', orderInfo: ALIPAY_ORDER }])
  })

  it('a failed or cancelled payment says "支付已取消"; the next tap sends a recharge of its own', async () => {
    // The first payment fails and the second succeeds. Each tap needs a recharge order of its own,
    // so the server is given two answers as well.
    outcomes = [false, true]
    const page = await open({ [RECHARGE]: [{ url: WECHAT_ORDER }, { url: WECHAT_ORDER }] })
    await tap(page, '[data-test="confirm"]')
    expect(page.screen.toasts).toEqual(['支付已取消'])
    // Only the start of the line is fixed, leaving the details after "fail:" open.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^fail:/))
    await tap(page, '[data-test="confirm"]')
    expect(sentRecharges(page)).toHaveLength(2)
    expect(page.screen.toasts).toEqual(['支付已取消', '支付成功'])
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^success:/))
  })

  it('sends one recharge for quick taps while the server prepares it', async () => {
    const answer = held()
    const page = await open({ [RECHARGE]: [answer, { url: WECHAT_ORDER }] })
    await tap(page, '[data-test="confirm"]', 3)
    expect(sentRecharges(page)).toHaveLength(1)
    // Checks for the key itself, since a disabled attribute usually has an empty value.
    expect(page.wrapper.get('[data-test="confirm"]').attributes()).toHaveProperty('disabled')
    await answer.release({ url: WECHAT_ORDER })
    await page.settle()
    expect(handedOver).toHaveLength(1)
    // The lock lasts only as long as the recharge is in progress. Unlike the sign-in pages, this
    // one stays open, so the next tap must be able to start another order.
    expect(page.wrapper.get('[data-test="confirm"]').attributes()).not.toHaveProperty('disabled')
    await tap(page, '[data-test="confirm"]')
    expect(sentRecharges(page)).toHaveLength(2)
  })

  // Both cases must stop before the hand-over and release the button. Only the refusal carries a
  // message; an answer without `url` ends silently.
  it.each([
    ['a refusal shows its message', refuse('A0029'), ['暂不支持这种支付方式']],
    ['an answer without order information', {}, []],
  ])('%s and hands nothing to a payment app', async (_case, answer, toasts) => {
    const page = await open({ [RECHARGE]: answer })
    await tap(page, '[data-test="confirm"]')
    expect(handedOver).toEqual([])
    expect(page.screen.toasts).toEqual(toasts)
    expect(page.wrapper.get('[data-test="confirm"]').attributes()).not.toHaveProperty('disabled')
  })

  it.each([
    ['a prepared recharge opens no payment app', [], { url: WECHAT_ORDER }],
    ['a refusal still shows its message', ['暂不支持这种支付方式'], refuse('A0029')],
  ])('after the member has left the page, %s', async (_case, toasts, outcome) => {
    const answer = held()
    const page = await open({ [RECHARGE]: answer })
    await tap(page, '[data-test="confirm"]')
    // The page is left while its request is open, and the answer is released only afterwards.
    // Reversing these steps would test the ordinary payment instead.
    navigateBack()
    await page.settle()
    await answer.release(outcome)
    await page.settle()
    expect(handedOver).toEqual([])
    // Leaving suppresses the payment but not the message of a refusal, so the toast may appear
    // over the page below.
    expect(page.screen.toasts).toEqual(toasts)
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('leaves the balance empty when the account is refused, and opens the records by push', async () => {
    const page = await open({ 'api/user_center/index': refuse('0001') })
    // An unknown balance is shown as an empty field, not as 0, which would read as a real amount.
    expect(balanceField(page).value).toBe('')
    await tap(page, '[data-test="records"]')
    expect(page.routes()).toEqual(['pages/index/index', 'pages/recharge/index', 'pages/recharge/list'])
  })
})
