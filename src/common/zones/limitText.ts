// The purchase limits that a zone detail shows under the price (and does not enforce: the server does).
import type { Numeric } from '@/common/types'

const above0 = (value: Numeric | null | undefined) => Number(value) > 0

/** From the orders a day (D) and the pieces an order (N) a member may buy; '' when neither is set. */
export function showLimitNum(
  dayLimitOrder: Numeric | null | undefined,
  orderLimitNum: Numeric | null | undefined,
): string {
  const perDay = above0(dayLimitOrder) ? '每天每个账号限购 ' + dayLimitOrder + ' 单' : ''
  const perOrder = above0(orderLimitNum) ? '每单最多购买 ' + orderLimitNum + ' 件' : ''
  return perDay && perOrder ? perDay + '，' + perOrder : perDay || perOrder
}
