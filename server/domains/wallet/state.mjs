// @ts-check
// The wallet's records: bank cards, withdrawals, transfers, recharges and the account records that
// every movement of money writes. The balances themselves are the members' (account domain).
import { createLedger } from './ledger.mjs'
import { createBankCardsState } from './bankCards.mjs'
import { createWithdrawalsState } from './withdrawals.mjs'
import { createTransfersState } from './transfers.mjs'
import { createRechargesState } from './recharges.mjs'
import { createRecordsState } from './records.mjs'
import { createTeamState } from './team.mjs'

export function createWalletState() {
  const ledger = createLedger()
  const parts = {
    ledger,
    bankCards: createBankCardsState(),
    withdrawals: createWithdrawalsState(),
    transfers: createTransfersState(),
    recharges: createRechargesState(),
    records: createRecordsState(ledger),
    team: createTeamState(),
  }
  return {
    ...parts,
    reset() {
      parts.ledger.clear()
      for (const part of [
        parts.bankCards,
        parts.withdrawals,
        parts.transfers,
        parts.recharges,
        parts.records,
        parts.team,
      ])
        part.reset()
    },
  }
}
