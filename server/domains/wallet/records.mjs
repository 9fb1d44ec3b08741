// @ts-check
// (To be written.)

/** This part of the wallet's state; `reset` brings it back to the seed. */
export function createRecordsState() {
  return { reset() {} }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const recordsRoutes = []
