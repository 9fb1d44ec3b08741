// @ts-check
// The members' address books (api/user_center/address): list, add, change, delete, and the default
// address. Each member reaches only the own rows: an id of another member's row is "0002", as if it
// did not exist. Regions are checked against the GB/T 2260 table that the app's region picker uses.
import { BAD_ADDRESS, NOT_FOUND } from '../../core/codes.mjs'
import { areaList } from '@vant/area-data'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { serverTime } from '../../core/time.mjs'
import { isMobile, pageOf, text } from '../../core/input.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('../account/state.mjs').Member} Member
 */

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

/** @type {SeedRow[]} */
const seed = fixtureReader(import.meta.url)('addresses.json')

/** The address books as seeded: at start and at every reset. @returns {AddressBook} */
export function seedBook() {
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

/** @param {import('../index.mjs').State} state */
function bookOf(state) {
  return state.member.addresses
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
export function answerRow(row) {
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

/** The member's own row of `params.id`, or undefined (unknown, another member's, or no id). @param {Ctx} ctx */
function ownRow({ params, state, member }) {
  const id = params.id ?? ''
  if (!member || !/^\d+$/.test(id)) return undefined
  return rowsOf(bookOf(state), member.id).find((r) => String(r.id) === id)
}

/** @type {import('../../core/router.mjs').Route[]} */
export const addressRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/address',
    handle({ input, state, member }) {
      const rows = ordered(rowsOf(bookOf(state), /** @type {Member} */ (member).id))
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
      const rows = rowsOf(book, /** @type {Member} */ (member).id)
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
      keepOneDefault(rowsOf(bookOf(ctx.state), /** @type {Member} */ (ctx.member).id), row)
      return ok({})
    },
  },
  {
    method: 'DELETE',
    path: 'api/user_center/address/:id',
    handle(ctx) {
      const row = ownRow(ctx)
      if (!row) return refuse(NOT_FOUND)
      const rows = rowsOf(bookOf(ctx.state), /** @type {Member} */ (ctx.member).id)
      rows.splice(rows.indexOf(row), 1)
      return ok({})
    },
  },
]
