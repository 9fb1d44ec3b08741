// @ts-check
// The account domain's endpoints.
import { centreRoutes } from './centre.mjs'
import { loginRoutes } from './login.mjs'
import { registrationRoutes } from './registration.mjs'
import { smsRoutes } from './sms.mjs'
import { securityRoutes } from './security.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const accountRoutes = [
  ...loginRoutes,
  ...smsRoutes,
  ...registrationRoutes,
  ...centreRoutes,
  ...securityRoutes,
]
