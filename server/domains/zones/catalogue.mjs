// @ts-check
// The zones' public catalogue: each zone's products, ten a page in the catalogue's order, and one
// product of the zone by id. A product of the other zone is not found under this zone's path.
import { NOT_FOUND } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf } from '../../core/input.mjs'

/** @type {[path: string, type: 1 | 2][]} */
const zonePaths = [
  ['api/mall/rush_to_purchase', 1],
  ['api/mall/hot_goods', 2],
]

/** @type {import('../../core/router.mjs').Route[]} */
export const catalogueRoutes = zonePaths.flatMap(([path, type]) => [
  /** @type {import('../../core/router.mjs').Route} */ ({
    method: 'GET',
    path,
    handle: ({ input, state }) => ok(pageOf(state.zones.productsOf(type), input)),
  }),
  /** @type {import('../../core/router.mjs').Route} */ ({
    method: 'GET',
    path: `${path}/:id`,
    handle({ params, state }) {
      const product = state.zones.productById(params.id ?? '')
      return product && product.type === type ? ok(product) : refuse(NOT_FOUND)
    },
  }),
])
