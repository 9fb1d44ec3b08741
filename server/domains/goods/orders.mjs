// @ts-check
// (To be written.)

/** This part of the goods state; `reset` brings it back to the seed. */
export function createOrdersState() {
  return { reset() {} }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const ordersRoutes = []
