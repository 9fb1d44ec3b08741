// The page logic of a zone product's detail, the same for both zones: the goods detail's, with the
// zone's product list, favourite kind and reserve page, and the purchase limits added to the product.
import { productPics } from '@/common/goods/productPics'
import { useProductDetail, type ProductDetailHandle } from '@/common/goods/useProductDetail'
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

export function useZoneDetail(zone: ZoneType): ProductDetailHandle<ZoneDetailProduct> {
  const goods = zoneGoods(zone)
  return useProductDetail<ZoneProduct, ZoneDetailProduct>({
    endpoint: goods.endpoint,
    favorite: goods.favorite,
    next: goods.reserve,
    empty: noProduct,
    shown: (product) => ({
      ...product,
      pics: productPics(product),
      show_limit_num: showLimitNum(product.day_limit_order, product.order_limit_num),
    }),
  })
}
