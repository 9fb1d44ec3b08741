// @ts-check
// The car mall's endpoints.
import { areaRoutes } from './areas.mjs'
import { catalogueRoutes } from './catalogue.mjs'
import { carOrderRoutes } from './orders.mjs'
import { shopOrderRoutes } from './shopOrders.mjs'
import { storeRoutes } from './stores.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const carsRoutes = [
  ...catalogueRoutes,
  ...storeRoutes,
  ...areaRoutes,
  ...carOrderRoutes,
  ...shopOrderRoutes,
]
