// @ts-check
// The rush zone (type 1) and the hot zone (type 2): their products, the members' reservations and
// the zone orders. Seeded from this domain's fixtures at start and at every reset; the zones' daily
// windows read the server's clock (`serverTime`, settable by the test control `time`).
import { fixtureReader } from '../../core/fixtures.mjs'
import { createReservationsState } from './reservations.mjs'
import { seedZoneOrders } from './zoneOrders.mjs'

const readFixture = fixtureReader(import.meta.url)

/**
 * @typedef {import('../../../src/common/types').ZoneProduct & { id: number, type: 1 | 2 }} ZoneProduct
 */

export function createZonesState() {
  /** @type {ZoneProduct[]} */
  const products = readFixture('products.json')
  const zones = {
    products: structuredClone(products),
    reservations: createReservationsState(),
    /** The members' zone orders from before the demo started. */
    seeded: seedZoneOrders(structuredClone(products)),
    /** The products of one zone, in the catalogue's order. @param {number} type */
    productsOf(type) {
      return zones.products.filter((p) => p.type === type)
    },
    /** @param {unknown} id */
    productById(id) {
      return /^\d+$/.test(String(id)) ? zones.products.find((p) => String(p.id) === String(id)) : undefined
    },
    reset() {
      zones.products = structuredClone(products)
      zones.reservations.reset()
      zones.seeded = seedZoneOrders(zones.products)
    },
  }
  return zones
}
