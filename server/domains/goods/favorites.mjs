// @ts-check
// The members' favourites (api/user_center/collect): the detail pages ask whether an object is one,
// add it by kind and id, and remove it by the id alone; the favourites page lists them by kind. A row
// keeps what a list shows (name, price, picture) as the object had it when it was added, and the
// list refreshes those from the catalogue while the object is still there.
import { ok, refuse } from '../../core/envelope.mjs'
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
 * @property {string} created_at
 *
 * @typedef {Pick<FavoriteRow, 'name' | 'price' | 'pic'> & Record<string, unknown>} Shown
 * @typedef {(state: State, id: number) => Shown | undefined} Lookup
 */

const BAD_REQUEST = '0001'
const NOT_FOUND = '0002'
const ALREADY_FAVORITE = 'A0030'

/** A product of one activity zone (1 rush, 2 hot) as its favourite shows it. @param {1 | 2} type @returns {Lookup} */
function zoneProduct(type) {
  return (state, id) => {
    const product = state.zones.productById(id)
    return product && product.type === type
      ? { name: product.name, price: String(product.price), pic: product.pic }
      : undefined
  }
}

/**
 * What a favourite of each kind shows, looked up in its catalogue. A kind whose catalogue this server
 * does not hold yet has no entry: adding one of it answers "0002", as for an unknown object.
 * @type {Map<number, Lookup>}
 */
const objectsByType = new Map([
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
    },
  }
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
