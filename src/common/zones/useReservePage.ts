// A zone's reserve page (the rush zone's and the hot zone's are twins): the variant and quantity
// chosen on the zone's detail, shown as the retail goods and the wholesale part with the goods total
// and the reservation fee, and the reservation sent with the payment-password digest.
import { computed, type ComputedRef } from 'vue'
import type { PageUrl } from '@/app.config'
import { navigateTo, onLoad, redirectTo, usePageData } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { ajax } from '@/common/request'
import { askAccount } from '@/common/account/askAccount'
import { isRecord } from '@/common/request/answer'
import { getNum } from '@/common/kit/util'
import { navTo } from '@/common/kit/navTo'
import { bindInputChange } from '@/common/kit/inputChange'
import {
  ZONE_PAY_TYPE,
  type Id,
  type Numeric,
  type SpecGroup,
  type UserAccount,
  type ZoneProduct,
  type ZoneType,
} from '@/common/types'
import { computeGoodsTotal } from '@/common/order/totals'
import { payPopupFields, type PayPopup, type PayPopupFields } from '@/common/order/usePayPopup'
import { checkoutQueryState } from '@/common/order/checkoutQuery'
import { wholesalePrice, wholesaleQuantity } from './amounts'
import { ZONE_TERMS, agreementUrl, detailRoute, type ZoneTerms } from './zoneTerms'
import { useZonePayPopup, type ZonePayPopup } from './useZonePayPopup'

/** The zone product as the page holds it, with its goods total. */
export interface ReserveProduct {
  id: Id
  name: string
  price: Numeric
  group: SpecGroup
  /** "商品价格"; empty until the product has arrived. */
  price_total: string
  [member: string]: unknown
}

/** Before the answer: empty texts and a variant table whose two titles are empty. */
function noProduct(): ReserveProduct {
  return {
    id: '',
    name: '',
    price: '',
    group: { group_name: '', key: [], second: [{ group_name: '' }] },
    price_total: '',
  }
}

/** The reserve page's record: the choice from the query, the product, the account and the pay pop-up. */
export type ReservePageRecord = PayPopupFields & {
  /** The zone product's id, the query's `product_id`. */
  id: string
  /** The chosen variant, sent with the reservation. */
  product_param_value_id: string
  /** The quantity as the query gave it. */
  quantity: string
  /** The chosen variant's picture and the names of its two levels, as the query gave them. */
  pic: string
  fname: string
  sname: string
  data: ReserveProduct
  /** The member's account as far as it has arrived; `money3` is the reservation fee. */
  userData: Partial<UserAccount>
  /** The agreement box is ticked. */
  ischecked: boolean
}

/** What the reserve screen shows beside the record. */
export interface ReserveView {
  /** The product has arrived. */
  loaded: boolean
  /** The wholesale part's unit price. */
  wholesalePrice: string
  /** The wholesale part's quantity: twice the chosen one. */
  wholesaleQuantity: number
  /** The reservation fee. */
  fee: string
  /** The titles of the variant table's two levels. */
  firstKey: string
  secondKey: string
}

export interface ReservePage {
  data: ReservePageRecord
  /** What tells the page's zone apart. */
  zone: ZoneTerms
  view: ComputedRef<ReserveView>
  /** The fields' input handler. */
  inputChange: (event: Event) => void
  /** The agreement box's tap. */
  checkboxChange: ZonePayPopup['checkboxChange']
  /** "提交支付": opens the pay pop-up while the agreement is ticked. */
  openPopup: PayPopup['openPopup']
  closePopup: PayPopup['closePopup']
  /** The zone product's detail. */
  toProduct(): void
  /** The zone's purchase agreement. */
  toAgreement(): void
  /** The pop-up's "确认支付": the reservation, paid from the shopping balance. */
  buy: PayPopup['payOrder']
}

export function useReservePage(type: ZoneType): ReservePage {
  const zone = ZONE_TERMS[type]
  const data = usePageData({
    /** The zone product's id, the query's `product_id`. */
    id: '',
    product_param_value_id: '',
    quantity: '',
    pic: '',
    fname: '',
    sname: '',
    data: noProduct(),
    userData: {} as Partial<UserAccount>,
    ischecked: true,
    // The fee is paid from the shopping balance: the pay type is fixed, and not sent.
    ...payPopupFields(ZONE_PAY_TYPE, []),
  })
  const {
    checkboxChange,
    openPopup,
    closePopup,
    payOrder: buy,
  } = useZonePayPopup(data, {
    account: () => data.userData,
    // The reservation is its own payment: no order comes first.
    payment: (_order, { pay_password }) => ({
      url: 'api/user_center/reservation_order',
      type: 'post',
      data: {
        product_id: data.id,
        product_param_value_id: data.product_param_value_id,
        quantity: data.quantity,
        pay_pwd: pay_password,
      },
    }),
    successText: '预约成功',
    afterPaid: () => navigateTo('/pages/gmart/yyue_order_list'),
  })
  const inputChange = bindInputChange(data)

  /** What the screen shows beside the record. */
  const view = computed(() => ({
    loaded: data.data.price_total !== '',
    wholesalePrice: wholesalePrice(data.data.price, zone.ratio),
    wholesaleQuantity: wholesaleQuantity(data.quantity),
    fee: getNum(data.userData.money3 ?? 0),
    // The variant table's titles, whatever the answer held in their place.
    firstKey: String(data.data.group?.group_name ?? ''),
    secondKey: String(data.data.group?.second?.[0]?.group_name ?? ''),
  }))

  onLoad((query) => {
    // A link may carry anything: the id goes into the request path, and the quantity into the fee. With
    // a bad variant or quantity the product opens to choose again; without a plain id, the zone's goods.
    const held = checkoutQueryState(query)
    if (held !== 'ok') {
      const detail: PageUrl = `/pages/gmart/${zone.detail}?id=${query.product_id}`
      redirectTo(held === 'product' ? detail : '/pages/gmart/yyue_list')
      return
    }
    data.id = query.product_id ?? ''
    data.product_param_value_id = query.product_param_value_id ?? ''
    data.quantity = query.quantity ?? ''
    data.pic = query.pic ?? ''
    data.fname = query.fname ?? ''
    data.sname = query.sname ?? ''
    showLoading('加载中')
    askAccount(
      (account) => {
        data.userData = account
        loadProduct()
      },
      // Down when the chain ends, answered or not: left up, it would block every tap of the app.
      (taken) => {
        if (!taken) hideLoading()
      },
    )
  })

  function loadProduct(): void {
    ajax<ZoneProduct>(
      { url: zone.productUrl + data.id },
      (answer) => {
        if (!isRecord(answer)) return
        const product = answer as unknown as ZoneProduct
        data.data = {
          ...noProduct(),
          ...product,
          group: isRecord(product.group) ? product.group : noProduct().group,
          // The reserve page shows the goods alone: no postage, nothing paid yet.
          price_total: computeGoodsTotal(product.price, data.quantity, 0, { ratio: zone.ratio }).price_total,
        }
      },
      () => hideLoading(),
    )
  }

  function toProduct(): void {
    navTo(detailRoute(zone, data.data.id))
  }

  function toAgreement(): void {
    navTo(agreementUrl(zone))
  }

  return { data, zone, view, inputChange, checkboxChange, openPopup, closePopup, toProduct, toAgreement, buy }
}
