// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'

let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
// Transfers change balances, records and the day's total, so the fixed amounts below hold only
// from a freshly reset state.
beforeEach(async () => {
  await server.control('reset')
  token = await server.signIn()
})

/**
 * The payment password is sent as a digest made with the member's own salt. These salts must match
 * the seeded members, or a transfer that should pass ends in "0008".
 */
const GIVER = { mobile: '13800000000', paySalt: 'p8d2c6e1' }
const RECEIVER = { mobile: '13800000001', password: 'abc12345', paySalt: 'z5x8c1v3' }
const STARTUP = { mobile: '13800000002', password: 'abc12345', paySalt: 'h7j3k5l8' }
const PAY_PASSWORD = '12345678'

/**
 * Without arguments this is a valid transfer of 200, and `data` comes last so that a test can
 * spoil one field. The default `pwd` uses the giver's salt, so a call with another `as` needs its
 * own `pwd`.
 */
const give = (data: Record<string, unknown>, as = token) =>
  server.api('POST', 'api/user_center/balance_transfer', {
    token: as,
    data: { mobile: RECEIVER.mobile, money: '200', pwd: sha256PWD(PAY_PASSWORD, GIVER.paySalt), ...data },
  })

const balanceOf = async (as: string) =>
  ((await server.api('GET', 'api/user_center/index', { token: as })).body.data as { balance: string }).balance

interface Row {
  scene: string
  change_value: string
}
/**
 * Kind 1 is the balance, the kind under which a transfer writes both its records.
 */
const records = async (as: string, showType = 1) =>
  (
    (
      await server.api('GET', 'api/user_center/record', {
        token: as,
        data: { page: 1, limit: 10000, show_type: showType },
      })
    ).body.data as { data: Row[] }
  ).data

interface TransferRow {
  change_value: string
  money: string
  created_at: string
  object_user: Record<string, unknown>
}
const transfers = async (as: string) =>
  (
    (
      await server.api('GET', 'api/user_center/balance_transfer', {
        token: as,
        data: { page: 1, limit: 10000 },
      })
    ).body.data as { data: TransferRow[] }
  ).data

