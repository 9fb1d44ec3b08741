// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'

/**
 * One server serves the whole suite: the catalogue tests only read, so they need no reset between
 * them, while the favourites tests write and reset it themselves.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

interface Row {
  id: number
  type: number
  name: string
  price: string
  pic: string
  day_limit_order: number
  order_limit_num: number
}
/**
 * Sends no token, so each catalogue test also runs as a visitor who has not signed in.
 */
const get = async (path: string, data: Record<string, unknown> = {}) =>
  (await server.api('GET', path, { data })).body

describe("the zones' catalogue", () => {
  it.each([
    ['api/mall/rush_to_purchase', 1],
    ['api/mall/hot_goods', 2],
  ])('%s lists its own zone, ten a page, and an empty page past the end', async (path, type) => {
    const first = (await get(path, { page: 1, limit: 10 })).data as { data: Row[]; total: number }
    expect(first.data.length).toBe(6)
    expect(first.total).toBe(6)
    expect(first.data.every((row) => row.type === type)).toBe(true)
    expect(first.data[0]).toMatchObject({
      name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d\d$/),
    })
    // Page 2 of ten would start at the eleventh row of six; the answer is an empty list, not a
    // refusal.
    const past = (await get(path, { page: 2, limit: 10 })).data as { data: Row[] }
    expect(past.data).toEqual([])
  })

  it('pages by the limit asked for', async () => {
    const ids = async (page: number) =>
      ((await get('api/mall/hot_goods', { page, limit: 4 })).data as { data: Row[] }).data.map((r) => r.id)
    // With four a page, page 1 holds 201 to 204 and page 2 holds 205 and 206. Joining them shows a
    // gap, an overlap or a changed order at the page border.
    expect([...(await ids(1)), ...(await ids(2))]).toEqual([201, 202, 203, 204, 205, 206])
  })

  // `constructor` is a name that plain objects inherit, so a bare property lookup would find
  // something for it. `101%20` is a real id with an encoded space after it, and must not be
  // trimmed into a match.
  it.each([
    ['api/mall/rush_to_purchase/101', '0000'],
    ['api/mall/hot_goods/201', '0000'],
    // Each zone answers for its own products only.
    ['api/mall/rush_to_purchase/201', '0002'],
    ['api/mall/hot_goods/101', '0002'],
    ['api/mall/hot_goods/999', '0002'],
    ['api/mall/hot_goods/constructor', '0002'],
    ['api/mall/rush_to_purchase/101%20', '0002'],
  ])('one product: %s answers %s', async (path, code) => {
    const body = await get(path)
    expect(body.code).toBe(code)
    if (code === '0000')
      expect(body.data).toMatchObject({
        id: Number(path.split('/').pop()),
        group: { key: expect.any(Array) },
        day_limit_order: expect.any(Number),
        order_limit_num: expect.any(Number),
      })
  })

  it('needs no sign-in', async () => {
    const body = await get('api/mall/rush_to_purchase/102')
    expect(body.code).toBe('0000')
  })
})

describe('zone products as favourites', () => {
  // The favourite's kind is not the zone's `type`: kind 2 takes products of zone 1 (101), kind 3
  // those of zone 2 (201).
  it.each([
    [2, 101, 201],
    [3, 201, 101],
  ])('kind %i keeps a product of its own zone (%i) and no other (%i)', async (type, own, other) => {
    await server.control('reset')
    const token = await server.signIn()
    const add = (id: number) =>
      server.api('POST', 'api/user_center/collect', { token, data: { type, object_id: id } })
    expect((await add(own)).body.code).toBe('0000')
    expect((await add(other)).body.code).toBe('0002')
    // Reads the favourite back by kind and id, so the stored record is checked as well as the
    // answer to the POST.
    const found = await server.api(
      'GET',
      `api/user_center/collect?page=1&limit=20&type=${type}&object_id=${own}`,
      {
        token,
      },
    )
    expect((found.body.data as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ type, object_id: own, name: expect.stringMatching(/^【/) }),
    ])
  })
})
