// @ts-check
// The account records page's endpoint (api/user_center/record): the signed-in member's rows of one
// kind of balance from the ledger, newest first. At start and at every reset the ledger gets a short
// history per member and kind from fixtures/records.json, so each balance has records to show before
// anything has moved in this run.
import { ok } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { pageOf, wholeNumber } from '../../core/input.mjs'

/**
 * @typedef {object} SeedRecord
 * @property {number} member_id
 * @property {number} show_type
 * @property {string} scene
 * @property {string} change_value
 * @property {string} created_at
 * @property {{ type: number }} [hot_order]
 */

/** @type {SeedRecord[]} */
const seed = fixtureReader(import.meta.url)('records.json')

/** @param {ReturnType<typeof import('./ledger.mjs').createLedger>} ledger */
function seedLedger(ledger) {
  // Oldest first: the ledger puts each new row on top.
  const rows = [...seed].sort((a, b) => a.created_at.localeCompare(b.created_at))
  for (const { member_id, show_type, scene, change_value, ...extra } of structuredClone(rows))
    ledger.add(member_id, show_type, scene, change_value, extra)
}

/**
 * This part of the wallet's state; `reset` brings it back to the seed. The wallet clears the ledger
 * before the parts reset, so the seed goes into an empty ledger.
 * @param {ReturnType<typeof import('./ledger.mjs').createLedger>} ledger
 */
export function createRecordsState(ledger) {
  seedLedger(ledger)
  return {
    reset() {
      seedLedger(ledger)
    },
  }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const recordsRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/record',
    handle({ input, state, member }) {
      // A kind the platform lacks has no rows.
      const showType = wholeNumber(input.show_type, 0, 0, 99)
      const me = /** @type {import('../account/state.mjs').Member} */ (member)
      return ok(pageOf(state.wallet.ledger.list(me.id, showType), input))
    },
  },
]
