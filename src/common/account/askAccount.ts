// The member's account (`api/user_center/index`), asked the one way every page asks for it: the answer
// is taken only when it is a record, and a page that chains its loading on it hears whether it came.
import { ajax, ajaxData, type AjaxOptions } from '@/common/request'
import { isRecord } from '@/common/request/answer'
import type { UserAccount } from '@/common/types'

export const ACCOUNT_PATH = 'api/user_center/index'

/**
 * Asks for the account. `take` gets it when the answer holds one; `ended` runs once the call is over,
 * answered or not, with whether `take` ran (a chained load takes its indicator down when it did not).
 */
export function askAccount(take: (account: UserAccount) => void, ended?: (taken: boolean) => void): void {
  let taken = false
  ajax<UserAccount>(
    { url: ACCOUNT_PATH },
    (account) => {
      if (!isRecord(account)) return
      taken = true
      take(account)
    },
    ended && (() => ended(taken)),
  )
}

/** The account, awaited: it when the answer holds one, else undefined (refused, unanswered, dropped). */
export async function readAccount(
  options: Pick<AjaxOptions, 'owner'> = {},
): Promise<UserAccount | undefined> {
  const account = await ajaxData<UserAccount>({ url: ACCOUNT_PATH, ...options })
  return isRecord(account) ? account : undefined
}
