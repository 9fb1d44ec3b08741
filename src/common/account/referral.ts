// The referral link that the referral QR code carries: the web edition's registration page with the
// inviter in its query, so that whoever registers there becomes the member's fan.
import { util } from '@/common/kit/util'
import { isId } from '@/common/kit/isId'
import type { UserAccount } from '@/common/types'

/** What follows `weburl`: the registration route of the web edition, ready for its query. */
export const REGISTRATION_PATH = '#/pages/public/reg?'

export type Inviter = Partial<Pick<UserAccount, 'id' | 'mobile' | 'realname'>>

/**
 * `weburl` + "#/pages/public/reg?" + `invite_mobile`, `invite_name`, `invite_uid` in this order, each
 * value encoded so that the registration page reads it back exactly. Without a member id there is no
 * one to invite for, and the link is ''.
 */
export function referralLink(inviter: Inviter, weburl: string = util.weburl): string {
  if (!isId(inviter.id)) return ''
  const query = util.urlEncode({
    invite_mobile: inviter.mobile ?? '',
    invite_name: inviter.realname ?? '',
    invite_uid: inviter.id,
  })
  // urlEncode leads with "&"; the query begins right after the "?".
  return weburl + REGISTRATION_PATH + query.slice(1)
}