describe('a transfer', () => {
  it('moves the amount from the giver to the receiver and writes a record for both', async () => {
    const other = await server.signIn(RECEIVER.mobile, RECEIVER.password)
    // The giver goes from 12580.50 to 12280.50 and the receiver from 860.00 to 1160.00. The amount
    // is sent as "300" but kept and listed as "300.00".
    expect((await give({ money: '300' })).body).toEqual({ code: '0000', data: {} })
    expect(await balanceOf(token)).toBe('12280.50')
    expect(await balanceOf(other)).toBe('1160.00')
    expect((await records(token))[0]).toMatchObject({ scene: 'transfer', change_value: '-300.00' })
    expect((await records(other))[0]).toMatchObject({ scene: 'transfer', change_value: '+300.00' })

    const mine = await transfers(token)
    // The exact match on `object_user` also shows that nothing but the number of the other member
    // is given out.
    expect(mine[0]).toEqual({
      id: expect.any(Number),
      change_value: '-300.00',
      money: '300.00',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      object_user: { mobile: RECEIVER.mobile },
    })
    // The same stored transfer seen from the other side: the sign turns and the other party is now
    // the giver.
    expect((await transfers(other))[0]).toMatchObject({
      change_value: '+300.00',
      object_user: { mobile: GIVER.mobile },
    })
  })

  // Each case spoils one field, so a single check decides the code. "0" is a well-formed amount
  // and fails only as whole hundreds, while "-100" and "1e3" already fail as amounts. 12600 is a
  // whole hundred just above the balance of 12580.50 and far below the daily limit.
  it.each([
    ['an amount that is no multiple of 100', { money: '150' }, 'A0013'],
    ['a zero amount', { money: '0' }, 'A0013'],
    ['a negative amount', { money: '-100' }, '0001'],
    ['an amount that is no number', { money: '1e3' }, '0001'],
    ['a wrong payment password', { pwd: sha256PWD('00000000', GIVER.paySalt) }, '0008'],
    ['more than the balance', { money: '12600' }, 'A0027'],
    ['an unregistered number', { mobile: '13912345678' }, 'A0033'],
    ['the own number', { mobile: GIVER.mobile }, 'A0037'],
  ])('refuses %s (%j) with %s and moves nothing', async (_what, data, code) => {
    const before = await records(token)
    expect((await give(data)).body.code).toBe(code)
    expect(await balanceOf(token)).toBe('12580.50')
    expect(await records(token)).toEqual(before)
    // The two rows are the seeded transfers, so the refused one left none.
    expect(await transfers(token)).toHaveLength(2)
  })

  it('refuses a start-up member ("A0041") and a member over the daily limit ("A0032")', async () => {
    const startup = await server.signIn(STARTUP.mobile, 'abc12345')
    // The digest is made with this member's own salt, so a wrong password cannot be the reason for
    // the refusal.
    expect((await give({ pwd: sha256PWD(PAY_PASSWORD, STARTUP.paySalt) }, startup)).body.code).toBe('A0041')
    // 50 000 a day, whatever comes back: 40 000 given (each 10 000 returned), then 10 100 more is over
    // the limit and 10 000 reaches it exactly.
    const other = await server.signIn(RECEIVER.mobile, RECEIVER.password)
    // The returns keep the giver's balance at 12580.50 before each round. `givenOn` adds up only
    // what a member gave, so they do not lower the day's total.
    for (let i = 0; i < 4; i++) {
      expect((await give({ money: '10000' })).body.code).toBe('0000')
      // The way back is the receiver's own transfer: it needs that member's session, salt and the
      // giver's number.
      const back = await give(
        { mobile: GIVER.mobile, money: '10000', pwd: sha256PWD(PAY_PASSWORD, RECEIVER.paySalt) },
        other,
      )
      expect(back.body.code).toBe('0000')
    }
    // 40000 + 10100 = 50100 is above 50000, while the balance still covers 10100, so only the
    // limit can refuse it. The refused transfer is not stored, and the next one makes exactly
    // 50000, which passes because only a greater total is refused.
    expect((await give({ money: '10100' })).body.code).toBe('A0032')
    expect((await give({ money: '10000' })).body.code).toBe('0000')
  })

  it('answers "0005" without a session', async () => {
    expect((await give({}, '')).body.code).toBe('0005')
    expect(
      (await server.api('GET', 'api/user_center/mobile', { data: { mobile: RECEIVER.mobile } })).body.code,
    ).toBe('0005')
  })
})

describe('the seeded history and the settings the pages read', () => {
  it('lists the seeded transfers of both members, each from its own side, newest first', async () => {
    const other = await server.signIn(RECEIVER.mobile, RECEIVER.password)
    // Member 1 first gave 200 and later got 100 back. The list is stored oldest first and turned
    // round for the answer.
    expect((await transfers(token)).map((t) => [t.change_value, t.object_user.mobile])).toEqual([
      ['+100.00', RECEIVER.mobile],
      ['-200.00', RECEIVER.mobile],
    ])
    expect((await transfers(other)).map((t) => t.change_value)).toEqual(['-100.00', '+200.00'])
    // The same history stands in the account records.
    expect((await records(token)).filter((r) => r.scene === 'transfer').map((r) => r.change_value)).toEqual([
      '+100.00',
      '-200.00',
    ])
  })

  // One setting is served as a number and the other as a string. The transfer checks pass both
  // through `text` before comparing.
  it.each([
    ['balance_giving', 1],
    ['max_giving', '50000'],
  ])('api/config answers the site setting %s', async (type, value) => {
    expect((await server.api('GET', 'api/config', { data: { id: 2, type } })).body).toEqual({
      code: '0000',
      data: { [type]: value },
    })
  })
})

describe('the receiver look-up', () => {
  // The third number is well-formed but not registered, the fourth has only ten digits. Both get
  // the same code, so the answer does not tell the two cases apart.
  it.each([
    [RECEIVER.mobile, { code: '0000', data: { realname: '李娜', certification: 1 } }],
    [STARTUP.mobile, { code: '0000', data: { realname: '', certification: 0 } }],
    ['13912345678', { code: '0006' }],
    ['1380000000', { code: '0006' }],
  ])('answers %s with %j', async (mobile, answer) => {
    expect((await server.api('GET', 'api/user_center/mobile', { token, data: { mobile } })).body).toEqual(
      answer,
    )
  })
})
