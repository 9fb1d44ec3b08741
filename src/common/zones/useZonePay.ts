// The agreement box, the pay pop-up and the confirmation of the zone pages (the reserve pages and the
// zone checkout). One confirmation is one held submit, from the tap through its requests and, after
// a success, through the pause and the page it opens: a tap meanwhile would reserve or order again.
import { watch } from 'vue'
import type { PageUrl } from '@/app.config'
import { msg } from '@/common/request'
import { createHeldSubmit } from '@/common/heldSubmit'
import { navigateTo, usePage } from '@/platform/navigation'

export const AGREEMENT_TEXT = '请阅读并同意《购买协议》 '
export const NO_PASSWORD_TEXT = '请填写支付密码'
/** Between the success toast and the page that follows. */
export const LEAVE_AFTER_MS = 1000

/** The members of a zone page's record that the pay step reads and writes. */
export interface ZonePayFields {
  /** The agreement box. */
  ischecked: boolean
  popupShow: boolean
  /** The pop-up's confirm button is disabled: a confirmation is under way. */
  ajaxBtn: boolean
}

/**
 * A confirmation's work: its checks and requests. It answers the page to open once it has succeeded
 * (its toast shown), or nothing when it stopped or was refused.
 */
export type ZoneStep = () => Promise<PageUrl | undefined>

export function useZonePay(fields: ZonePayFields) {
  const page = usePage()
  const { held, submit } = createHeldSubmit()
  watch(held, (holding) => (fields.ajaxBtn = holding), { flush: 'sync' })

  function checkboxChange(): void {
    fields.ischecked = !fields.ischecked
  }

  function openPopup(): void {
    if (!fields.ischecked) return msg(AGREEMENT_TEXT)
    fields.popupShow = true
  }

  function closePopup(): void {
    fields.popupShow = false
  }

  function confirm(step: ZoneStep): void {
    submit(async () => {
      const next = await step()
      if (!next) return
      // A page timer: a member who has gone back meanwhile is not taken anywhere.
      await new Promise<void>((opened) =>
        page.setTimeout(() => {
          navigateTo(next)
          opened()
        }, LEAVE_AFTER_MS),
      )
    })
  }

  return { checkboxChange, openPopup, closePopup, confirm }
}
