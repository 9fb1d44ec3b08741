// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'

let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
// The reset seeds the zone orders afresh, so an order that one test pays or deletes is unpaid and
// listed again in the next.
beforeEach(async () => {
  await server.control('reset')
  token = await server.signIn()
})

type Row = Record<string, unknown> & { id: number; pay_status: number; settle_status: number; type: number }

/**
 * The default for `as` is read at each call, so it is the token of the running test. `data` is
 * spread last and can override the paging; ten rows hold the five orders, at most, seeded for a
 * member in one zone.
 */
async function list(data: Record<string, string>, as = token) {
  const answer = await server.api('GET', 'api/user_center/hot_order', {
    token: as,
    data: { page: '1', limit: '10', ...data },
  })
  return answer.body as { code: string; data: { data: Row[] } }
}

/**
 * Asks for "2" because filters "3" and "4" let only paid orders through. The seed gives a member
 * one unpaid order per zone, so this finds nothing once that order is paid or deleted.
 */
const unpaid = async (type = '1') =>
  (await list({ show_type: '2', type })).data.data.find((r) => r.pay_status === 0)!

describe('the zone orders list', () => {
  // A void order (settle 3) fits neither "3" nor "4" and shows up only under "2".
  it.each([
    ['2', (r: Row) => [0, 3].includes(r.pay_status)],
    ['3', (r: Row) => r.pay_status === 3 && r.settle_status < 2],
    ['4', (r: Row) => r.pay_status === 3 && r.settle_status === 2],
  ])('show_type %s lists the zone own orders of that consignment state', async (show_type, fits) => {
    for (const type of ['1', '2']) {
      const answer = await list({ show_type, type })
      expect(answer.code).toBe('0000')
      // `every` is true for an empty list, so the check below would prove nothing without this
      // one.
      expect(answer.data.data.length).toBeGreaterThan(0)
      expect(answer.data.data.every((r) => fits(r) && r.type === Number(type))).toBe(true)
      expect(answer.data.data[0]).not.toHaveProperty('member_id')
    }
  })

  it.each([[{ show_type: '9', type: '1' }], [{ show_type: '2', type: '3' }], [{ show_type: '2' }]])(
    'refuses an unknown filter or zone %j',
    async (data) => {
      expect((await list(data)).code).toBe('0002')
    },
  )
})

describe('one zone order', () => {
  it('answers only the member own order', async () => {
    const row = await unpaid()
    const mine = await server.api('GET', `api/user_center/hot_order/${row.id}`, { token })
    expect(mine.body.data).toMatchObject({ id: row.id, sn: row.sn, pay_status: 0 })
    // Another member's order gets the same code as one that does not exist, for reading and for
    // deleting, because both look only through the caller's own orders.
    const other = await server.signIn('13800000001')
    const theirs = await server.api('GET', `api/user_center/hot_order/${row.id}`, { token: other })
    expect(theirs.body.code).toBe('A0025')
    expect(
      (await server.api('DELETE', `api/user_center/hot_order/${row.id}`, { token: other })).body.code,
    ).toBe('A0025')
  })

  it('pays a seeded unpaid order later from the shopping balance, once', async () => {
    // The seeded reservations share one day, so the first row's date fits the order paid below.
    // Noon on that day makes the result independent of when the tests run.
    const day = server.state.zones.seeded.rows[0]!.reservation_date
    expect((await server.control('time', { time: `${day} 12:00:00` })).status).toBe(200)
    const row = await unpaid('2')
    const pay = () =>
      server.api('PUT', `api/user_center/hot_order/${row.id}`, {
        token,
        data: { pay_type: 1, pay_password: sha256PWD('12345678', 'p8d2c6e1') },
      })
    expect((await pay()).body.code).toBe('0000')
    // The first payment moved the order from the seed to the live orders and set it to 3; the
    // second is refused on that status, before the payment route is reached.
    expect((await pay()).body.code).toBe('A0026')
    const paid = await server.api('GET', `api/user_center/hot_order/${row.id}`, { token })
    expect(paid.body.data).toMatchObject({ pay_status: 3, pay_type: 1 })
  })

  it('answers "A0026" to the payment of a seeded order that is paid, which stays as it was', async () => {
    // Filter "4" gives a seeded order with pay status 3 and settle status 2. It is refused before
    // the move to the live orders, so it can still be read from the seed.
    const paid = (await list({ show_type: '4', type: '1' })).data.data[0]!
    const answer = await server.api('PUT', `api/user_center/hot_order/${paid.id}`, {
      token,
      data: { pay_type: 1, pay_password: sha256PWD('12345678', 'p8d2c6e1') },
    })
    expect(answer.body.code).toBe('A0026')
    const shown = await server.api('GET', `api/user_center/hot_order/${paid.id}`, { token })
    expect(shown.body.data).toMatchObject({ id: paid.id, pay_status: 3 })
  })

  it('deletes an unpaid order and keeps a paid one', async () => {
    const row = await unpaid()
    expect((await server.api('DELETE', `api/user_center/hot_order/${row.id}`, { token })).body.code).toBe(
      '0000',
    )
    // The delete first moves the order out of the seed, then drops it from the live orders; a copy
    // left in either would still be listed here.
    expect((await list({ show_type: '2', type: '1' })).data.data.map((r) => r.id)).not.toContain(row.id)
    const paid = (await list({ show_type: '4', type: '1' })).data.data[0]!
    expect((await server.api('DELETE', `api/user_center/hot_order/${paid.id}`, { token })).body.code).toBe(
      'A0026',
    )
  })
})
