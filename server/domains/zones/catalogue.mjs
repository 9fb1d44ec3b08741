// @ts-check
// (To be written: the zones' public product lists and details.)

/** @type {import('../../core/router.mjs').Route[]} */
export const catalogueRoutes = []
