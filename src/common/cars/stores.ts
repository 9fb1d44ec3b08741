// What the car-mall pages do with an offline store: open it on the store map, and call it.
import type { PageUrl } from '@/app.config'
import type { OfflineShop } from '@/common/types'
import { makePhoneCall } from '@/platform/device'

/** The store map of a store: its position and address, each URI-encoded (an address may hold "&" or "#"). */
export function mapRoute(shop: Pick<OfflineShop, 'lat' | 'lng' | 'address'>): PageUrl {
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `/pages/vlot/map?latitude=${value(shop.lat)}&longitude=${value(shop.lng)}&address=${value(shop.address)}`
}

/** Hands the store's number to the phone; a store without one calls nobody. */
export function callStore(tel: unknown): void {
  const number = typeof tel === 'string' || typeof tel === 'number' ? String(tel).trim() : ''
  if (number) makePhoneCall(number)
}
