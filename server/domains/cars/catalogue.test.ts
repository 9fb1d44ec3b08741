// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'

/**
 * Runs the car catalogue's GET endpoints against one test server started for the whole file. The
 * tests only read, so they share its state without a reset between them. Requests pass through
 * `get`, which yields the answer's body, and `rows` goes one step further to the list inside a
 * page. The expected counts and ids rest on the seeded cars, brands and types.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

interface CarRow {
  id: number
  price: string
  brand_id: number
  motorcycle_type_id: number
  pic: string[]
  motorcycle_type: { id: number; name: string } | null
}
const get = async (path: string, data: Record<string, unknown> = {}) =>
  (await server.api('GET', path, { data })).body
/**
 * A paged answer nests twice: the body's `data` is the page, and the page's own `data` holds the
 * rows.
 */
const rows = async (path: string, data: Record<string, unknown> = {}) =>
  ((await get(path, data)).data as { data: CarRow[] }).data

describe('the car catalogue', () => {
  it('pages the recommended cars, ten at a time, to an empty page', async () => {
    // Thirteen recommended cars make pages of 10 and 3; page 3 lies past the end and must answer
    // an empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3].map((page) => rows('api/cars/recommend', { page, limit: 10 })))
    expect(pages.map((p) => p.length)).toEqual([10, 3, 0])
    expect(pages[0]![0]).toMatchObject({ pic: expect.arrayContaining([expect.stringMatching(/^car\//)]) })
  })

  it.each([
    ['asc', (a: number, b: number) => a <= b],
    ['desc', (a: number, b: number) => a >= b],
  ] as const)('sorts the car list by price %s', async (sort, inOrder) => {
    const prices = (
      await rows('api/cars/car', { page: 1, limit: 100, sort, brand_id: 0, motorcycle_type_id: 0 })
    ).map((r) => Number(r.price))
    // `every` holds for an empty list, so the length is checked first.
    expect(prices.length).toBeGreaterThan(10)
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1]!, p))).toBe(true)
  })

  it('narrows the list to one brand or one type, 0 meaning any', async () => {
    const byBrand = await rows('api/cars/car', {
      page: 1,
      limit: 100,
      sort: 'defalut',
      brand_id: 3,
      motorcycle_type_id: 0,
    })
    expect(byBrand.length).toBeGreaterThan(1)
    expect(byBrand.every((r) => r.brand_id === 3)).toBe(true)
    const byType = await rows('api/cars/car', {
      page: 1,
      limit: 100,
      sort: 'defalut',
      brand_id: 0,
      motorcycle_type_id: 2,
    })
    expect(byType.length).toBeGreaterThan(1)
    expect(byType.every((r) => r.motorcycle_type_id === 2 && r.motorcycle_type?.name === 'SUV')).toBe(true)
    expect(await rows('api/cars/car', { page: 1, limit: 10, brand_id: 999 })).toEqual([])
  })

  it('embeds a missing type as null', async () => {
    const all = await rows('api/cars/car', { page: 1, limit: 100 })
    expect(all.filter((r) => r.motorcycle_type === null).length).toBeGreaterThan(0)
  })

  // An id must match exactly: neither an inherited property name nor a 1 followed by an encoded
  // space may find a car.
  it.each([
    ['api/cars/car/1', '0000'],
    ['api/cars/car/999', 'A0023'],
    ['api/cars/car/constructor', 'A0023'],
    ['api/cars/car/1%20', 'A0023'],
  ])('answers one car only for a known id: %s', async (path, code) => {
    expect((await get(path)).code).toBe(code)
  })

  it('answers the brands grouped by letter, letters in order, each brand with a picture', async () => {
    const index = (await get('api/cars/brand?page=1&limit=10000')).data as Record<
      string,
      { id: number; pic: string }[]
    >
    const letters = Object.keys(index)
    // Sorting a copy matters: `sort` works in place, so sorting `letters` itself would compare the
    // array with itself and pass in any order.
    expect(letters).toEqual([...letters].sort())
    expect(letters.length).toBeGreaterThan(5)
    expect(
      Object.values(index)
        .flat()
        .every((b) => b.pic.startsWith('brand/')),
    ).toBe(true)
    // Brand 3 is the one the home carousel's car advertisement opens.
    expect(
      Object.values(index)
        .flat()
        .map((b) => b.id),
    ).toContain(3)
  })

  it('lists the car types', async () => {
    const types = await rows('api/cars/motorcycle_type?page=1&limit=10000')
    expect(types.length).toBe(8)
  })
})
