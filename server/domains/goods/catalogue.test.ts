// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'

let server: TestServer
// One server serves all these tests without a reset, since they only read.
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

interface Row {
  id: number
  price: string
  category_id: number
}
/**
 * The envelope's `data` is a page, and the page's own `data` holds the rows.
 */
const rows = async (path: string, data: Record<string, unknown> = {}) =>
  ((await server.api('GET', path, { data })).body.data as { data: Row[] }).data

describe('the catalogue', () => {
  it.each([
    ['asc', (a: number, b: number) => a <= b],
    ['desc', (a: number, b: number) => a >= b],
  ] as const)('sorts the goods list by price %s', async (sort, inOrder) => {
    // Prices are texts in the answer and are compared as numbers: as text, "99.00" would rank
    // above "229.00". Category 0 means no category filter.
    const prices = (await rows('api/product', { page: 1, limit: 100, sort, category_id: 0 })).map((r) =>
      Number(r.price),
    )
    // An empty list would pass the order check below without proving anything.
    expect(prices.length).toBeGreaterThan(5)
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1]!, p))).toBe(true)
  })

  it('keeps the catalogue order for "defalut" and lists a category with the ones below it', async () => {
    const ids = (await rows('api/product', { page: 1, limit: 100, sort: 'defalut' })).map((r) => r.id)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    const carGoods = await rows('api/product', { page: 1, limit: 100, category_id: 1 })
    expect(carGoods.length).toBeGreaterThan(0)
    // The filter takes in category 1 itself as well, but the goods it finds are expected only in
    // its children, 11 and 12.
    expect(carGoods.every((r) => [11, 12].includes(r.category_id))).toBe(true)
  })

  // An inherited property name such as "constructor" must not count as a product, nor may an id
  // with an encoded trailing space pass for 1.
  it.each(['api/product/1', 'api/product/999', 'api/product/constructor', 'api/product/1%20'])(
    'answers one product only for a known id: %s',
    async (path) => {
      const { body } = await server.api('GET', path)
      expect(body.code).toBe(path === 'api/product/1' ? '0000' : '0002')
    },
  )

  it('pages the categories by parent', async () => {
    const top = await rows('api/category?page=1&limit=10000&pid=0')
    expect(top.map((r) => r.id)).toEqual([1, 2, 3])
    const below = await rows('api/category?page=1&limit=10000&pid=1')
    expect(below.map((r) => r.id)).toEqual([11, 12])
  })
})
