// A zone's reserve page (the rush zone's and the hot zone's are twins): the variant and quantity
// chosen on the zone's detail, shown as the retail goods and the wholesale part with the goods total
// and the reservation fee, and the reservation sent with the payment-password digest.
import { computed } from 'vue'
import { navigateTo, onLoad, usePageData } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { ajax, ajaxAsync, msg } from '@/common/request'
import { isRecord } from '@/common/request/answer'
import { getNum, sha256PWD } from '@/common/util'
import { isId } from '@/common/isId'
import { navTo } from '@/common/navTo'
import { bindInputChange } from '@/common/inputChange'
import type { Id, Numeric, SpecGroup, UserAccount, ZoneProduct, ZoneType } from '@/common/types'
import { computeGoodsTotal } from '@/common/order/totals'
import { wholesalePrice, wholesaleQuantity } from './amounts'
import { ZONE_TERMS, agreementUrl, detailRoute } from './zoneTerms'
import { NO_PASSWORD_TEXT, useZonePay } from './useZonePay'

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

export function useReservePage(type: ZoneType) {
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
    pay_password: '',
    ajaxBtn: false,
    popupShow: false,
  })
  const { checkboxChange, openPopup, closePopup, confirm } = useZonePay(data)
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
    // The id goes into the request path: without a plain one the zone's goods are chosen again.
    if (!isId(query.product_id)) {
      navigateTo('/pages/gmart/yyue_list')
      return
    }
    data.id = query.product_id
    data.product_param_value_id = query.product_param_value_id ?? ''
    data.quantity = query.quantity ?? ''
    data.pic = query.pic ?? ''
    data.fname = query.fname ?? ''
    data.sname = query.sname ?? ''
    showLoading('加载中')
    let answered = false
    ajax<UserAccount>(
      { url: 'api/user_center/index' },
      (account) => {
        answered = true
        data.userData = isRecord(account) ? account : {}
        loadProduct()
      },
      // Down when the chain ends, answered or not: left up, it would block every tap of the app.
      () => {
        if (!answered) hideLoading()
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

  function buy(): void {
    confirm(async () => {
      if (!data.pay_password) {
        msg(NO_PASSWORD_TEXT)
        return undefined
      }
      // The digest needs the member's salt: nothing is sent before the account has arrived.
      const salt = data.userData.pay_salt
      if (typeof salt !== 'string') return undefined
      let reserved = false
      await ajaxAsync(
        {
          url: 'api/user_center/reservation_order',
          type: 'post',
          data: {
            product_id: data.id,
            product_param_value_id: data.product_param_value_id,
            quantity: data.quantity,
            pay_pwd: sha256PWD(data.pay_password, salt),
          },
        },
        () => (reserved = true),
      )
      if (!reserved) return undefined
      msg('预约成功')
      return '/pages/gmart/yyue_order_list'
    })
  }

  return { data, zone, view, inputChange, checkboxChange, openPopup, closePopup, toProduct, toAgreement, buy }
}
