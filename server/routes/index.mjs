// Every API route, by family.
import { accountRoutes } from './account.mjs'
import { addressRoutes } from './address.mjs'
import { chatRoutes } from './chat.mjs'
import { loginRoutes } from './login.mjs'
import { siteRoutes } from './site.mjs'

/** @type {import('../router.mjs').Route[]} */
export const routes = [...loginRoutes, ...siteRoutes, ...accountRoutes, ...chatRoutes, ...addressRoutes]
