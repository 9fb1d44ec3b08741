// The one pay step on a probe page, over the differences of the pages that use it: what each sends on a
// confirmation, what a lost pay answer leaves for the next one, and what the member hears once the
// page has closed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer, refuse, type AnswerTable } from '@/testing/fakeServer'
import { switchTab, usePageData } from '@/platform/navigation'
import { OrderPayType, ZONE_PAY_TYPE } from '@/common/types'
import { sha256PWD } from '@/common/kit/util'
import { payPopupFields, usePayPopup, type PayPopup } from './usePayPopup'
import { CAR_ORDER_PAYMENT, GOODS_ORDER_PAYMENT, ZONE_ORDER_PAYMENT } from './orderPayments'
import type { PayPlan } from './payOrder'

const ACCOUNT = { balance: '12580.50', pay_salt: 'p8d2c6e1' }
/**
 * Made from the same password and salt that payPage supplies, so a matching body proves that the
 * digest was sent and not the typed text.
 */
const DIGEST = sha256PWD('12345678', 'p8d2c6e1')

/**
 * One pay page as data: the plan it passes, and the requests and text one confirmation must
 * produce. A row without create or lookup is filtered out of the tests that need that request.
 */
interface Row {
  page: string
  /**
   * payPage adds the shared afterPaid spy, so a row cannot bring its own.
   */
  plan: Omit<PayPlan, 'afterPaid'>
  curpay: number
  /** "METHOD path" of the order's creation, when the page makes one. */
  create?: string
  /** "METHOD path" of the payment. */
  pay: string
  body: Record<string, unknown>
  /** The order's own GET, which tells whether a payment whose answer was lost went through. */
  lookup?: string
  paidOrder?: Record<string, unknown>
  success: string
}

/**
 * The 31 in the checkout rows is the id that open() answers to their create request; the detail
 * and car rows name their own id through orderId.
 */
const ROWS: Row[] = [
  {
    page: 'goods checkout',
    plan: {
      createOrder: () => ({ url: 'api/user_center/order', data: { product_id: '2' } }),
      ...GOODS_ORDER_PAYMENT,
    },
    curpay: OrderPayType.balance,
    create: 'POST api/user_center/order',
    pay: 'PUT api/user_center/order/31',
    body: { pay_type: 1, pay_password: DIGEST },
    lookup: 'GET api/user_center/order/31',
    paidOrder: { id: 31, pay_status: 3 },
    success: '支付成功',
  },
  {
    page: 'zone checkout',
    plan: {
      createOrder: () => ({ url: 'api/user_center/hot_order', data: { reservation_id: 5 } }),
      ...ZONE_ORDER_PAYMENT,
    },
    curpay: ZONE_PAY_TYPE,
    create: 'POST api/user_center/hot_order',
    pay: 'PUT api/user_center/hot_order/31',
    body: { pay_type: 1, pay_password: DIGEST },
    lookup: 'GET api/user_center/hot_order/31',
    paidOrder: { id: 31, pay_status: '3' },
    success: '支付成功',
  },
  {
    page: 'reserve page',
    plan: {
      // With neither createOrder nor orderId the id is undefined, so it is ignored here. Nothing
      // can be looked up either, which keeps this row out of the lost-answer tests.
      payment: (_id, { pay_password }) => ({
        url: 'api/user_center/reservation_order',
        type: 'post',
        data: { product_id: '101', pay_pwd: pay_password },
      }),
      successText: '预约成功',
    },
    curpay: ZONE_PAY_TYPE,
    pay: 'POST api/user_center/reservation_order',
    body: { product_id: '101', pay_pwd: DIGEST },
    success: '预约成功',
  },
  {
    page: 'car pay page',
    plan: { orderId: () => '8003', ...CAR_ORDER_PAYMENT },
    curpay: OrderPayType.balance,
    pay: 'PUT api/user_center/offline_order/8003',
    body: { pay_type: 1, pay_password: DIGEST },
    lookup: 'GET api/user_center/offline_order/8003',
    paidOrder: { id: 8003, status: 1 },
    success: '支付成功',
  },
  {
    page: 'goods order detail',
    plan: { orderId: () => '15', ...GOODS_ORDER_PAYMENT },
    curpay: OrderPayType.balance,
    pay: 'PUT api/user_center/order/15',
    body: { pay_type: 1, pay_password: DIGEST },
    lookup: 'GET api/user_center/order/15',
    paidOrder: { id: 15, pay_status: 3 },
    success: '支付成功',
  },
  {
    page: 'zone order detail',
    plan: { orderId: () => '21', ...ZONE_ORDER_PAYMENT },
    curpay: ZONE_PAY_TYPE,
    pay: 'PUT api/user_center/hot_order/21',
    body: { pay_type: 1, pay_password: DIGEST },
    lookup: 'GET api/user_center/hot_order/21',
    paidOrder: { id: 21, pay_status: 3 },
    success: '支付成功',
  },
]

