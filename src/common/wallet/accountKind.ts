// The balances whose records the records page shows, by `show_type`: the name in its title, the
// account member shown after "账户剩余：" and whether the ways on (withdraw, transfer, recharge) show.
import { holdsRole } from '@/common/account/userCenter'
import { AccountKind, UserRole, type UserAccount } from '@/common/types'

export interface AccountKindView {
  /** "余额", ...; empty for a kind the app does not know (the title is then "明细" alone). */
  name: string
  /** The member of `UserAccount` shown as the amount; none for the quota and unknown kinds. */
  amount?: keyof Pick<UserAccount, 'balance' | 'buy_balance' | 'car_coin' | 'freeze_balance'>
  /** The buttons "提现", "转赠", "充值" (the balance alone). */
  waysOn?: true
}

const KINDS: ReadonlyMap<string, AccountKindView> = new Map<string, AccountKindView>([
  [AccountKind.balance, { name: '余额', amount: 'balance', waysOn: true }],
  [AccountKind.balanceQuota, { name: '余额使用额度' }],
  [AccountKind.buyBalance, { name: '购物余额', amount: 'buy_balance' }],
  [AccountKind.carCoin, { name: '车贝', amount: 'car_coin' }],
  [AccountKind.freezeBalance, { name: '冻结余额', amount: 'freeze_balance' }],
])

export function accountKind(showType: string): AccountKindView {
  return KINDS.get(showType) ?? { name: '' }
}

/** "提现": for every member but the start-up members ("创业会员"). */
export function offersWithdrawal(role: unknown): boolean {
  return !holdsRole(role, UserRole.startupMember)
}

/** "转赠": as "提现", and only while the site switch `balance_giving` is on (1, or the text "1"). */
export function offersTransfer(role: unknown, balanceGiving: unknown): boolean {
  return offersWithdrawal(role) && String(balanceGiving) === '1'
}
