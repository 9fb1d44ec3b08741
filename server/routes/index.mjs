// Every API route, by family.
import { accountRoutes } from './account.mjs'
import { chatRoutes } from './chat.mjs'
import { loginRoutes } from './login.mjs'
import { siteRoutes } from './site.mjs'
import { securityRoutes } from './security.mjs'

/** @type {import('../router.mjs').Route[]} */
export const routes = [...loginRoutes, ...siteRoutes, ...accountRoutes, ...chatRoutes, ...securityRoutes]