/**
 * Set by the setup of the page mounted last, so confirm() works only after a mount.
 */
let popup: PayPopup
const afterPaid = vi.fn()

function payPage(row: Row) {
  return defineComponent({
    setup() {
      // The password is filled in beforehand so that payProblem finds nothing missing and the step
      // gets as far as its requests.
      const fields = usePageData({ ...payPopupFields(row.curpay), pay_password: '12345678' })
      popup = usePayPopup(fields, { ...row.plan, account: () => ACCOUNT, afterPaid })
      return () => h('p', row.page)
    },
  })
}

let opened: MountedPage | undefined
afterEach(() => {
  opened?.unmount()
  // The spy is shared by all tests, and they count its calls.
  afterPaid.mockReset()
  vi.useRealTimers()
})

async function open(row: Row, answers: AnswerTable) {
  // The default create answer comes first, so a test's own answers can replace it.
  opened = await mountPage(payPage(row), {
    route: 'pages/gmart/order',
    answers: { ...(row.create ? { [row.create]: { id: 31 } } : {}), ...answers },
    signedIn: {},
  })
  // Faked only after the mount, and only these two: the pause before afterPaid then passes by the
  // time given to settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return opened
}

async function confirm(page: MountedPage) {
  // Not awaited, because a paid step ends only after its pause, and that time has not been let
  // pass yet.
  popup.payOrder()
  await page.settle()
}

/**
 * Written in the same form as a row's create, pay and lookup, so sent requests compare directly
 * with the table.
 */
const sentKeys = (page: MountedPage) => page.server.sent.map((r) => `${r.method} ${r.path}`)

