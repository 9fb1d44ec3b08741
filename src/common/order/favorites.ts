// The favourites page's kinds: the tab of each `FavoriteType`, the detail page that opens a favourite
// of it, and the picture a row shows (a car keeps a list of pictures, goods one).
import { isId } from '@/common/kit/isId'
import { FavoriteType, type Favorite, type Id } from '@/common/types'

/** A kind as the page holds it: the `FavoriteType` as text. */
export type FavoriteKind = '1' | '2' | '3' | '4'

/** The tab row in its order. */
export const FAVORITE_TABS: readonly { value: FavoriteKind; text: string }[] = [
  { value: '1', text: '汽车' },
  { value: '2', text: '抢购区' },
  { value: '3', text: '爆品区' },
  { value: '4', text: '商品' },
]

const DETAIL_PAGES = {
  [FavoriteType.car]: '/pages/vlot/product',
  [FavoriteType.rush]: '/pages/gmart/rush_product',
  [FavoriteType.hot]: '/pages/gmart/hot_product',
  [FavoriteType.goods]: '/pages/gmart/product',
} as const

const isKind = (value: unknown): value is FavoriteKind => ['1', '2', '3', '4'].includes(String(value))

/**
 * The kind of a row: its own `type`, so that a row still shown while another tab's answer is on its way
 * opens its own detail page; the tab's kind for a row without one.
 */
export function favoriteKind(row: Partial<Favorite>, tab: FavoriteKind): FavoriteKind {
  return isKind(row.type) ? (String(row.type) as FavoriteKind) : tab
}

/** The detail page of a favourite of `kind`; none for an object without a plain id. */
export function favoriteRoute(kind: FavoriteKind, objectId: Id | undefined) {
  if (!isId(objectId)) return undefined
  return `${DETAIL_PAGES[Number(kind) as FavoriteType]}?id=${encodeURIComponent(String(objectId))}` as const
}

/** The picture path a row shows: the first of a car's list, the one of goods (whichever form it came in). */
export function favoritePic(row: Partial<Favorite>): string {
  const pic = row.pic
  if (Array.isArray(pic)) return typeof pic[0] === 'string' ? pic[0] : ''
  return typeof pic === 'string' ? pic : ''
}
