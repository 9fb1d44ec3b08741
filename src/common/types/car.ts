// The car mall.
import type { Area } from './account'
import type { Id, Numeric } from './api'

export const CarOrderStatus = { unpaid: 0, paid: 1, bought: 2, done: 3 } as const
export type CarOrderStatus = (typeof CarOrderStatus)[keyof typeof CarOrderStatus]

/** "0" all, else a CarOrderStatus plus 1. */
export type CarOrderFilter = '0' | '1' | '2' | '3' | '4'

// ---- The catalogue, the brands and the car types, the offline stores

/** A car type (the server's `motorcycle_type`). */
export interface CarType {
  /** The value of the list filter `motorcycle_type_id`. */
  id: Id
  name: string
  /** The tile's picture on the car-type page. */
  pic?: string
  [member: string]: unknown
}

/** A car of the catalogue, as the lists, the detail and the car orders carry it. */
export interface Car {
  id: Id
  name: string
  /** Picture paths; the first is the car's thumbnail. */
  pic: string[]
  /** The reservation amount, shown as the server sends it. */
  price: Numeric
  guiding_price: Numeric
  /** May be missing: the row then shows "车型：" with nothing after it. */
  motorcycle_type?: CarType | null
  /** HTML from the server: shown only through SafeHtml. */
  content?: string
  parameters?: { key: string; value: string }[]
  [member: string]: unknown
}

/** A car brand of the brand index. */
export interface Brand {
  id: Id
  name: string
  pic: string
  [member: string]: unknown
}

/** The answer of `api/cars/brand`: one member per initial letter, in the server's order. */
export type BrandIndex = Record<string, Brand[]>

/** One letter of the brand page: the member's key and its brands. */
export interface BrandGroup {
  letter: string
  data: Brand[]
}

/** An offline store, a row of `api/cars/offline_shop` and the `shop` of a car order. */
export interface OfflineShop {
  id: Id
  name: string
  address: string
  tel: string
  /** WGS-84 degrees. */
  lat: Numeric
  lng: Numeric
  /** Kilometres from the position the request sent, worked out by the server. */
  distance: Numeric
  province_code_value?: Partial<Area> | null
  city_code_value?: Partial<Area> | null
  area_code_value?: Partial<Area> | null
  [member: string]: unknown
}

/** A marker of the store map. */
export interface MapMarker {
  title: string
  latitude: number
  longitude: number
  /** The marker picture's address. */
  iconPath: string
}

// ---- The car orders

/** A member's car order (`api/user_center/offline_order`), read whole by the pay page and the detail. */
export interface CarOrder {
  id: Id
  sn: string
  status: CarOrderStatus | number
  /** A text from the server, shown unchanged. */
  created_at: string
  /** The `OrderPayType` it was paid with; 0 none chosen. */
  pay_type: Numeric
  /** The reservation amount to pay. */
  money: Numeric
  /** The purchase amount the store entered, shown once the car is bought. */
  check_amount: Numeric
  /** A list row may come without it. */
  shop?: Partial<OfflineShop> | null
  car?: Partial<Car> | null
  [member: string]: unknown
}

/** The buyer of a store's car order as its manager sees it. */
export interface CarBuyer {
  mobile: string
  /** May be empty. */
  realname: string
  [member: string]: unknown
}

/** A car order as the manager of its store sees it (`api/user_center/shop_order`). */
export interface ShopCarOrder extends CarOrder {
  user?: Partial<CarBuyer> | null
  /** The invoice pictures entered with the purchase amount. */
  bill?: string[] | null
}
