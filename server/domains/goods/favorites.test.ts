// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'

let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
// The tests add and remove rows, so each one starts from the seeded favourites. The sign-in
// follows the reset, so that no token is carried over from the state before it.
beforeEach(async () => {
  await server.control('reset')
  token = await server.signIn()
})

/**
 * For a car, `pic` is a list of paths at run time; the car tests compare it through matchers and
 * do not rely on this type.
 */
interface Row {
  id: number
  type: number
  object_id: number
  name: string
  price: string
  pic: string
}

/**
 * The default `as = token` is evaluated at each call, so it picks up the token of the current
 * test. An explicit empty text does not trigger the default and stands for a member who is not
 * signed in.
 */
const check = (type: number | string, objectId: number | string, as = token) =>
  server.api('GET', `api/user_center/collect?page=1&limit=20&type=${type}&object_id=${objectId}`, {
    token: as,
  })
const rowsOf = (answer: Awaited<ReturnType<typeof check>>) => (answer.body.data as { data: Row[] }).data
const add = (data: Record<string, unknown>, as = token) =>
  server.api('POST', 'api/user_center/collect', { token: as, data })
/**
 * The id is the object's, not that of the favourite row which adding answers.
 */
const remove = (id: number | string, as = token) =>
  server.api('DELETE', `api/user_center/collect/${id}`, { token: as })

