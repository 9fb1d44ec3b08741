// @ts-check
// The car mall: the catalogue (brands, car types, cars), the offline stores and the region tree the
// store list filters by. Seeded from this domain's fixtures at start and at every reset. The car orders
// are kept beside these in a module of their own.
import { fixtureReader } from '../../core/fixtures.mjs'
import { createCarOrdersState, seedCarOrders } from './orders.mjs'

const readFixture = fixtureReader(import.meta.url)

/**
 * @typedef {{ id: number, letter: string, name: string, pic: string }} Brand
 * @typedef {{ id: number, name: string, pic: string }} CarType
 * @typedef {object} Car
 * @property {number} id
 * @property {number} brand_id
 * @property {number} motorcycle_type_id 0: no type yet
 * @property {string} name
 * @property {string[]} pic
 * @property {string} price the reservation amount
 * @property {string} guiding_price
 * @property {number} recommended 1: on the car-mall tab
 * @property {string} content HTML
 * @property {{ key: string, value: string }[]} parameters
 * @typedef {object} Store
 * @property {number} id
 * @property {string} name
 * @property {string} address
 * @property {string} tel
 * @property {number} lat WGS-84 degrees
 * @property {number} lng WGS-84 degrees
 * @property {number} area_code the county's GB/T 2260 code
 * @property {string} pic
 */

/** @param {unknown} id */
const isWhole = (id) => /^\d{1,9}$/.test(String(id))

export function createCarsState() {
  /** @type {Brand[]} */
  const brands = readFixture('brands.json')
  /** @type {CarType[]} */
  const types = readFixture('motorcycle_types.json')
  /** @type {Car[]} */
  const cars = readFixture('cars.json')
  /** @type {Store[]} */
  const stores = readFixture('stores.json')
  /** @type {import('./orders.mjs').SeedOrder[]} */
  const orderSeeds = readFixture('orders.json')
  const state = {
    brands: structuredClone(brands),
    types: structuredClone(types),
    cars: structuredClone(cars),
    stores: structuredClone(stores),
    orders: createCarOrdersState(() => seedCarOrders(orderSeeds, cars)),
    /** @param {unknown} id */
    carById(id) {
      return isWhole(id) ? state.cars.find((c) => c.id === Number(id)) : undefined
    },
    /** @param {unknown} id */
    storeById(id) {
      return isWhole(id) ? state.stores.find((s) => s.id === Number(id)) : undefined
    },
    /** @param {number} id */
    typeById(id) {
      return state.types.find((t) => t.id === id)
    },
    reset() {
      state.brands = structuredClone(brands)
      state.types = structuredClone(types)
      state.cars = structuredClone(cars)
      state.stores = structuredClone(stores)
      state.orders.reset()
    },
  }
  return state
}
