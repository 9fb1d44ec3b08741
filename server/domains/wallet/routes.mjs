// @ts-check
// The wallet domain's endpoints.
import { bankCardsRoutes } from './bankCards.mjs'
import { withdrawalsRoutes } from './withdrawals.mjs'
import { transfersRoutes } from './transfers.mjs'
import { rechargesRoutes } from './recharges.mjs'
import { recordsRoutes } from './records.mjs'
import { teamRoutes } from './team.mjs'

/** @type {import('../../core/router.mjs').Route[]} */
export const walletRoutes = [
  ...bankCardsRoutes,
  ...withdrawalsRoutes,
  ...transfersRoutes,
  ...rechargesRoutes,
  ...recordsRoutes,
  ...teamRoutes,
]
