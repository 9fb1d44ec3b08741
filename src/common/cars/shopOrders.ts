// The store manager's car orders: the list's tabs, the buyer as the pages show it, the routes a card
// opens and the checks of the purchase entry. The entry checks only that an amount is typed and an
// invoice uploaded; the order's status and the amount's value are the server's to judge, and its
// refusal comes back as its message.
import type { PageUrl } from '@/app.config'
import { isId } from '@/common/kit/isId'
import type { CarBuyer, CarOrderFilter, UploadedFile } from '@/common/types'
import { CAR_ORDER_TABS } from './carOrder'

export const SHOP_ORDER_PATH = 'api/user_center/shop_order'

/** The member's list calls "0" "全部", the store's "所有". */
export const SHOP_ORDER_TABS: readonly { value: CarOrderFilter; text: string }[] = CAR_ORDER_TABS.map(
  (tab) => (tab.value === '0' ? { ...tab, text: '所有' } : tab),
)

/** "13800000002 | 王芳", or the number alone when the buyer has no name. */
export function buyerText(user: Partial<CarBuyer> | null | undefined): string {
  const mobile = String(user?.mobile ?? '')
  const realname = String(user?.realname ?? '')
  return realname ? `${mobile} | ${realname}` : mobile
}

/** The entry page or the detail of an order; none for a row without a plain id. */
export function shopOrderRoute(page: 'shop_buy_info' | 'shop_order', id: unknown): PageUrl | undefined {
  return isId(id) ? `/pages/user/${page}?id=${id}` : undefined
}

export interface PurchaseEntry {
  check_amount: string
  bill: Partial<UploadedFile>
}

/** The toast of the first failing check, or '' when the entry may be sent. */
export function purchaseProblem(entry: PurchaseEntry): string {
  if (!entry.check_amount) return '请填写购车金额'
  if (!entry.bill.name) return '请上传发票'
  return ''
}
