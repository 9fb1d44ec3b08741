// @ts-check
// The goods domain's endpoints.
import { catalogueRoutes } from './catalogue.mjs'
import { favoritesRoutes } from './favorites.mjs'
import { ordersRoutes } from './orders.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const goodsRoutes = [...catalogueRoutes, ...favoritesRoutes, ...ordersRoutes]
