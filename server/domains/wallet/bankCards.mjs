// @ts-check
// The members' bank cards (api/user_center/bank_card): list, add, delete. A withdrawal is paid to one
// of them. The app sends no bank name: the server names the bank by the card's leading digits. Each
// member reaches only the own cards: another member's id is "0002", as if it did not exist.
import {
  ALREADY_THERE,
  BAD_CARD,
  BAD_REQUEST,
  LIMIT_REACHED,
  NOT_FOUND,
  NOT_THE_HOLDER,
} from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { serverTime } from '../../core/time.mjs'
import { pageOf, text } from '../../core/input.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('../account/state.mjs').Member} Member
 */

/**
 * @typedef {object} BankCardRow
 * @property {number} id
 * @property {string} name
 * @property {string} card
 * @property {number} is_default
 * @property {string} realname
 * @property {string} id_number
 * @property {string} opening_bank
 * @property {string} created_at
 *
 * @typedef {{ member_id: number } & Omit<BankCardRow, 'name'>} SeedCard
 */

/** A member keeps at most this many cards: the demo's memory stays bounded. */
export const CARDS_PER_MEMBER = 20

// Leading digits of the cards of some banks; any other card is named as a UnionPay card.
/** @type {[string[], string][]} */
const BANK_PREFIXES = [
  [['622202', '622208', '621226', '620200'], '中国工商银行'],
  [['621700', '622700', '436742'], '中国建设银行'],
  [['622848', '622845', '622846'], '中国农业银行'],
  [['621661', '621660', '456351'], '中国银行'],
  [['622588', '621483', '622580', '621286'], '招商银行'],
  [['622260', '622262'], '交通银行'],
  [['622150', '621799'], '中国邮政储蓄银行'],
]

/** @param {string} card */
export function bankName(card) {
  const found = BANK_PREFIXES.find(([prefixes]) => prefixes.some((p) => card.startsWith(p)))
  return found ? found[1] : '银联卡'
}

/** @type {SeedCard[]} */
const seed = fixtureReader(import.meta.url)('bankCards.json')

function seedCards() {
  /** @type {Map<number, BankCardRow[]>} */
  const rows = new Map()
  for (const { member_id, ...card } of structuredClone(seed))
    rows.set(member_id, [...(rows.get(member_id) ?? []), { ...card, name: bankName(card.card) }])
  return { nextId: seed.reduce((max, c) => Math.max(max, c.id), 0) + 1, rows }
}

/** This part of the wallet's state; `reset` brings it back to the seed. */
export function createBankCardsState() {
  const cards = {
    ...seedCards(),
    /** The member's cards, as stored (an empty list is kept for a member without one). @param {number} memberId */
    of(memberId) {
      let rows = cards.rows.get(memberId)
      if (!rows) cards.rows.set(memberId, (rows = []))
      return rows
    },
    /** The member's own card of `id`, or undefined. @param {number} memberId @param {unknown} id */
    own(memberId, id) {
      const wanted = text(id)
      if (!/^\d+$/.test(wanted)) return undefined
      return cards.of(memberId).find((c) => String(c.id) === wanted)
    },
    reset() {
      Object.assign(cards, seedCards())
    },
  }
  return cards
}

/** The default card first, then in the order they were added. @param {BankCardRow[]} rows */
function ordered(rows) {
  return [...rows].sort((a, b) => b.is_default - a.is_default || a.id - b.id)
}

/**
 * The fields of an add, or the code that refuses them: every text given, a card number of 12 to 19
 * digits, and for a certified member the name and identity number of the certification.
 * @param {Record<string, unknown>} input @param {Member} member
 * @returns {{ code: string } | { fields: Omit<BankCardRow, 'id' | 'created_at'> }}
 */
function readCard(input, member) {
  const [realname, id_number, card, opening_bank] = [
    input.realname,
    input.id_number,
    input.card,
    input.opening_bank,
  ].map((v) => text(v).trim())
  if (!realname || !id_number || !card || !opening_bank) return { code: BAD_REQUEST }
  if (!/^\d{12,19}$/.test(card)) return { code: BAD_CARD }
  const certified = member.certification === 1
  if (
    certified &&
    (realname !== member.realname || id_number.toUpperCase() !== member.id_number.toUpperCase())
  )
    return { code: NOT_THE_HOLDER }
  return {
    fields: {
      name: bankName(card),
      card,
      is_default: text(input.is_default) === '1' ? 1 : 0,
      realname,
      id_number,
      opening_bank,
    },
  }
}

/** @param {Ctx} ctx */
const cardsOf = ({ state, member }) => state.wallet.bankCards.of(/** @type {Member} */ (member).id)

/** @type {import('../../core/router.mjs').Route[]} */
export const bankCardsRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/bank_card',
    handle: (ctx) => ok(pageOf(ordered(cardsOf(ctx)), ctx.input)),
  },
  {
    method: 'POST',
    path: 'api/user_center/bank_card',
    handle(ctx) {
      const read = readCard(ctx.input, /** @type {Member} */ (ctx.member))
      if ('code' in read) return refuse(read.code)
      const rows = cardsOf(ctx)
      if (rows.some((c) => c.card === read.fields.card)) return refuse(ALREADY_THERE)
      if (rows.length >= CARDS_PER_MEMBER) return refuse(LIMIT_REACHED)
      const cards = ctx.state.wallet.bankCards
      const row = { id: cards.nextId++, ...read.fields, created_at: serverTime() }
      // One default at most: the card saved as default takes the mark from the others.
      if (row.is_default === 1) for (const other of rows) other.is_default = 0
      rows.push(row)
      return ok({ id: row.id })
    },
  },
  {
    method: 'DELETE',
    path: 'api/user_center/bank_card/:id',
    handle(ctx) {
      const memberId = /** @type {Member} */ (ctx.member).id
      const row = ctx.state.wallet.bankCards.own(memberId, ctx.params.id)
      if (!row) return refuse(NOT_FOUND)
      const rows = cardsOf(ctx)
      rows.splice(rows.indexOf(row), 1)
      return ok({})
    },
  },
]
