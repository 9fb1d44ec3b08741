// The agreement box of the zone pages (the reserve pages and the zone checkout): ticked at start,
// and the pay pop-up opens only while it is ticked.
export const AGREEMENT_TEXT = '请阅读并同意《购买协议》 '

/** The members of a zone page's record that the agreement box reads and writes. */
export interface AgreementFields {
  ischecked: boolean
}

export interface ZoneAgreement {
  /** The box's tap: ticks or unticks it. */
  checkboxChange(): void
  /** The refusal of `openPopup` while the box is not ticked. */
  agreementRefusal(): string | undefined
}

export function useZoneAgreement(fields: AgreementFields): ZoneAgreement {
  function checkboxChange(): void {
    fields.ischecked = !fields.ischecked
  }

  /** The refusal of `openPopup` while the box is not ticked. */
  const agreementRefusal = (): string | undefined => (fields.ischecked ? undefined : AGREEMENT_TEXT)

  return { checkboxChange, agreementRefusal }
}
