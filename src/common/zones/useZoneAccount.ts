// The show hook that the reservation zone and the zone lists share: the login guard, then the
// member's account, read anew at every show, and whether the server's time lies outside the page's
// daily window. It is judged once per show, on the server's time of that moment.
import { onShow } from '@/platform/navigation'
import { askAccount } from '@/common/account/askAccount'
import { requireLogin } from '@/common/account/loginGuard'
import { hasMemberId, useLoginStore } from '@/common/account/loginStore'
import type { UserAccount } from '@/common/types'
import { checkTimeWindow, type DailyWindow } from './checkTimeWindow'

/** `apply` gets the account and `isTime` (true outside the window); a refused account changes nothing. */
export function useZoneAccount(
  window: DailyWindow,
  apply: (account: UserAccount, isTime: boolean) => void,
): void {
  onShow(() => {
    if (!requireLogin()) return
    if (!hasMemberId(useLoginStore().userInfo)) return
    askAccount((account) => {
      apply(account, checkTimeWindow(account.server_time, window.start, window.end))
    })
  })
}
