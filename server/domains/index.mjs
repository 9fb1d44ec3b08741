// @ts-check
// The demo platform's data, in memory, one part per domain: seeded from each domain's fixtures at start
// and on every reset, so each test starts from the same members, notices and settings.
import { createAccountState } from './account/state.mjs'
import { createChatState } from './chat/state.mjs'
import { createMemberState } from './member/state.mjs'
import { createWalletState } from './wallet/state.mjs'
import { createGoodsState } from './goods/state.mjs'
import { createZonesState } from './zones/state.mjs'
import { createCarsState } from './cars/state.mjs'
import { createSiteState } from './site/state.mjs'
import { createTradesState } from './payments/trades.mjs'

/**
 * @typedef {object} StateOptions
 * @property {() => number} [now] the clock of the SMS and sign-in rules, in ms
 * @property {(mobile: string, code: string) => void} [deliverSms] what "sending" an SMS does
 */

/** @param {StateOptions} [options] */
export function createState({ now = Date.now, deliverSms = () => {} } = {}) {
  const state = {
    account: createAccountState({ now, deliverSms }),
    site: createSiteState(),
    chat: createChatState(),
    member: createMemberState(),
    wallet: createWalletState(),
    goods: createGoodsState(),
    zones: createZonesState(),
    cars: createCarsState(),
    /** The trades handed to a payment app, until the stand-in provider reports their end. */
    payments: createTradesState(),

    /** Back to the seed: every change, session, code, count, message and upload is forgotten. */
    reset() {
      state.account.reset()
      state.site.reset()
      state.chat.reset()
      state.member.reset()
      state.wallet.reset()
      state.goods.reset()
      state.zones.reset()
      state.cars.reset()
      state.payments.reset()
    },
  }
  return state
}

/** @typedef {ReturnType<typeof createState>} State */
