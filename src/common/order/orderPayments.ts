// How each kind of order is paid and looked up: its payment path, and the GET of the order with the
// state that counts as paid. A payment whose answer was lost is looked up there before anything else.
import { CarOrderStatus } from '@/common/types'
import { isPaid } from '@/common/order/texts'
import { GOODS_ORDER_PATH } from '@/common/order/goodsOrders'
import { payAt, type PayPlan } from './payOrder'

type OrderPayment = Pick<PayPlan, 'payment' | 'lookup'>

function orderPayment(path: string, isPaidOrder: (order: Record<string, unknown>) => boolean): OrderPayment {
  return { payment: payAt(path), lookup: { url: path, isPaid: isPaidOrder } }
}

export const GOODS_ORDER_PAYMENT = orderPayment(GOODS_ORDER_PATH + '/', isPaid)
export const ZONE_ORDER_PAYMENT = orderPayment('api/user_center/hot_order/', isPaid)
export const CAR_ORDER_PAYMENT = orderPayment(
  'api/user_center/offline_order/',
  (order) => Number(order.status) >= CarOrderStatus.paid,
)
