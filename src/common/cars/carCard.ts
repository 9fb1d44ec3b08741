// The car detail's pieces that need no page: the stores' display names and the chat card of a car.
import type { Car, OfflineShop } from '@/common/types'

/** City, county, "-" and the store's name, without blanks between. */
export function shopName(shop: Partial<OfflineShop>): string {
  return `${shop.city_code_value?.name ?? ''}${shop.area_code_value?.name ?? ''}-${shop.name ?? ''}`
}

/** The query of the chat page for a car; the chat page reads the keys in this order. */
export function carChatCard(car: Partial<Car>): Record<string, unknown> {
  return {
    type: 1,
    type_name: '【驰悦车城汽车商品】',
    pic: Array.isArray(car.pic) ? (car.pic[0] ?? '') : '',
    name: car.name ?? '',
    price: car.price ?? '',
    motorcycle_type_name: car.motorcycle_type?.name ?? '',
    guiding_price: car.guiding_price ?? '',
  }
}
