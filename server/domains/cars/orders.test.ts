// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'

/**
 * Drives car orders through the API as a signed-in member: creating, paying by balance or app,
 * listing and deleting. One server serves the whole file, but each test begins with a reset, which
 * also sets the order ids back to 1, so tests can name orders 1 and 2 outright. The helpers send
 * requests with the current `token` unless another is given. Some tests also read or change
 * `server.state` directly, where the API is not the handiest way in.
 */
let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  // Sign-in has to follow the reset, because the reset clears every session token.
  token = await server.signIn()
})

const PAY_SALT = 'p8d2c6e1'
const PAY_PASSWORD = '12345678'
const OTHER = { mobile: '13800000001', password: 'abc12345' }
type Body = {
  code: string
  data?: Record<string, unknown> & { id?: number; data?: Record<string, unknown>[] }
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 */
const call = async (method: string, path: string, data: Record<string, unknown> = {}, as = token) =>
  (await server.api(method, path, { token: as, data })).body as Body
const create = (over: Record<string, unknown> = {}, as = token) =>
  call('POST', 'api/user_center/offline_order', { shop_id: 2, car_id: 1, quantity: 1, ...over }, as)
/**
 * The server compares digests, so the password is hashed with the pay salt here and never sent as
 * plain text.
 */
const pay = (id: number | string, pay_type: number, password = PAY_PASSWORD, as = token) =>
  call(
    'PUT',
    `api/user_center/offline_order/${id}`,
    { pay_type, pay_password: sha256PWD(password, PAY_SALT) },
    as,
  )
const balance = async () => (await call('GET', 'api/user_center/index')).data!.balance
const list = async (type: string) =>
  ((await call('GET', 'api/user_center/offline_order', { page: 1, limit: 10, type })).data!.data ?? []).map(
    (r) => r.id,
  )

describe('creating a car order', () => {
  it('answers the new unpaid order with its store and car, at the car price', async () => {
    const created = await create()
    expect(created.code).toBe('0000')
    expect(created.data).toMatchObject({
      id: 1,
      status: 0,
      pay_type: 0,
      money: '5000.00',
      shop: { id: 2, province_code_value: expect.objectContaining({ name: expect.any(String) }) },
      car: { id: 1, motorcycle_type: expect.anything() },
    })
    expect(created.data).not.toHaveProperty('member_id')
  })

  // Each row spoils one field of an otherwise valid order, so the code can only come from that
  // field's check.
  it.each([
    ['an unknown store', { shop_id: 999 }, 'A0024'],
    ['a store id that is no id', { shop_id: '1/2' }, 'A0024'],
    ['an unknown car', { car_id: 999 }, 'A0023'],
    ['a quantity other than 1', { quantity: 2 }, '0001'],
  ])('refuses %s', async (_, over, code) => {
    expect((await create(over)).code).toBe(code)
  })
})

describe('paying a car order', () => {
  it('by balance: takes the amount once, records it, and the order is paid', async () => {
    const before = await balance()
    await create()
    expect((await pay(1, 1)).code).toBe('0000')
    expect(await balance()).toBe((Number(before) - 5000).toFixed(2))
    expect((await call('GET', 'api/user_center/offline_order/1')).data).toMatchObject({
      status: 1,
      pay_type: 1,
    })
    expect(server.state.wallet.ledger.list(1, 1).some((r) => r.scene === 'offline_order')).toBe(true)
    // The second payment is refused because the order is no longer unpaid, before the balance is
    // touched; the next line confirms that nothing more was taken.
    expect((await pay(1, 1)).code).toBe('A0026')
    expect(await balance()).toBe((Number(before) - 5000).toFixed(2))
  })

  it.each([
    [4, 'string'],
    [5, 'object'],
  ])('by app (%i): answers a url of type %s and leaves the order unpaid', async (type, kind) => {
    await create()
    const answer = await pay(1, type)
    expect(typeof answer.data!.url).toBe(kind)
    // Choosing an app only opens the payment. The status stays 0 until the provider reports
    // success.
    expect((await call('GET', 'api/user_center/offline_order/1')).data!.status).toBe(0)
  })

  // The payments are wrapped in functions because this table is built before the server has
  // started and a token exists.
  it.each([
    ['a wrong password', () => pay(1, 1, 'wrong-pass'), '0008'],
    ['pay type 2', () => pay(1, 2), 'A0029'],
    ['an unknown order', () => pay(9, 1), 'A0025'],
  ])('refuses %s', async (_, run, code) => {
    await create()
    expect((await run()).code).toBe(code)
  })

  it('refuses a short balance', async () => {
    // One cent below the 5000.00 reservation amount of car 1; an equal balance would still be
    // enough.
    server.state.account.members.find((m) => m.id === 1)!.balance = '4999.99'
    await create()
    expect((await pay(1, 1)).code).toBe('A0027')
  })
})

describe('the list, the detail and deleting', () => {
  it('filters by status plus one, newest first', async () => {
    await create()
    await create({ car_id: 2 })
    await pay(1, 1)
    // Order 1 is paid (status 1), so type 2 finds it; order 2 is unpaid (status 0), so type 1
    // does. An unknown type such as "x" gives an empty list, not the full one.
    expect(await list('0')).toEqual([2, 1])
    expect(await list('1')).toEqual([2])
    expect(await list('2')).toEqual([1])
    expect(await list('3')).toEqual([])
    expect(await list('x')).toEqual([])
  })

  it('deletes an unpaid order only, and only its own member reaches it', async () => {
    await create()
    await create()
    await pay(2, 1)
    const other = await server.signIn(OTHER.mobile, OTHER.password)
    // Another member's order is answered just like an id that does not exist, for reading,
    // deleting and paying alike.
    expect((await call('GET', 'api/user_center/offline_order/1', {}, other)).code).toBe('A0025')
    expect((await call('DELETE', 'api/user_center/offline_order/1', {}, other)).code).toBe('A0025')
    expect((await pay(1, 1, PAY_PASSWORD, other)).code).toBe('A0025')
    expect((await call('DELETE', 'api/user_center/offline_order/2')).code).toBe('A0007')
    expect((await call('DELETE', 'api/user_center/offline_order/1')).code).toBe('0000')
    expect(await list('0')).toEqual([2])
  })
})
