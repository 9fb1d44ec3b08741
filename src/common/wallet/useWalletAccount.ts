// The member's account on a wallet page: its balance on screen and its pay_salt, without which no
// password digest is right. It is read at load, again when a submit finds it missing, and again after
// a request whose outcome is unknown, so that the balance shown tells what happened.
import { msg } from '@/common/request'
import { readAccount } from '@/common/account/askAccount'
import { ACCOUNT_LOADING_TEXT } from '@/common/order/payOrder'
import { usePage } from '@/platform/navigation'
import type { UserAccount } from '@/common/types'

export interface WalletAccount {
  /** Reads the account into `userData`; settles once answered or not. A read under way is joined. */
  load(): Promise<void>
  /**
   * The pay_salt; while it is missing the member is told the account is loading, and a read that is
   * not under way (the load failed) is asked again.
   */
  paySalt(): string | undefined
}

export function useWalletAccount(data: { userData: Partial<UserAccount> }): WalletAccount {
  const page = usePage()
  let reading: Promise<void> | undefined

  function load(): Promise<void> {
    if (reading) return reading
    // A closed page has no balance to show.
    if (!page.alive) return Promise.resolve()
    reading = readAccount({ owner: page.instance }).then((account) => {
      reading = undefined
      if (account) data.userData = account
    })
    return reading
  }

  function paySalt(): string | undefined {
    const salt = data.userData.pay_salt
    if (typeof salt === 'string' && salt) return salt
    void load()
    msg(ACCOUNT_LOADING_TEXT)
    return undefined
  }

  return { load, paySalt }
}
