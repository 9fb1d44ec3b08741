// What tells the two activity zones apart on the pages that reserve and buy their goods: the wholesale
// ratio, the zone's product endpoint and detail page, its purchase agreement and its list of
// reservations to buy. A zone that is not the rush zone is the hot zone.
import type { PageUrl } from '@/app.config'
import { ZoneType, type ClauseType } from '@/common/types'

export interface ZoneTerms {
  type: ZoneType
  /** The wholesale part is twice the quantity at this share of the price. */
  ratio: '0.3' | '0.4'
  /** The zone product by id: this path followed by the id. */
  productUrl: 'api/mall/rush_to_purchase/' | 'api/mall/hot_goods/'
  /** The zone's product detail, relative to pages/gmart/. */
  detail: 'rush_product' | 'hot_product'
  clause: Extract<ClauseType, 'rush_clause' | 'bomb_clause'>
  /** The member's reservations of the zone, which a paid zone order opens. */
  list: PageUrl
}

export const ZONE_TERMS: Readonly<Record<ZoneType, ZoneTerms>> = {
  [ZoneType.rush]: {
    type: ZoneType.rush,
    ratio: '0.3',
    productUrl: 'api/mall/rush_to_purchase/',
    detail: 'rush_product',
    clause: 'rush_clause',
    list: '/pages/gmart/rush_list',
  },
  [ZoneType.hot]: {
    type: ZoneType.hot,
    ratio: '0.4',
    productUrl: 'api/mall/hot_goods/',
    detail: 'hot_product',
    clause: 'bomb_clause',
    list: '/pages/gmart/hot_list',
  },
}

/** The terms of a zone as a query or a row names it ("1" or 1 is the rush zone; anything else hot). */
export function zoneTermsOf(type: unknown): ZoneTerms {
  return Number(type) === ZoneType.rush ? ZONE_TERMS[ZoneType.rush] : ZONE_TERMS[ZoneType.hot]
}

/** The agreement page of the zone. */
export function agreementUrl(terms: ZoneTerms): PageUrl {
  return `/pages/public/config?type=${terms.clause}`
}

/** The zone's detail page of a product, relative to the calling page's folder (pages/gmart/). */
export function detailRoute(terms: ZoneTerms, productId: unknown): string {
  return `${terms.detail}?id=${encodeURIComponent(String(productId ?? ''))}`
}
