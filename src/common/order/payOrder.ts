// The one pay step of every pay pop-up: the checks, then (on a checkout) the order's creation, its
// payment by balance or through a payment app, and the page's way on after the success text. The pages
// differ only in the plan they pass. One call is one confirmation: it settles only when the step has
// ended, so a held submit around it keeps the button disabled until the payment was answered.
import { ajaxAnswer, ajaxData, msg, type AjaxOptions } from '@/common/request'
import { codeMessage } from '@/common/request/answerCodes'
import { isId } from '@/common/kit/isId'
import { sha256PWD } from '@/common/kit/util'
import { PAID_TEXT, requestAppPayment } from '@/common/order/requestAppPayment'
import type { PageHandle } from '@/platform/navigation'
import type { CreatedOrder, Id, PaymentAnswer, UserAccount } from '@/common/types'
import { appProviderOf } from './payTypes'

export const NO_PAY_TYPE_TEXT = '请选择支付方式'
export const NO_PASSWORD_TEXT = '请填写支付密码'
export const ACCOUNT_LOADING_TEXT = '账户信息加载中，请稍后'
/** The server's answer to a payment of an order that is no longer unpaid. */
export const NOT_UNPAID = 'A0026'
/** Between the success text and the page's way on. */
export const AFTER_PAID_MS = 1000

/** What the payment request carries besides the order: the pay type and the password's digest. */
export interface PayFields {
  /** The chosen pay type. */
  pay_type: number
  /** The password's digest with the member's `pay_salt`, never the password. */
  pay_password: string
}

/** How one page's pay step differs from the others'. */
export interface PayPlan {
  /**
   * The page's own first check (a checkout's shipping address): a text stops the step with its toast.
   * None without it.
   */
  check?: () => string | undefined
  /**
   * Whether what the step sends has arrived (the order the page pays from); until then a tap does
   * nothing. Without it the step is always ready.
   */
  ready?: () => boolean
  /** The POST that creates the order first (a checkout); its answer's `id` is then paid. */
  createOrder?: () => Pick<AjaxOptions, 'url' | 'data'>
  /**
   * The order that exists already (an order detail, the car pay page). With neither this nor
   * `createOrder` the payment goes without an order id.
   */
  orderId?: () => Id | undefined
  /** The payment request of the order `id` (none on a reservation, which is its own payment). */
  payment: (id: Id | undefined, pay: PayFields) => Pick<AjaxOptions, 'url' | 'type' | 'data'>
  /**
   * The order's own GET path, the id following ("api/user_center/order/"), and whether its answer is
   * paid: after a payment that got no answer, a refusal as already paid is looked up there. Without
   * it such a refusal is only told.
   */
  lookup?: { url: string; isPaid: (order: Record<string, unknown>) => boolean }
  /**
   * The text after success.
   * @default '支付成功'
   */
  successText?: string
  /** The page's way on, AFTER_PAID_MS after the success text; not taken once the page has closed. */
  afterPaid: () => void
}

/** What one confirmation knows of the page and the member's input. */
export interface PayOrderStep extends PayPlan {
  /** The page whose requests and timers these are. */
  page: PageHandle
  /** The chosen pay type; 0 is none. */
  curpay: number
  /** The payment password as typed; the step sends only its digest. */
  pay_password: string
  /** The member's account; its `pay_salt` makes the digest, so nothing is sent before it has arrived. */
  account: Partial<UserAccount> | undefined
  /** What the page instance remembers between its confirmations. */
  memory: PayMemory
}

/** A page instance's memory across confirmations. */
export interface PayMemory {
  /** The order whose payment got no answer: the next confirmation pays it again, and creates none. */
  unanswered?: Id
}

/** The first problem of a confirmation, in the order the member is told them. */
export function payProblem(
  step: Pick<PayOrderStep, 'check' | 'curpay' | 'pay_password'>,
): string | undefined {
  const own = step.check?.()
  if (own) return own
  if (!Number(step.curpay)) return NO_PAY_TYPE_TEXT
  if (!step.pay_password) return NO_PASSWORD_TEXT
  return undefined
}

