// @ts-check
// Every API route, by domain.
import { accountRoutes } from './account/routes.mjs'
import { chatRoutes } from './chat/routes.mjs'
import { siteRoutes } from './site/routes.mjs'
import { memberRoutes } from './member/routes.mjs'
import { walletRoutes } from './wallet/routes.mjs'
import { goodsRoutes } from './goods/routes.mjs'
import { zonesRoutes } from './zones/routes.mjs'
import { carsRoutes } from './cars/routes.mjs'

/** @type {import('../core/router.mjs').Route[]} */
export const routes = [
  ...accountRoutes,
  ...memberRoutes,
  ...walletRoutes,
  ...goodsRoutes,
  ...zonesRoutes,
  ...carsRoutes,
  ...siteRoutes,
  ...chatRoutes,
]
