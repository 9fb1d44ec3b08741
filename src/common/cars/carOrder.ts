// The texts of a car order's status and pay method, as the car order pages show them.
import { CarOrderStatus, type CarOrder, type CarOrderFilter } from '@/common/types'

export const CAR_ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  [CarOrderStatus.unpaid]: '待付款',
  [CarOrderStatus.paid]: '已付款',
  [CarOrderStatus.bought]: '已购车',
  [CarOrderStatus.done]: '已完成',
}

/** The status text of an order; none for a status outside the four. */
export function carOrderStatusText(status: unknown): string {
  return CAR_ORDER_STATUS_TEXT[Number(status)] ?? ''
}

/** The status block beside the status text; none at "已完成" (the block is not shown then). */
export function carOrderNotice(order: Pick<CarOrder, 'status' | 'check_amount'>): string {
  switch (Number(order.status)) {
    case CarOrderStatus.unpaid:
      return '你的订单还没有付款，请尽快付款。'
    case CarOrderStatus.paid:
      return '你的订单已经付款，请到指定线下门店购买汽车。'
    case CarOrderStatus.bought:
      return '购车金额：￥' + String(order.check_amount ?? '')
    default:
      return ''
  }
}

const PAY_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '未选择',
  1: '余额',
  2: '支付宝H5',
  3: '微信H5',
  4: '支付宝App',
  5: '微信App',
}

/** The pay method as the order detail shows it. */
export function carPayTypeText(payType: unknown): string {
  const text = String(payType ?? '').trim()
  return (/^\d+$/.test(text) && PAY_TYPE_TEXT[Number(text)]) || '未知'
}

/** The list's tabs, in their order. */
export const CAR_ORDER_TABS: readonly { value: CarOrderFilter; text: string }[] = [
  { value: '0', text: '全部' },
  { value: '1', text: '待付款' },
  { value: '2', text: '已付款' },
  { value: '3', text: '已购车' },
  { value: '4', text: '已完成' },
]

/** An order before it has come: empty texts, an empty store and a car without a picture. */
export function noCarOrder(): CarOrder {
  return {
    id: '',
    sn: '',
    status: -1,
    created_at: '',
    pay_type: 0,
    money: '',
    check_amount: '',
    shop: { name: '', address: '', tel: '' },
    car: { name: '', pic: [], price: '', guiding_price: '', motorcycle_type: { id: 0, name: '' } },
  }
}
