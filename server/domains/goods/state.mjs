// @ts-check
// The goods mall's catalogue (products with their variant tables and postage terms, categories) and
// the records that members make of it: favourites and goods orders. Seeded from this domain's
// fixtures at start and at every reset.
import { fixtureReader } from '../../core/fixtures.mjs'
import { createFavoritesState } from './favorites.mjs'
import { createOrdersState } from './orders.mjs'

const readFixture = fixtureReader(import.meta.url)

/**
 * @typedef {import('../../../src/common/types').Product & { id: number, category_id: number, sales: number, recommended: number }} Product
 * @typedef {{ id: number, pid: number, name: string }} Category
 */

export function createGoodsState() {
  /** @type {Product[]} */
  const products = readFixture('products.json')
  /** @type {Category[]} */
  const categories = readFixture('categories.json')
  const goods = {
    products: structuredClone(products),
    categories: structuredClone(categories),
    favorites: createFavoritesState(),
    orders: createOrdersState(products),
    /** @param {unknown} id */
    productById(id) {
      return /^\d+$/.test(String(id)) ? goods.products.find((p) => String(p.id) === String(id)) : undefined
    },
    reset() {
      goods.products = structuredClone(products)
      goods.categories = structuredClone(categories)
      goods.favorites.reset()
      goods.orders.reset()
    },
  }
  return goods
}
