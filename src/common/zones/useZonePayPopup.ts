// The pay pop-up of the zone pages (the reserve pages and the zone checkout): the agreement box,
// ticked at start, must be ticked for the pop-up to open; the rest is the one pay step.
import {
  usePayPopup,
  type PayPopup,
  type PayPopupFields,
  type PayPopupOptions,
} from '@/common/order/usePayPopup'

export const AGREEMENT_TEXT = '请阅读并同意《购买协议》 '

/** The members of a zone page's record that its pop-up reads and writes. */
export interface ZonePayFields extends PayPopupFields {
  /** The agreement box. */
  ischecked: boolean
}

export interface ZonePayPopup extends PayPopup {
  /** A tap on the agreement box. */
  checkboxChange(): void
}

export function useZonePayPopup(
  fields: ZonePayFields,
  options: Omit<PayPopupOptions, 'beforeOpen'>,
): ZonePayPopup {
  const popup = usePayPopup(fields, {
    ...options,
    beforeOpen: () => (fields.ischecked ? undefined : AGREEMENT_TEXT),
  })
  function checkboxChange(): void {
    fields.ischecked = !fields.ischecked
  }
  return { ...popup, checkboxChange }
}
