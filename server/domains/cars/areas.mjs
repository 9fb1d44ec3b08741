// @ts-check
// The administrative division tree (GB/T 2260, the table that the address picker uses) as the store
// list asks it: the children of one node, each with the number of offline stores inside it. The root's
// id is 1; every other node's id is its code, so a code-shaped id that is no node has no children.
import { areaList } from '@vant/area-data'
import { ok } from '../../core/envelope.mjs'
import { pageOf, text } from '../../core/input.mjs'

/** @typedef {import('./state.mjs').Store} Store */

export const ROOT_ID = 1

/** @typedef {'province_list' | 'city_list' | 'county_list'} Level */

/** @param {Level} level @returns {Record<string, string>} */
const table = (level) => /** @type {Record<string, string>} */ (areaList[level])

/** How many digits of a code name its node: 2 for a province, 4 for a city, 6 for a county. */
const PREFIX = /** @type {const} */ ({ province_list: 2, city_list: 4, county_list: 6 })

/** The level of a node's code, or null for a code of no node. @param {string} code @returns {Level | null} */
function levelOf(code) {
  if (table('province_list')[code] !== undefined) return 'province_list'
  if (table('city_list')[code] !== undefined) return 'city_list'
  if (table('county_list')[code] !== undefined) return 'county_list'
  return null
}

/** A node as the platform sends it. @param {Level} level @param {string} code */
export function areaNode(level, code) {
  const name = table(level)[code]
  return name === undefined ? null : { id: Number(code), code: Number(code), name }
}

/** Whether a store lies in the node of `code` at `level`. @param {Store} store @param {Level} level @param {string} code */
export function storeIn(store, level, code) {
  const digits = PREFIX[level]
  return String(store.area_code).slice(0, digits) === code.slice(0, digits)
}

/** The level below and the codes of the children of a parent id. @param {string} parent */
function childrenOf(parent) {
  if (parent === String(ROOT_ID))
    return { level: /** @type {Level} */ ('province_list'), codes: Object.keys(table('province_list')) }
  const level = /^\d{6}$/.test(parent) ? levelOf(parent) : null
  if (level === null || level === 'county_list') return null
  const below = level === 'province_list' ? 'city_list' : 'county_list'
  const prefix = parent.slice(0, PREFIX[level])
  return {
    level: /** @type {Level} */ (below),
    codes: Object.keys(table(below)).filter((c) => c.startsWith(prefix)),
  }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const areaRoutes = [
  {
    method: 'GET',
    path: 'api/area',
    handle({ input, state }) {
      const parent = text(input.parent_id).trim()
      const found = childrenOf(parent)
      if (!found) return ok(pageOf([], input))
      const { level, codes } = found
      const rows = codes.map((code) => ({
        ...areaNode(level, code),
        parent_id: Number(parent),
        shop_quantity: state.cars.stores.filter((s) => storeIn(s, level, code)).length,
      }))
      return ok(pageOf(rows, input))
    },
  },
]
