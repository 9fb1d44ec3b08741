// What the car-mall pages do with an offline store: open it on the store map, call it, and write its
// address and distance on its row.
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

/** A text the server gave, or "" for none (a missing field, null, or a record where a text belongs). */
const given = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value).trim()
    : ''

/**
 * The distance as the server worked it out, followed by `unit` ("千米", "KM"); "" when it came without
 * one, or when the stores were asked without a position (then it is the distance from 0, 0).
 */
export function storeDistance(distance: unknown, unit: string, askedWithPosition = true): string {
  const shown = given(distance)
  return askedWithPosition && shown && Number.isFinite(Number(shown)) ? shown + unit : ''
}

/** The province's name, "- " and the address; the dash only when there is an address after it. */
export function storeAddressLine(
  shop: Partial<Pick<OfflineShop, 'address' | 'province_code_value'>>,
): string {
  const province = given(shop.province_code_value?.name)
  const address = given(shop.address)
  return address ? `${province}- ${address}` : province
}
