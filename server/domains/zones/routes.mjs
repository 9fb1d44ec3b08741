// @ts-check
// The zones' endpoints.
import { catalogueRoutes } from './catalogue.mjs'
import { reservationsRoutes } from './reservations.mjs'
import { zoneOrdersRoutes } from './zoneOrders.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const zonesRoutes = [...catalogueRoutes, ...zoneOrdersRoutes, ...reservationsRoutes]
