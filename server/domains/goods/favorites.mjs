// @ts-check
// The members' favourites (api/user_center/collect): the detail pages ask whether an object is one,
// add it by kind and id, and remove it by the id alone; the favourites page lists them by kind. A row
// keeps what a list shows (name, price, picture) as the object had it when it was added, and the
// list refreshes those from the catalogue while the object is still there. Every reset brings back
// the seeded favourites (fixtures/favorites.json: member 2 holds some of every kind; member 1 none,
// so that the detail pages start unmarked for the demo member).
import { ALREADY_FAVORITE, BAD_REQUEST, NOT_FOUND } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { fixtureReader } from '../../core/fixtures.mjs'
import { pageOf, text, wholeNumber } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'

/**
 * @typedef {import('../../core/router.mjs').Ctx} Ctx
 * @typedef {import('../account/state.mjs').Member} Member
 * @typedef {import('../index.mjs').State} State
 *
 * @typedef {object} FavoriteRow
 * @property {number} id
 * @property {number} type 1 car, 2 rush-zone goods, 3 hot-zone goods, 4 goods
 * @property {number} object_id
 * @property {string} name
 * @property {string} price
 * @property {string | string[]} pic one path for goods, the list of paths for a car
 * @property {string} [motorcycle_type_name] cars only: the name of the car's type
 * @property {string} [guiding_price] cars only: the official guide price
 * @property {string} created_at
 *
 * @typedef {FavoriteRow & { member_id: number }} SeedRow
 *
 * @typedef {Pick<FavoriteRow, 'name' | 'price' | 'pic'> & Record<string, unknown>} Shown
 * @typedef {(state: State, id: number) => Shown | undefined} Lookup
 */

/** @type {Omit<SeedRow, 'id'>[]} */
const seed = fixtureReader(import.meta.url)('favorites.json')

/**
 * A zone's product as a favourite of its kind: rush-zone goods (2) are zone 1's, hot-zone goods (3)
 * zone 2's; a product of the other zone is no favourite of this kind.
 * @param {1 | 2} zone @returns {Lookup}
 */
const zoneProduct = (zone) => (state, id) => {
  const product = state.zones.productById(id)
  if (product?.type !== zone) return undefined
  return { name: String(product.name), price: String(product.price), pic: String(product.pic) }
}

/**
 * What a favourite of each kind shows, looked up in its catalogue. A kind whose catalogue this server
 * does not hold yet has no entry (cars, until the car mall's catalogue comes): adding one of it
 * answers "0002", as for an unknown object, and its seeded rows are listed as they were stored.
 * @type {Map<number, Lookup>}
 */
const objectsByType = new Map([
  [2, zoneProduct(1)],
  [3, zoneProduct(2)],
  [
    1,
    /** @type {Lookup} */ (state, id) => {
      const car = state.cars.carById(id)
      return (
        car && {
          name: car.name,
          price: String(car.price),
          pic: [...car.pic],
          motorcycle_type_name: state.cars.typeById(car.motorcycle_type_id)?.name ?? '',
          guiding_price: String(car.guiding_price),
        }
      )
    },
  ],
  [
    4,
    /** @type {Lookup} */ (state, id) => {
      const product = state.goods.productById(id)
      return product && { name: product.name, price: String(product.price), pic: product.pic }
    },
  ],
  [2, zoneProduct(1)],
  [3, zoneProduct(2)],
])

/** An object id as the app sends it: a whole number, as a number or a text. @param {unknown} value */
function objectId(value) {
  const t = text(value)
  return /^\d{1,15}$/.test(t) ? Number(t) : undefined
}

export function createFavoritesState() {
  const favorites = {
    /** @type {Map<number, FavoriteRow[]>} member id → rows, oldest first */
    rows: new Map(),
    nextId: 1,
    /** @param {number} memberId */
    of(memberId) {
      let rows = favorites.rows.get(memberId)
      if (!rows) favorites.rows.set(memberId, (rows = []))
      return rows
    },
    reset() {
      favorites.rows = new Map()
      favorites.nextId = 1
      for (const { member_id, ...row } of structuredClone(seed))
        favorites.of(member_id).push({ id: favorites.nextId++, ...row })
    },
  }
  favorites.reset()
  return favorites
}

/** @param {State} state @param {Ctx} ctx */
function rowsOf(state, { member }) {
  return state.goods.favorites.of(/** @type {Member} */ (member).id)
}

/** The row as listed: its object's current name, price and picture while the catalogue still has it. @param {State} state @param {FavoriteRow} row */
function listed(state, row) {
  const now = objectsByType.get(row.type)?.(state, row.object_id)
  return now ? { ...row, ...now } : row
}

/** @type {import('../../core/router.mjs').Route[]} */
export const favoritesRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/collect',
    handle(ctx) {
      const { input, state } = ctx
      // Both filters are optional: the list asks by kind, the detail pages by kind and object.
      const type = wholeNumber(input.type, 0, 0, 1e9)
      const given = text(input.object_id)
      const object = given === '' ? undefined : objectId(given)
      // An object id that is no id names no favourite.
      if (given !== '' && object === undefined) return ok(pageOf([], input))
      const rows = rowsOf(state, ctx)
        .filter((r) => (!type || r.type === type) && (object === undefined || r.object_id === object))
        .reverse()
      return ok(
        pageOf(
          rows.map((r) => listed(state, r)),
          input,
        ),
      )
    },
  },
  {
    method: 'POST',
    path: 'api/user_center/collect',
    handle(ctx) {
      const { input, state } = ctx
      const type = wholeNumber(input.type, 0, 0, 1e9)
      const id = objectId(input.object_id)
      if (!type || type > 4 || id === undefined) return refuse(BAD_REQUEST)
      const shown = objectsByType.get(type)?.(state, id)
      if (!shown) return refuse(NOT_FOUND)
      const rows = rowsOf(state, ctx)
      if (rows.some((r) => r.type === type && r.object_id === id)) return refuse(ALREADY_FAVORITE)
      const row = {
        id: state.goods.favorites.nextId++,
        type,
        object_id: id,
        ...shown,
        created_at: serverTime(),
      }
      rows.push(row)
      return ok({ id: row.id })
    },
  },
  {
    method: 'DELETE',
    path: 'api/user_center/collect/:id',
    handle(ctx) {
      const id = objectId(ctx.params.id)
      if (id === undefined) return refuse(NOT_FOUND)
      // The app names the favourite by its object's id alone, without its kind: every favourite of the
      // member with that id goes, so that no detail page still shows it marked. Nothing to remove is
      // the state asked for, and answers success.
      const rows = rowsOf(ctx.state, ctx)
      const kept = rows.filter((r) => r.object_id !== id)
      rows.splice(0, rows.length, ...kept)
      return ok({})
    },
  },
]
