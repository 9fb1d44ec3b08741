// @ts-check
// Members and their sessions, the SMS codes sent to numbers, and the count of wrong secrets per number.
import { randomBytes } from 'node:crypto'
import { fixtureReader } from '../../core/fixtures.mjs'
import { createAttempts } from './attempts.mjs'
import { createSmsCodes } from './smsCodes.mjs'

const readFixture = fixtureReader(import.meta.url)

/**
 * @typedef {object} Member
 * @property {number} id
 * @property {string} mobile
 * @property {string} realname
 * @property {string} id_number
 * @property {number} certification
 * @property {number[]} role
 * @property {number} [shop_id] the offline store that a 门店店长 (role 2) manages
 * @property {boolean} frozen
 * @property {number} invite_uid
 * @property {string} balance
 * @property {string} buy_balance
 * @property {string} freeze_balance
 * @property {string} car_coin
 * @property {string} balance_amount
 * @property {number} balance_giving
 * @property {string} money3
 * @property {string} settle_sort_money
 * @property {string} reservation_money
 * @property {number} reservation_status
 * @property {string} salt login salt, as the app chose it at registration
 * @property {string} password sha256 hex of password + salt
 * @property {string} pay_salt
 * @property {string} pay_password
 * @property {string} created_at
 */

/**
 * @param {object} options
 * @param {() => number} options.now
 * @param {(mobile: string, code: string) => void} options.deliverSms
 */
export function createAccountState({ now, deliverSms }) {
  /** @type {Member[]} */
  const seed = readFixture('members.json')

  const account = {
    members: structuredClone(seed),
    /** @type {Map<string, number>} token -> member id */
    tokens: new Map(),
    sms: createSmsCodes({ now, deliver: deliverSms }),
    attempts: createAttempts({ now }),

    /** Back to the seed: registrations, sessions, codes and counts are forgotten. */
    reset() {
      account.members = structuredClone(seed)
      account.tokens.clear()
      account.sms.clear()
      account.attempts.clear()
    },

    /** @param {unknown} mobile */
    memberByMobile(mobile) {
      return account.members.find((m) => m.mobile === mobile)
    },

    /** @param {unknown} id */
    memberById(id) {
      return account.members.find((m) => String(m.id) === String(id))
    },

    /** @param {unknown} token */
    memberByToken(token) {
      if (typeof token !== 'string' || !token) return undefined
      const id = account.tokens.get(token)
      return id === undefined ? undefined : account.memberById(id)
    },

    /** @param {Member} member */
    issueToken(member) {
      const token = randomBytes(24).toString('hex')
      account.tokens.set(token, member.id)
      return token
    },

    /** @param {number} memberId */
    sessionCount(memberId) {
      return [...account.tokens.values()].filter((id) => id === memberId).length
    },

    /**
     * Ends sessions: one token, or every token of a member.
     * @param {{ token?: string, mobile?: string }} which
     * @returns {string[]} the tokens ended
     */
    revoke({ token, mobile }) {
      const ended = []
      const member = mobile ? account.memberByMobile(mobile) : undefined
      for (const [t, id] of account.tokens) {
        if (t === token || (member && id === member.id)) ended.push(t)
      }
      for (const t of ended) account.tokens.delete(t)
      return ended
    },

    nextMemberId() {
      return account.members.reduce((max, m) => Math.max(max, m.id), 0) + 1
    },
  }
  return account
}

/** @typedef {ReturnType<typeof createAccountState>} AccountState */
