// What differs between the two activity zones' goods: where the products are listed, the kind their
// favourites are kept under, and the detail and reserve pages (relative to pages/gmart/).
import { FavoriteType, ZoneType } from '@/common/types'

export interface ZoneGoods {
  zone: ZoneType
  /** The product list; one product is this + "/" + its id. */
  endpoint: 'api/mall/rush_to_purchase' | 'api/mall/hot_goods'
  favorite: FavoriteType
  detail: 'rush_product' | 'hot_product'
  reserve: 'rush_order' | 'hot_order'
}

const RUSH: ZoneGoods = {
  zone: ZoneType.rush,
  endpoint: 'api/mall/rush_to_purchase',
  favorite: FavoriteType.rush,
  detail: 'rush_product',
  reserve: 'rush_order',
}
const HOT: ZoneGoods = {
  zone: ZoneType.hot,
  endpoint: 'api/mall/hot_goods',
  favorite: FavoriteType.hot,
  detail: 'hot_product',
  reserve: 'hot_order',
}

/** The rush zone for 1 (a number or its text); every other value is the hot zone. */
export function zoneGoods(zone: unknown): ZoneGoods {
  return Number(zone) === ZoneType.rush ? RUSH : HOT
}

/** The detail page of a zone's product, relative to pages/gmart/. */
export function zoneDetailRoute(zone: unknown, id: unknown): string {
  return zoneGoods(zone).detail + '?id=' + encodeURIComponent(String(id))
}