describe('favourites', () => {
  it('adds a product, finds it by kind and id with what a list shows, and removes it by id', async () => {
    expect(rowsOf(await check(4, 2))).toEqual([])
    expect((await add({ type: 4, object_id: 2 })).body.code).toBe('0000')
    // Comparing with a one-element array also proves that adding made exactly one row.
    expect(rowsOf(await check(4, 2))).toEqual([
      expect.objectContaining({
        type: 4,
        object_id: 2,
        name: '真皮方向盘套 四季通用',
        price: expect.any(String),
        pic: expect.stringMatching(/^product\//),
      }),
    ])
    // Another kind or another product is not that favourite.
    expect(rowsOf(await check(2, 2))).toEqual([])
    expect(rowsOf(await check(4, 3))).toEqual([])
    expect((await remove(2)).body.code).toBe('0000')
    expect(rowsOf(await check(4, 2))).toEqual([])
  })

  it('adds a car with its pictures, type name and guide price, and refuses an unknown car', async () => {
    expect((await add({ type: 1, object_id: 1 })).body.code).toBe('0000')
    // The expected values are read from the running server's own catalogue, so the test holds when
    // the car fixtures change.
    const car = server.state.cars.carById(1)!
    expect(rowsOf(await check(1, 1))).toEqual([
      expect.objectContaining({
        type: 1,
        object_id: 1,
        name: car.name,
        pic: car.pic,
        price: car.price,
        guiding_price: car.guiding_price,
        motorcycle_type_name: server.state.cars.typeById(car.motorcycle_type_id)?.name ?? '',
      }),
    ])
    // Kind 1 is valid, so the request gets as far as the catalogue lookup and fails there with
    // "0002" instead of "0001".
    expect((await add({ type: 1, object_id: 999 })).body.code).toBe('0002')
  })

  it('lists a kind newest first, in pages, without an object id', async () => {
    // Kind and id go out as texts here, which the route must take like numbers. Each add is
    // awaited, so the rows are stored in the order 1, 5, 9 and listed as 9, 5, 1; with two to a
    // page, 1 falls on the second.
    for (const id of [1, 5, 9]) await add({ type: '4', object_id: String(id) })
    const first = await server.api('GET', 'api/user_center/collect', {
      token,
      data: { page: 1, limit: 2, type: 4 },
    })
    expect(rowsOf(first).map((r) => r.object_id)).toEqual([9, 5])
    const second = await server.api('GET', 'api/user_center/collect', {
      token,
      data: { page: 2, limit: 2, type: 4 },
    })
    expect(rowsOf(second).map((r) => r.object_id)).toEqual([1])
  })

  it('keeps each member to the own favourites', async () => {
    await add({ type: 4, object_id: 2 })
    const other = await server.signIn('13800000001')
    // This member has seeded goods favourites, but product 2 is not among them, so a row here
    // could only have leaked from the demo member.
    expect(rowsOf(await check(4, 2, other))).toEqual([])
    await remove(2, other)
    expect(rowsOf(await check(4, 2))).toHaveLength(1)
  })

  // The codes follow the order of the route's checks: kind and id format first ("0001"), then the
  // catalogue ("0002"), and the duplicate last. The id "2 OR 1=1" is not all digits, so it is
  // refused outright and not read as 2.
  it.each([
    ['the same favourite twice', { type: 4, object_id: 2 }, 'A0030'],
    ['an unknown product', { type: 4, object_id: 999 }, '0002'],
    ['a kind outside 1 to 4', { type: 7, object_id: 2 }, '0001'],
    ['no object id', { type: 4 }, '0001'],
    ['an object id that is no id', { type: 4, object_id: '2 OR 1=1' }, '0001'],
  ])('refuses %s', async (_what, data, code) => {
    // Only the duplicate needs a first add; the other cases must fail on the empty list that the
    // reset leaves the demo member.
    if (code === 'A0030') await add(data)
    expect((await add(data)).body.code).toBe(code)
  })

  it('answers "0005" without a sign-in, and "0002" for a removal path that is no id', async () => {
    expect((await add({ type: 4, object_id: 2 }, '')).body.code).toBe('0005')
    expect((await check(4, 2, '')).body.code).toBe('0005')
    // A malformed id is refused, whereas a well-formed id that matches no favourite answers
    // success.
    expect((await remove('constructor')).body.code).toBe('0002')
    // A malformed object id in the list's filter gives an empty page. Were it ignored as if
    // absent, the member's whole kind would be listed.
    expect(rowsOf(await check(4, '../1'))).toEqual([])
  })
})

describe('the favourites page', () => {
  // No object id is sent, so the route filters by kind alone, as the favourites page does.
  const list = async (type: number, as: string) =>
    rowsOf(
      await server.api('GET', 'api/user_center/collect', { token: as, data: { page: 1, limit: 10, type } }),
    )

  it('lists a seeded member the favourites of every kind, newest first, with what each kind shows', async () => {
    const member2 = await server.signIn('13800000001')
    // Newest first is the reverse of the order in which rows were added: car 1 was seeded before
    // car 2.
    expect((await list(1, member2)).map((r) => r.object_id)).toEqual([2, 1])
    // A car shows its pictures, type and guiding price, as the car catalogue holds them.
    expect((await list(1, member2))[1]).toMatchObject({
      type: 1,
      name: expect.any(String),
      pic: expect.arrayContaining([expect.stringMatching(/^car\//)]),
      motorcycle_type_name: expect.any(String),
      guiding_price: expect.stringMatching(/^\d+(\.\d+)?$/),
    })
    expect((await list(2, member2)).map((r) => [r.object_id, r.name])).toEqual([
      [104, '【抢购】智能手环 心率血氧监测'],
      [101, '【抢购】车载智能行车记录仪 4K高清夜视'],
    ])
    expect((await list(3, member2)).map((r) => r.object_id)).toEqual([205, 202])
    // The order follows when a row was added, not its object id: 13 was seeded first, then 8, then
    // 16.
    expect((await list(4, member2)).map((r) => r.object_id)).toEqual([16, 8, 13])
    expect((await list(4, member2))[0]).toMatchObject({ price: '229.00', pic: 'product/16.png' })
    // The demo member starts with none, so the detail pages start unmarked.
    for (const type of [1, 2, 3, 4]) expect(await list(type, token)).toEqual([])
  })

  it.each([
    // A zone product is drawn as the goods it sells.
    [2, 103, '【抢购】全包围汽车脚垫 TPE环保', 'product/5.png'],
    [3, 201, '【爆品】真皮方向盘套 四季通用', 'product/2.png'],
  ])('adds a zone product of its own kind (%i): %i', async (type, id, name, pic) => {
    expect((await add({ type, object_id: id })).body.code).toBe('0000')
    // The demo member starts with no favourites, so the list must hold this one row and nothing
    // else.
    expect(await list(type, token)).toEqual([expect.objectContaining({ object_id: id, name, pic })])
  })

  // The first two ids exist, but in the other zone: 201 belongs to zone 2, while kind 2 accepts
  // only zone 1. Product 2 is in the goods mall and not in a zone. The kinds themselves are valid,
  // hence "0002" and not "0001".
  it.each([
    ['a hot product as rush-zone goods', 2, 201],
    ['a rush product as hot-zone goods', 3, 101],
    ['a goods-mall product as rush-zone goods', 2, 2],
    ['a car the catalogue does not hold', 1, 9999],
  ])('refuses %s with "0002"', async (_what, type, id) => {
    expect((await add({ type, object_id: id })).body.code).toBe('0002')
  })

  it('removes a seeded favourite by its object id, and a reset brings it back', async () => {
    const member2 = await server.signIn('13800000001')
    expect((await remove(8, member2)).body.code).toBe('0000')
    // Removal leaves the remaining rows in their order.
    expect((await list(4, member2)).map((r) => r.object_id)).toEqual([16, 13])
    await server.control('reset')
    // The member signs in again because the first token was issued before the reset.
    const again = await server.signIn('13800000001')
    expect((await list(4, again)).map((r) => r.object_id)).toEqual([16, 8, 13])
  })
})