/** A payment by PUT of the pay fields to `path` + the order's id. */
export function payAt(path: string): PayPlan['payment'] {
  return (id, pay) => ({ url: path + String(id), type: 'put', data: pay })
}

const pause = (page: PageHandle, ms: number) => new Promise<void>((done) => page.setTimeout(done, ms))

/** The order to pay: the one whose payment went unanswered, the one there is, or a new one. */
async function orderToPay(step: PayOrderStep): Promise<Id | undefined | null> {
  if (step.memory.unanswered !== undefined) return step.memory.unanswered
  if (step.orderId) {
    const id = step.orderId()
    return isId(id) ? id : null
  }
  if (!step.createOrder) return undefined
  const created = await ajaxData<CreatedOrder>({
    ...step.createOrder(),
    type: 'post',
    owner: step.page.instance,
  })
  return isId(created?.id) ? created.id : null
}

/** After a refusal as already paid: true when the order's own answer says it is paid. */
async function paidMeanwhile(step: PayOrderStep, id: Id): Promise<boolean> {
  if (!step.lookup) return false
  const order = await ajaxAnswer<Record<string, unknown>>({
    url: step.lookup.url + String(id),
    owner: step.page.instance,
    keepOutcome: true,
  })
  return (
    order.kind === 'data' &&
    typeof order.data === 'object' &&
    order.data !== null &&
    step.lookup.isPaid(order.data)
  )
}

/**
 * The pay request's outcome: the answer to hand on, 'paid' for an order found paid by an earlier
 * confirmation whose answer was lost, or none when the step ends here.
 */
async function pay(
  step: PayOrderStep,
  id: Id | undefined,
  fields: PayFields,
): Promise<PaymentAnswer | 'paid' | undefined> {
  const retry = id !== undefined && step.memory.unanswered === id
  const answer = await ajaxAnswer<PaymentAnswer>({
    ...step.payment(id, fields),
    owner: step.page.instance,
    // The money may have moved: the member learns the outcome wherever they are by then.
    keepOutcome: true,
    // A retry refused as already paid is looked up first: it may be this member's own lost payment.
    quietCodes: retry && step.lookup ? [NOT_UNPAID] : [],
  })
  if (answer.kind === 'lost' || answer.kind === 'dropped') {
    // The server may have taken the payment: the next confirmation pays this order, never a new one.
    if (id !== undefined && (step.createOrder || step.orderId)) step.memory.unanswered = id
    return undefined
  }
  step.memory.unanswered = undefined
  if (answer.kind === 'data') return answer.data ?? { url: '' }
  if (retry && answer.code === NOT_UNPAID && step.lookup) {
    if (await paidMeanwhile(step, id)) return 'paid'
    msg(codeMessage(NOT_UNPAID))
  }
  return undefined
}

export async function payOrder(step: PayOrderStep): Promise<void> {
  const problem = payProblem(step)
  if (problem) return msg(problem)
  const { page, curpay, account } = step
  if (step.ready && !step.ready()) return
  const salt = account?.pay_salt
  if (typeof salt !== 'string' || !salt) return msg(ACCOUNT_LOADING_TEXT)
  const pay_password = sha256PWD(step.pay_password, salt)

  const id = await orderToPay(step)
  if (id === null) return
  const answer = await pay(step, id, { pay_type: curpay, pay_password })
  if (!answer) return

  const provider = answer === 'paid' ? undefined : appProviderOf(curpay)
  if (provider && answer !== 'paid') {
    // The member has left the page: no payment app opens over wherever they went.
    if (!page.alive) return
    if (!(await requestAppPayment(provider, answer))) return
  } else msg(step.successText ?? PAID_TEXT)
  if (!page.alive) return
  // The page leaves only now: a tap meanwhile would pay a further order.
  await pause(page, AFTER_PAID_MS)
  step.afterPaid()
}
