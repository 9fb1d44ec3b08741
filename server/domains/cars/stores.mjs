// @ts-check
// The offline stores: filtered by province, city and county code (0 = any), each with its distance in
// kilometres from the position sent. With a position the nearest come first; without one (0, 0) the
// stores keep their own order, since a distance from 0° 0° orders nothing.
import { ok } from '../../core/envelope.mjs'
import { pageOf, text } from '../../core/input.mjs'
import { areaNode, storeIn } from './areas.mjs'

/**
 * @typedef {import('./state.mjs').Store} Store
 * @typedef {import('./areas.mjs').Level} Level
 */

const EARTH_RADIUS_KM = 6371.0088

/** Great-circle distance in km. @param {number} lat1 @param {number} lng1 @param {number} lat2 @param {number} lng2 */
export function haversineKm(lat1, lng1, lat2, lng2) {
  const rad = (/** @type {number} */ deg) => (deg * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** A coordinate in degrees within ±limit, or 0. @param {unknown} value @param {number} limit */
function degrees(value, limit) {
  const t = text(value).trim()
  if (!/^-?\d{1,3}(\.\d+)?$/.test(t)) return 0
  const n = Number(t)
  return Math.abs(n) <= limit ? n : 0
}

/**
 * The test of one region filter: any store for "" or 0, else the stores of that node; a code of no
 * node at that level matches no store.
 * @param {unknown} value @param {Level} level
 * @returns {(store: Store) => boolean}
 */
function regionFilter(value, level) {
  const code = text(value).trim()
  if (code === '' || code === '0') return () => true
  if (!/^\d{6}$/.test(code) || !areaNode(level, code)) return () => false
  return (store) => storeIn(store, level, code)
}

/** A store as the app reads it: its region names and its distance. @param {Store} store @param {number} distance */
export function answerStore(store, distance) {
  const county = String(store.area_code)
  return {
    ...store,
    lat: String(store.lat),
    lng: String(store.lng),
    distance: distance.toFixed(2),
    province_code: Number(county.slice(0, 2) + '0000'),
    city_code: Number(county.slice(0, 4) + '00'),
    province_code_value: areaNode('province_list', county.slice(0, 2) + '0000'),
    city_code_value: areaNode('city_list', county.slice(0, 4) + '00'),
    area_code_value: areaNode('county_list', county),
  }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const storeRoutes = [
  {
    method: 'GET',
    path: 'api/cars/offline_shop',
    handle({ input, state }) {
      const lat = degrees(input.lat, 90)
      const lng = degrees(input.lng, 180)
      const within = [
        regionFilter(input.province_code, 'province_list'),
        regionFilter(input.city_code, 'city_list'),
        regionFilter(input.area_code, 'county_list'),
      ]
      const rows = state.cars.stores
        .filter((s) => within.every((test) => test(s)))
        .map((store) => ({ store, km: haversineKm(lat, lng, store.lat, store.lng) }))
      if (lat !== 0 || lng !== 0) rows.sort((a, b) => a.km - b.km || a.store.id - b.store.id)
      return ok(
        pageOf(
          rows.map(({ store, km }) => answerStore(store, km)),
          input,
        ),
      )
    },
  },
]
