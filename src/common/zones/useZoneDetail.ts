// The page logic of a zone product's detail, the same for both zones: the goods detail's load,
// variant sheet and favourite, with the zone's product list, favourite kind and reserve page, and the
// purchase limits added to the product.
import { navigateTo, onLoad, switchTab, usePageData } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { ajax, msg } from '@/common/request'
import { isId } from '@/common/isId'
import { bindInputChange } from '@/common/inputChange'
import { productPics } from '@/common/goods/productPics'
import { specChoiceStart, useSpecSheet } from '@/common/goods/variantSheet'
import { useFavorite } from '@/common/goods/toFavorite'
import type { ZoneDetailProduct, ZoneProduct, ZoneType } from '@/common/types'
import { showLimitNum } from './limitText'
import { zoneGoods } from './zoneGoods'

/** Before the answer: no pictures, empty texts, and the titles of both variant levels empty. */
function noProduct(): ZoneDetailProduct {
  return {
    id: '',
    name: '',
    price: '',
    pic: '',
    content: '',
    parameters: [],
    extend: { type: '', money: '', quantity: '' },
    group: { group_name: '', key: [], second: [{ group_name: '' }] },
    day_limit_order: 0,
    order_limit_num: 0,
    pics: [],
    show_limit_num: '',
  }
}

export function useZoneDetail(zone: ZoneType) {
  const goods = zoneGoods(zone)

  const data = usePageData({
    id: '',
    data: noProduct(),
    favorite: false,
    ...specChoiceStart(),
    current: 0,
    items: ['图文详情', '参数'],
    // The carousel is turned by the member only.
    autoplay: false,
    indicatorDots: true,
    interval: 5000,
    duration: 500,
    contentheight: 'auto',
  })

  const { tab, tab2, toggleSpec } = useSpecSheet(data, { next: goods.reserve })
  const { toFavorite, checkFavorite } = useFavorite(data, goods.favorite, () => data.id)
  const inputChange = bindInputChange(data)

  onLoad((query) => {
    // The id goes into the request path: anything but a plain id is treated as none.
    if (!isId(query.id)) {
      navigateTo('/pages/gmart/list')
      return
    }
    data.id = query.id
    showLoading('加载中')
    ajax<ZoneProduct>(
      { url: goods.endpoint + '/' + data.id },
      (product) => {
        if (!product || typeof product !== 'object') return
        const shown: ZoneDetailProduct = {
          ...product,
          pics: productPics(product),
          show_limit_num: showLimitNum(product.day_limit_order, product.order_limit_num),
        }
        tab(shown.group?.key?.[0])
        data.data = shown
      },
      // Down when the request ends, answered or not: left up, it would block every tap of the app.
      () => hideLoading(),
    )
    // Beside the product, not after it.
    checkFavorite()
  })

  function kf(): void {
    msg('功能开发中，敬请期待')
  }

  function onClickItem(index: number): void {
    if (index !== data.current) data.current = index
  }

  function toGoodsMall(): void {
    switchTab('/pages/gmart/index')
  }

  return { data, tab, tab2, toggleSpec, toFavorite, inputChange, kf, onClickItem, toGoodsMall }
}

/** The page record of a zone detail, as its screen reads it. */
export type ZoneDetailRecord = ReturnType<typeof useZoneDetail>['data']
