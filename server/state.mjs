// The demo platform's data, in memory: seeded from fixtures/*.json at start and on every reset, so
// each test starts from the same members, notices and settings.
import { readFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))
export const DEFAULT_SMS_CODE = '123456'

/**
 * @typedef {object} Member
 * @property {number} id
 * @property {string} mobile
 * @property {string} realname
 * @property {string} id_number
 * @property {number} certification
 * @property {number[]} role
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
 *
 * @typedef {{ id: number, title: string, subtitle: string, cover: string, created_at: string, content: string }} Notice
 * @typedef {{ id: number, type: number, platform: number, title: string, picture: string, url: string }} Ad
 * @typedef {{ version_number: number | string, is_must: number | string, aos_url: string, description: string }} VersionInfo
 * @typedef {{ kefu_uid: string, name: string }} Agent
 * @typedef {{ member_id: number, type: number, kefu_uid: string, kind: 'data' | 'message' | 'pic', content: unknown, created_at: string }} ImMessage
 * @typedef {{ type: string, bytes: Buffer }} StoredImage
 */

/** @param {string} name */
function readFixture(name) {
  return JSON.parse(readFileSync(FIXTURES_DIR + name, 'utf8'))
}

function loadSeed() {
  return {
    /** @type {Member[]} */ members: readFixture('members.json'),
    /** @type {Notice[]} */ notifications: readFixture('notifications.json'),
    /** @type {Ad[]} */ ads: readFixture('ads.json'),
    /** @type {Record<string, string>} */ clauses: readFixture('clauses.json'),
    /** @type {{ about: string }} */ about: readFixture('about.json'),
    /** @type {Record<string, VersionInfo>} */ versions: readFixture('versions.json'),
    /** @type {Record<string, Agent>} */ agents: readFixture('agents.json'),
  }
}

/** @typedef {ReturnType<typeof createState>} State */

export function createState() {
  const seed = loadSeed()

  const state = {
    ...structuredClone(seed),
    /** @type {Map<string, number>} token -> member id */
    tokens: new Map(),
    /** @type {Map<string, string>} mobile -> the SMS code last sent to it */
    smsCodes: new Map(),
    /** the code that the next SMS carries (demo mode: no real SMS goes out) */
    smsCode: DEFAULT_SMS_CODE,
    /** @type {Map<string, StoredImage>} stored path -> picture */
    uploads: new Map(),
    /** @type {ImMessage[]} */
    messages: [],

    /** Back to the seed: every change, session, code and upload is forgotten. */
    reset() {
      Object.assign(state, structuredClone(seed))
      state.tokens.clear()
      state.smsCodes.clear()
      state.smsCode = DEFAULT_SMS_CODE
      state.uploads.clear()
      state.messages.length = 0
    },

    /** @param {unknown} mobile */
    memberByMobile(mobile) {
      return state.members.find((m) => m.mobile === mobile)
    },

    /** @param {unknown} id */
    memberById(id) {
      return state.members.find((m) => String(m.id) === String(id))
    },

    /** @param {unknown} token */
    memberByToken(token) {
      if (typeof token !== 'string' || !token) return undefined
      const id = state.tokens.get(token)
      return id === undefined ? undefined : state.memberById(id)
    },

    /** @param {Member} member */
    issueToken(member) {
      const token = randomBytes(24).toString('hex')
      state.tokens.set(token, member.id)
      return token
    },

    /**
     * Ends sessions: one token, or every token of a member.
     * @param {{ token?: string, mobile?: string }} which
     * @returns {string[]} the tokens ended
     */
    revoke({ token, mobile }) {
      const ended = []
      const member = mobile ? state.memberByMobile(mobile) : undefined
      for (const [t, id] of state.tokens) {
        if (t === token || (member && id === member.id)) ended.push(t)
      }
      for (const t of ended) state.tokens.delete(t)
      return ended
    },

    nextMemberId() {
      return state.members.reduce((max, m) => Math.max(max, m.id), 0) + 1
    },
  }

  return state
}
