// @ts-check
// The car catalogue: the recommended cars of the car-mall tab, the car list (by brand, by type, in the
// default order or by price), one car, the brand index by initial letter and the car types.
import { CAR_NOT_FOUND } from '../../core/codes.mjs'
import Big from 'big.js'
import { ok, refuse } from '../../core/envelope.mjs'
import { pageOf, text, wholeNumber } from '../../core/input.mjs'

/**
 * @typedef {import('./state.mjs').Car} Car
 * @typedef {ReturnType<import('./state.mjs').createCarsState>} CarsState
 */

/** A car as the app reads it: its type embedded (null when it has none). @param {CarsState} cars @param {Car} car */
export function answerCar(cars, car) {
  const type = cars.typeById(car.motorcycle_type_id)
  return { ...car, motorcycle_type: type ? { ...type } : null }
}

/** "defalut" (the wire's spelling) keeps the catalogue's order; "asc" and "desc" sort by the shown price. @param {Car[]} rows @param {string} sort */
function sorted(rows, sort) {
  if (sort !== 'asc' && sort !== 'desc') return rows
  const sign = sort === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * new Big(a.price).cmp(new Big(b.price)) || a.id - b.id)
}

/** The brands grouped under their letters, letters in alphabetical order. @param {CarsState} cars */
function brandIndex(cars) {
  /** @type {Record<string, { id: number, name: string, pic: string }[]>} */
  const index = {}
  const letters = [...new Set(cars.brands.map((b) => b.letter))].sort()
  for (const letter of letters)
    index[letter] = cars.brands
      .filter((b) => b.letter === letter)
      .map(({ id, name, pic }) => ({ id, name, pic }))
  return index
}

/** @type {import('../../core/router.mjs').Route[]} */
export const catalogueRoutes = [
  {
    method: 'GET',
    path: 'api/cars/recommend',
    handle: ({ input, state }) =>
      ok(
        pageOf(
          state.cars.cars.filter((c) => c.recommended === 1).map((c) => answerCar(state.cars, c)),
          input,
        ),
      ),
  },
  {
    method: 'GET',
    path: 'api/cars/car',
    handle({ input, state }) {
      const brand = wholeNumber(input.brand_id, 0, 0, 1e9)
      const type = wholeNumber(input.motorcycle_type_id, 0, 0, 1e9)
      const rows = state.cars.cars.filter(
        (c) => (!brand || c.brand_id === brand) && (!type || c.motorcycle_type_id === type),
      )
      return ok(
        pageOf(
          sorted(rows, text(input.sort)).map((c) => answerCar(state.cars, c)),
          input,
        ),
      )
    },
  },
  {
    method: 'GET',
    path: 'api/cars/car/:id',
    handle({ params, state }) {
      const car = state.cars.carById(params.id)
      return car ? ok(answerCar(state.cars, car)) : refuse(CAR_NOT_FOUND)
    },
  },
  {
    method: 'GET',
    path: 'api/cars/brand',
    handle: ({ state }) => ok(brandIndex(state.cars)),
  },
  {
    method: 'GET',
    path: 'api/cars/motorcycle_type',
    handle: ({ input, state }) => ok(pageOf(structuredClone(state.cars.types), input)),
  },
]
