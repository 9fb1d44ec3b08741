// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'

let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  token = await server.signIn()
})

interface Row {
  id: number
  show_type: number
  scene: string
  change_value: string
  created_at: string
  hot_order?: { type: number }
}

/**
 * The kind is of unknown type so that tests can send malformed values too. The total is returned
 * beside the rows for the paging test.
 */
async function records(
  showType: unknown,
  as = token,
  paging: Record<string, unknown> = { page: 1, limit: 10000 },
) {
  const answer = await server.api('GET', 'api/user_center/record', {
    token: as,
    data: { ...paging, show_type: showType },
  })
  expect(answer.body.code).toBe('0000')
  return answer.body.data as { data: Row[]; total: number }
}

describe('account records', () => {
  it.each([1, 2, 3, 4, 5])(
    'every member of the fixtures has seeded rows of kind %i, newest first',
    async (kind) => {
      for (const mobile of ['13800000000', '13800000001', '13800000002']) {
        const rows = (await records(kind, await server.signIn(mobile))).data
        expect(rows.length).toBeGreaterThan(0)
        expect(rows.every((r) => r.show_type === kind)).toBe(true)
        const times = rows.map((r) => r.created_at)
        // The times are compared as texts, as seedLedger does when it sorts the seed. Rows with
        // equal times cannot upset the check, since only the times are compared.
        expect(times).toEqual([...times].sort().reverse())
      }
    },
  )

  it('carries the zone type on zone order rows', async () => {
    const rows = (await records(2)).data
    // seedLedger hands hot_order to the ledger among the extra fields, which are spread into the
    // stored row.
    expect(rows.filter((r) => r.scene === 'hot_order').map((r) => r.hot_order?.type)).toEqual([2, 1])
  })

  it('answers only the signed-in member own rows', async () => {
    const other = await server.signIn('13800000001', 'abc12345')
    const mine = (await records(1)).data.map((r) => r.id)
    const theirs = (await records(1, other)).data.map((r) => r.id)
    // One counter numbers the records of all members, so an id found in both lists would mean a
    // shared row.
    expect(mine.filter((id) => theirs.includes(id))).toEqual([])
  })

  // 9 lies within the accepted range of 0 to 99 but matches no row. "1; drop" must not be read as
  // kind 1.
  it.each(['9', 'abc', '', '1; drop'])('answers no rows for the kind %j', async (kind) => {
    expect((await records(kind)).data).toEqual([])
  })

  it('pages the rows, and a reset brings back the seed alone', async () => {
    const all = (await records(1)).data
    const second = await records(1, token, { page: 2, limit: 3 })
    // Page 2 with 3 rows a page covers indexes 3 to 5, while the total still counts all rows of
    // the kind.
    expect(second.data).toEqual(all.slice(3, 6))
    expect(second.total).toBe(all.length)

    await server.api('POST', 'api/user_center/balance_transfer', {
      token,
      data: { mobile: '13800000001', money: '100', pwd: sha256PWD('12345678', 'p8d2c6e1') },
    })
    // The transfer writes one record of kind 1 for the sender.
    expect((await records(1)).data).toHaveLength(all.length + 1)
    await server.control('reset')
    const again = await records(1, await server.signIn())
    // Ids are left out because the ledger assigns them, not the fixture. The times can match
    // because the seed's created_at replaces the ledger's own time stamp.
    expect(
      again.data.map(({ scene, change_value, created_at }) => ({ scene, change_value, created_at })),
    ).toEqual(all.map(({ scene, change_value, created_at }) => ({ scene, change_value, created_at })))
  })
})