describe('the pay step of each pay page', () => {
  it.each(ROWS)(
    '$page: sends its requests in order, says its success and goes on 1000 ms later',
    async (row) => {
      const page = await open(row, { [row.pay]: {} })
      await confirm(page)
      // The order of the requests matters: the payment's path needs the id from the create answer.
      expect(sentKeys(page)).toEqual([...(row.create ? [row.create] : []), row.pay])
      expect(page.server.sentTo(row.pay)[0]!.body).toEqual(row.body)
      expect(page.screen.toasts.at(-1)).toBe(row.success)
      // 999 ms and then 1 ms pin the pause to exactly AFTER_PAID_MS.
      await page.settle(999)
      expect(afterPaid).not.toHaveBeenCalled()
      await page.settle(1)
      expect(afterPaid).toHaveBeenCalledTimes(1)
    },
  )

  it.each(ROWS.filter((row) => row.lookup))(
    '$page: after a lost pay answer pays the same order again; refused as paid, it looks the order up and goes on',
    async (row) => {
      // The list is used up one answer per payment. The lost answer stores the order's id in
      // memory.unanswered; the second confirmation takes that id, skips the creation and is
      // refused with A0026, and paidMeanwhile then finds the order paid.
      const page = await open(row, { [row.pay]: [noAnswer(), refuse('A0026')], [row.lookup!]: row.paidOrder })
      await confirm(page)
      expect(afterPaid).not.toHaveBeenCalled()
      await confirm(page)
      // One order, paid twice over the wire but charged once by the server.
      expect(sentKeys(page)).toEqual([...(row.create ? [row.create] : []), row.pay, row.pay, row.lookup])
      // On a retry A0026 is passed in quietCodes, so the request itself must not show its text
      // before the lookup has decided.
      expect(page.screen.toasts).not.toContain('订单状态不为未支付')
      expect(page.screen.toasts.at(-1)).toBe('支付成功')
      await page.settle(1000)
      expect(afterPaid).toHaveBeenCalledTimes(1)
    },
  )

  it.each(ROWS.filter((row) => row.lookup))(
    '$page: a retry refused as not unpaid, while the order is not paid, says so and goes nowhere',
    async (row) => {
      // Both state fields are overridden because the kinds of order read different ones:
      // pay_status 1 is not paid for goods and zone orders, and status 0 lies below
      // CarOrderStatus.paid.
      const page = await open(row, {
        [row.pay]: [noAnswer(), refuse('A0026')],
        [row.lookup!]: { ...row.paidOrder, pay_status: 1, status: 0 },
      })
      await confirm(page)
      await confirm(page)
      // Here the text comes from pay() itself, after the lookup has denied the payment.
      expect(page.screen.toasts.at(-1)).toBe('订单状态不为未支付')
      await page.settle(1000)
      expect(afterPaid).not.toHaveBeenCalled()
    },
  )

  it.each(ROWS.filter((row) => row.create))(
    '$page: after a refused payment the next confirmation creates another order; after a lost one it does not',
    async (row) => {
      // The refusal clears the memory, so the second confirmation creates again, making two. Its
      // lost answer is remembered, so the third pays that order without creating one: still two
      // creations, but three payments.
      const page = await open(row, { [row.pay]: [refuse('0008'), noAnswer(), {}] })
      await confirm(page)
      await confirm(page)
      expect(page.server.sentTo(row.create!)).toHaveLength(2)
      await confirm(page)
      expect(page.server.sentTo(row.create!)).toHaveLength(2)
      expect(page.server.sentTo(row.pay)).toHaveLength(3)
      expect(page.screen.toasts.at(-1)).toBe('支付成功')
    },
  )

  it.each(ROWS)(
    '$page: an answer after the page has closed still says how it ended, and goes nowhere',
    async (row) => {
      // The answer is held back so that the page can close while its payment is still under way.
      const answer = held()
      const page = await open(row, { [row.pay]: answer })
      await confirm(page)
      // The member goes elsewhere: the tab closes every page above it.
      switchTab('/pages/user/user')
      await page.settle()
      expect(page.routes()).toEqual(['pages/user/user'])
      await answer.release({})
      // Twice the pause, so a missing afterPaid call cannot merely be one that is still waiting.
      await page.settle(2000)
      expect(page.screen.toasts.at(-1)).toBe(row.success)
      expect(afterPaid).not.toHaveBeenCalled()
    },
  )

  it('tells of a refusal that arrives after the page has closed', async () => {
    const row = ROWS[0]!
    const answer = held()
    const page = await open(row, { [row.pay]: answer })
    await confirm(page)
    switchTab('/pages/user/user')
    await page.settle()
    // A first payment has no quiet codes, and pay() adds no text for this code, so the toast comes
    // from the request layer, which keepOutcome lets report after the page has closed.
    await answer.release(refuse('A0027'))
    await page.settle()
    expect(page.screen.toasts.at(-1)).toBe('用户余额不足')
  })

  // payPage always supplies ACCOUNT, so this test mounts a page of its own. The salt is checked
  // before orderToPay, so not even the plan's order is created.
  it('asks for patience, and sends nothing, before the account has arrived', async () => {
    const row = ROWS[0]!
    const page = await mountPage(
      defineComponent({
        setup() {
          const fields = usePageData({ ...payPopupFields(1), pay_password: '12345678' })
          popup = usePayPopup(fields, { ...row.plan, account: () => undefined, afterPaid })
          return () => h('p')
        },
      }),
      { route: 'pages/gmart/order', answers: {}, signedIn: {} },
    )
    // This mount bypasses open(), so it is recorded here for afterEach to unmount.
    opened = page
    await confirm(page)
    expect(page.server.sent).toEqual([])
    expect(page.screen.toasts.at(-1)).toBe('账户信息加载中，请稍后')
  })
})
