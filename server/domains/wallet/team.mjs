// @ts-check
// The member's team: the fans (members who registered through the member's referral link, the direct
// fans, and the members those fans invited, the indirect fans), read from the members' `invite_uid`,
// and the month's team figures of the fixtures. A member reaches only the own team.
import { BAD_REQUEST, NOT_FOUND } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { pageOf, text } from '../../core/input.mjs'

/**
 * @typedef {import('../account/state.mjs').Member} Member
 * @typedef {object} TeamFigures
 * @property {number} level 0 普通会员, 1 黄金会员, 2 铂金会员, 3 钻石会员
 * @property {string} team the month's team performance
 * @property {string} oneself the month's own spending in the activity zones
 * @property {string} recommend the month's referral earnings
 * @property {string} sum_recommend all referral earnings
 * @property {string} participation_in_profit dividends
 */

/** A member without figures of their own (a newcomer). @type {TeamFigures} */
const NO_FIGURES = {
  level: 0,
  team: '0.00',
  oneself: '0.00',
  recommend: '0.00',
  sum_recommend: '0.00',
  participation_in_profit: '0.00',
}

/** @type {(TeamFigures & { member_id: number })[]} */
const seed = fixtureReader(import.meta.url)('team.json')

/** This part of the wallet's state; `reset` brings it back to the seed. */
export function createTeamState() {
  /** @type {Map<number, TeamFigures>} */
  let figures = new Map()
  const part = {
    /** @param {number} memberId @returns {TeamFigures} */
    figuresOf(memberId) {
      return figures.get(memberId) ?? NO_FIGURES
    },
    reset() {
      figures = new Map(structuredClone(seed).map(({ member_id, ...row }) => [member_id, row]))
    },
  }
  part.reset()
  return part
}

/** Newest registration first. @param {Member} a @param {Member} b */
const newestFirst = (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id

/**
 * The direct fans (`hight` 1) or the indirect fans (2) of a member.
 * @param {Member[]} members @param {Member} of @param {1 | 2} hight
 */
function fansOf(members, of, hight) {
  const direct = members.filter((m) => m.invite_uid === of.id && m.id !== of.id)
  if (hight === 1) return direct
  const ids = new Set(direct.map((m) => m.id))
  return members.filter((m) => ids.has(m.invite_uid) && m.id !== of.id && !ids.has(m.id))
}

/** @param {import('../index.mjs').State} state @param {Member} fan */
function fanRow(state, fan) {
  return {
    mobile: fan.mobile,
    realname: fan.realname,
    certification: fan.certification,
    created_at: fan.created_at,
    oneself: state.wallet.team.figuresOf(fan.id).oneself,
  }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const teamRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/fans/:id',
    handle({ params, state, member }) {
      const m = /** @type {Member} */ (member)
      // Only the own counts: another member's id is answered as if it did not exist.
      if (params.id !== String(m.id)) return refuse(NOT_FOUND)
      const { members } = state.account
      return ok({ first: fansOf(members, m, 1).length, second: fansOf(members, m, 2).length })
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/fans',
    handle({ input, state, member }) {
      const hight = text(input.hight).trim()
      if (hight !== '1' && hight !== '2') return refuse(BAD_REQUEST)
      const fans = fansOf(state.account.members, /** @type {Member} */ (member), hight === '1' ? 1 : 2)
      return ok(
        pageOf(
          [...fans].sort(newestFirst).map((fan) => fanRow(state, fan)),
          input,
        ),
      )
    },
  },
  {
    method: 'GET',
    path: 'api/user_center/team',
    handle({ state, member }) {
      const m = /** @type {Member} */ (member)
      // The locked team earnings are the member's frozen balance, which moves with it.
      return ok({ ...state.wallet.team.figuresOf(m.id), freeze_balance: m.freeze_balance })
    },
  },
]
