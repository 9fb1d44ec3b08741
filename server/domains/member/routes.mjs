// @ts-check
// The member centre domain's endpoints.
import { addressRoutes } from './addresses.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const memberRoutes = [...addressRoutes]
