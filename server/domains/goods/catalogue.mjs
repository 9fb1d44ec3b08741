// @ts-check
// The public catalogue: the recommended grid of the goods-mall tab, the goods list (by category, in
// the default order or by price), one product, and the category tree.
import { NOT_FOUND } from '../../core/codes.mjs'
import Big from 'big.js'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, text, wholeNumber } from '../../core/input.mjs'

/** @typedef {import('./state.mjs').Product} Product */

/** The categories under `id`, itself included, as ids. @param {{ id: number, pid: number }[]} all @param {number} id */
function categoryAndBelow(all, id) {
  const ids = new Set([id])
  for (let grew = true; grew;) {
    grew = false
    for (const c of all) {
      if (!ids.has(c.pid) || ids.has(c.id)) continue
      ids.add(c.id)
      grew = true
    }
  }
  return ids
}

/** "defalut" (the wire's spelling) keeps the catalogue's order; "asc" and "desc" sort by price. @param {Product[]} rows @param {string} sort */
function sorted(rows, sort) {
  if (sort !== 'asc' && sort !== 'desc') return rows
  const sign = sort === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * new Big(a.price).cmp(new Big(b.price)) || a.id - b.id)
}

/** @type {import('../../core/router.mjs').Route[]} */
export const catalogueRoutes = [
  {
    method: 'GET',
    path: 'api/recommended_products',
    handle: ({ input, state }) =>
      ok(
        pageOf(
          state.goods.products.filter((p) => p.recommended === 1),
          input,
        ),
      ),
  },
  {
    method: 'GET',
    path: 'api/product',
    handle({ input, state }) {
      const category = wholeNumber(input.category_id, 0, 0, 1e9)
      const within = category ? categoryAndBelow(state.goods.categories, category) : null
      const rows = within
        ? state.goods.products.filter((p) => within.has(p.category_id))
        : state.goods.products
      return ok(pageOf(sorted(rows, text(input.sort)), input))
    },
  },
  {
    method: 'GET',
    path: 'api/product/:id',
    handle({ params, state }) {
      const product = state.goods.productById(params.id ?? '')
      return product ? ok(product) : refuse(NOT_FOUND)
    },
  },
  {
    method: 'GET',
    path: 'api/category',
    handle({ input, state }) {
      const pid = wholeNumber(input.pid, 0, 0, 1e9)
      return ok(
        pageOf(
          state.goods.categories.filter((c) => c.pid === pid),
          input,
        ),
      )
    },
  },
]
