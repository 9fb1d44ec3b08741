// The pay pop-up of a page as one piece: its fields in the page record, `openPopup`, the pay-method
// picker's `bindPickerChange` and the pay step `payOrder` under one held submit, which `ajaxBtn`
// mirrors. A page names only how its copy differs: its plan (the order, the payment, its checks, its
// way on) and what opens the pop-up.
import { watch } from 'vue'
import { msg } from '@/common/request'
import { createHeldSubmit } from '@/common/kit/heldSubmit'
import { usePage } from '@/platform/navigation'
import type { Numeric, PayEntry, UserAccount } from '@/common/types'
import { payOrder, type PayMemory, type PayPlan } from './payOrder'
import { PAY_PICKER, pickPayType } from './payTypes'

/** The pop-up's members of a page record. */
export interface PayPopupFields {
  /** The pop-up is open. */
  popupShow: boolean
  /** The picker's entries. */
  paydata: readonly PayEntry[]
  /** The chosen pay type; 0 is none. */
  curpay: number
  /** The payment password as typed. */
  pay_password: string
  /** True from the confirmation until the pay step has ended: the confirm button is disabled. */
  ajaxBtn: boolean
}

/** The pop-up's fields at start, for a page's `usePageData`. */
export function payPopupFields(curpay = 0, paydata: readonly PayEntry[] = PAY_PICKER): PayPopupFields {
  return { popupShow: false, paydata, curpay, pay_password: '', ajaxBtn: false }
}

export interface PayPopupOptions extends PayPlan {
  /** The member's account as far as it has arrived. */
  account: () => Partial<UserAccount> | undefined
  /**
   * What the balance must cover to be picked.
   * @default () => 0 (a pop-up without a picker)
   */
  amountDue?: () => Numeric
  /** A refusal before the pop-up opens (an agreement not ticked): a text stops with its toast. */
  beforeOpen?: () => string | undefined
}

export interface PayPopup {
  /** Opens the pop-up, unless `beforeOpen` refuses (its text then shown). */
  openPopup(): void
  /** Closes the pop-up; what was typed stays. */
  closePopup(): void
  /** The picker's pick at `position` of `paydata`. */
  bindPickerChange(position: number): void
  /** The pop-up's "确认支付". */
  payOrder(): void
}

export function usePayPopup(fields: PayPopupFields, options: PayPopupOptions): PayPopup {
  const page = usePage()
  // This instance's own: a copy of the page further up the stack pays its own order.
  const memory: PayMemory = {}
  const { held, submit } = createHeldSubmit()
  watch(held, (holding) => (fields.ajaxBtn = holding), { flush: 'sync' })

  function openPopup(): void {
    const refusal = options.beforeOpen?.()
    if (refusal) return msg(refusal)
    fields.popupShow = true
  }

  function closePopup(): void {
    fields.popupShow = false
  }

  function bindPickerChange(position: number): void {
    const picked = pickPayType(
      fields.paydata,
      position,
      options.account()?.balance,
      options.amountDue?.() ?? 0,
    )
    if (!picked) return
    if ('problem' in picked) msg(picked.problem)
    else fields.curpay = picked.curpay
  }

  function buy(): void {
    submit(() =>
      payOrder({
        ...options,
        page,
        memory,
        curpay: fields.curpay,
        pay_password: fields.pay_password,
        account: options.account(),
      }),
    )
  }

  return { openPopup, closePopup, bindPickerChange, payOrder: buy }
}
