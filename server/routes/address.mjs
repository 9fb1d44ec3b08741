// The members' address books (api/user_center/address): list, add, change, delete, and the default
// address. Each member reaches only the own rows: an id of another member's row is "0002", as if it
// did not exist. Regions are checked against the GB/T 2260 table that the app's region picker uses.
import { readFileSync } from 'node:fs'
import { areaList } from '@vant/area-data'
import { ok, refuse } from '../envelope.mjs'
import { FIXTURES_DIR } from '../state.mjs'
import { serverTime } from '../time.mjs'
import { isMobile, pageOf, text } from './input.mjs'

/**
 * @typedef {object} AddressRow
 * @property {number} id
 * @property {string} name
 * @property {string} mobile
 * @property {number} province_code
 * @property {number} city_code
 * @property {number} area_code
 * @property {string} address
 * @property {string} zip_code
 * @property {number} is_default
 * @property {string} created_at
 *
 * @typedef {{ nextId: number, rows: Map<number, AddressRow[]> }} AddressBook
 * @typedef {{ member_id: number } & Omit<AddressRow, 'province_code' | 'city_code'>} SeedRow
 */

const BAD_ADDRESS = 'A0004'
const NOT_FOUND = '0002'

/** @type {SeedRow[]} */
const seed = JSON.parse(readFileSync(FIXTURES_DIR + 'addresses.json', 'utf8'))

/** @returns {AddressBook} */
function seedBook() {
  /** @type {Map<number, AddressRow[]>} */
  const rows = new Map()
  for (const { member_id, ...row } of structuredClone(seed)) {
    const code = String(row.area_code)
    const full = {
      ...row,
      province_code: Number(code.slice(0, 2) + '0000'),
      city_code: Number(code.slice(0, 4) + '00'),
    }
    rows.set(member_id, [...(rows.get(member_id) ?? []), full])
  }
  return { nextId: seed.reduce((max, r) => Math.max(max, r.id), 0) + 1, rows }
}

// Every reset gives the state a fresh members list; the books are kept per list, so a reset reseeds
// them as well without a hook in the shared state.
/** @type {WeakMap<object, AddressBook>} */
const books = new WeakMap()

/** @param {import('../state.mjs').State} state */
function bookOf(state) {
  let book = books.get(state.members)
  if (!book) {
    book = seedBook()
    books.set(state.members, book)
  }
  return book
}

/** @param {AddressBook} book @param {number} memberId */
function rowsOf(book, memberId) {
  let rows = book.rows.get(memberId)
  if (!rows) book.rows.set(memberId, (rows = []))
  return rows
}

/**
 * A division node as the platform sends it with a row.
 * @param {'province_list' | 'city_list' | 'county_list'} level @param {string} code
 */
function node(level, code) {
  const name = /** @type {Record<string, string>} */ (areaList[level])[code]
  return name === undefined ? null : { id: Number(code), code: Number(code), name }
}

/** The default address first, then the newest. @param {AddressRow[]} rows */
function ordered(rows) {
  return [...rows].sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

/** @param {AddressRow} row */
function answerRow(row) {
  return {
    ...row,
    province_code_value: node('province_list', String(row.province_code)),
    city_code_value: node('city_list', String(row.city_code)),
    area_code_value: node('county_list', String(row.area_code)),
  }
}

/**
 * The fields of a save, or null when they do not make an address: every text given, a mobile
 * number, a county of the table with the province and city codes that belong to it.
 * @param {Record<string, unknown>} input
 */
function readAddress(input) {
  const name = text(input.name).trim()
  const address = text(input.address).trim()
  const zip = text(input.zip_code).trim()
  const county = text(input.area_code)
  if (!name || !address || !zip || !isMobile(input.mobile)) return null
  if (!/^\d{6}$/.test(county) || !node('county_list', county)) return null
  if (text(input.province_code) !== county.slice(0, 2) + '0000') return null
  if (text(input.city_code) !== county.slice(0, 4) + '00') return null
  return {
    name,
    mobile: text(input.mobile),
    province_code: Number(county.slice(0, 2) + '0000'),
    city_code: Number(county.slice(0, 4) + '00'),
    area_code: Number(county),
    address,
    zip_code: zip,
    is_default: text(input.is_default) === '1' ? 1 : 0,
  }
}

/** One default at most: the row saved as default takes the mark from the others. @param {AddressRow[]} rows @param {AddressRow} row */
function keepOneDefault(rows, row) {
  if (row.is_default !== 1) return
  for (const other of rows) if (other !== row) other.is_default = 0
}

/** The member's own row of `params.id`, or undefined (unknown, another member's, or no id). @param {import('../router.mjs').Ctx} ctx */
function ownRow({ params, state, member }) {
  if (!member || !/^\d+$/.test(params.id)) return undefined
  return rowsOf(bookOf(state), member.id).find((r) => String(r.id) === params.id)
}

/** @type {import('../router.mjs').Route[]} */
export const addressRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/address',
    handle({ input, state, member }) {
      const rows = ordered(rowsOf(bookOf(state), /** @type {import('../state.mjs').Member} */ (member).id))
      return ok(pageOf(rows.map(answerRow), input))
    },
  },
  {
    method: 'POST',
    path: 'api/user_center/address',
    handle({ input, state, member }) {
      const fields = readAddress(input)
      if (!fields) return refuse(BAD_ADDRESS)
      const book = bookOf(state)
      const rows = rowsOf(book, /** @type {import('../state.mjs').Member} */ (member).id)
      const row = { id: book.nextId++, ...fields, created_at: serverTime() }
      rows.push(row)
      keepOneDefault(rows, row)
      return ok({ id: row.id })
    },
  },
  {
    method: 'PUT',
    path: 'api/user_center/address/:id',
    handle(ctx) {
      const row = ownRow(ctx)
      if (!row) return refuse(NOT_FOUND)
      const fields = readAddress(ctx.input)
      if (!fields) return refuse(BAD_ADDRESS)
      Object.assign(row, fields)
      keepOneDefault(
        rowsOf(bookOf(ctx.state), /** @type {import('../state.mjs').Member} */ (ctx.member).id),
        row,
      )
      return ok({})
    },
  },
  {
    method: 'DELETE',
    path: 'api/user_center/address/:id',
    handle(ctx) {
      const row = ownRow(ctx)
      if (!row) return refuse(NOT_FOUND)
      const rows = rowsOf(bookOf(ctx.state), /** @type {import('../state.mjs').Member} */ (ctx.member).id)
      rows.splice(rows.indexOf(row), 1)
      return ok({})
    },
  },
]
