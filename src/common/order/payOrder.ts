// The pay step of the pay pop-ups: the checks, then (on a checkout) the order's creation, its payment
// by balance or through a payment app, and the page's way on after "支付成功". One call is one
// confirmation: it settles only when the step has ended, so a held submit around it keeps the
// button disabled from the first request until the payment was answered, refused or handed back.
import { ajaxAsync, msg } from '@/common/request'
import { isId } from '@/common/isId'
import { sha256PWD } from '@/common/util'
import { PAID_TEXT, requestAppPayment } from '@/common/requestAppPayment'
import type { PageHandle } from '@/platform/navigation'
import type { CreatedOrder, Id, PaymentAnswer, UserAccount } from '@/common/types'
import { appProviderOf } from './payTypes'

export const NO_PAY_TYPE_TEXT = '请选择支付方式'
export const NO_PASSWORD_TEXT = '请填写支付密码'
/** Between "支付成功" and the page's way on. */
export const AFTER_PAID_MS = 1000

export interface PayOrderStep {
  /** The page whose requests and timers these are. */
  page: PageHandle
  /** The chosen pay type; 0 is none. */
  curpay: number
  pay_password: string
  /** The member's account; its `pay_salt` makes the digest, so nothing is sent before it has arrived. */
  account: Partial<UserAccount> | undefined
  /** The page's own first check (a checkout's shipping address): a text stops the step with its toast. */
  check?: () => string | undefined
  /** The order to pay: the id of the one there is, or its creation, answering the new id (none: refused). */
  order: () => Id | undefined | Promise<Id | undefined>
  /** The payment's resource path; the order's id follows ("api/user_center/order/"). */
  payUrl: string
  /** The page's way on, AFTER_PAID_MS after "支付成功". */
  afterPaid: () => void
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

/** Creates an order by a POST of `body` to `url`; answers the new order's id, none when refused or unanswered. */
export async function createOrder(page: PageHandle, url: string, body: object): Promise<Id | undefined> {
  const created: { id?: unknown } = {}
  await ajaxAsync<CreatedOrder>({ url, type: 'post', data: body, owner: page.instance }, (order) => {
    created.id = order?.id
  })
  return isId(created.id) ? created.id : undefined
}

const pause = (page: PageHandle, ms: number) => new Promise<void>((done) => page.setTimeout(done, ms))

export async function payOrder(step: PayOrderStep): Promise<void> {
  const problem = payProblem(step)
  if (problem) return msg(problem)
  const { page, curpay, account } = step
  if (!account) return
  const pay_password = sha256PWD(step.pay_password, String(account.pay_salt ?? ''))

  const id = await step.order()
  if (!isId(id)) return
  const paid: { answer?: PaymentAnswer } = {}
  await ajaxAsync<PaymentAnswer>(
    { url: step.payUrl + id, type: 'put', data: { pay_type: curpay, pay_password }, owner: page.instance },
    (answer) => (paid.answer = answer ?? { url: '' }),
  )
  const { answer } = paid
  if (!answer) return

  const provider = appProviderOf(curpay)
  if (provider) {
    if (!(await requestAppPayment(provider, answer))) return
  } else msg(PAID_TEXT)
  // The page leaves only now: a tap meanwhile would pay a further order.
  await pause(page, AFTER_PAID_MS)
  step.afterPaid()
}
