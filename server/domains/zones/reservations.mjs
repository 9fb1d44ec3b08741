// @ts-check
// (To be written.)

/** This part of the zones' state; `reset` brings it back to the seed. */
export function createReservationsState() {
  return { reset() {} }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const reservationsRoutes = []
