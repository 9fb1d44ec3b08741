// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'
import { withdrawFee } from './withdrawals.mjs'

let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  // Notes the ids of the records present after the reset, before the test moves any money. Taken
  // later, the set would hold the test's own records and `ledger` would hide them. The variable is
  // declared further down, which works because this hook runs only once the module has been
  // evaluated.
  seeded = new Set([1, 2, 3, 4].flatMap((id) => server.state.wallet.ledger.list(id, 1).map((r) => r.id)))
  token = await server.signIn()
})

// Every member's payment password is 12345678; member 1's pay_salt is p8d2c6e1.
const PAY_PASSWORD = '12345678'
/**
 * Card 1 belongs to member 1, and `salt` must be that of the member behind `as`, or the digest
 * does not match.
 */
const ask = (over: Record<string, unknown> = {}, as = token, salt = 'p8d2c6e1') =>
  server.api('POST', 'api/user_center/withdraw', {
    token: as,
    data: { bank_card_id: 1, money: '200', pwd: sha256PWD(PAY_PASSWORD, salt), ...over },
  })

interface Row {
  id: number
  money: string
  fee: string
  status: number
  created_at: string
  bank: { name: string; card: string }
}

async function rows(as = token): Promise<Row[]> {
  const answer = await server.api('GET', 'api/user_center/withdraw', {
    token: as,
    data: { page: 1, limit: 10000 },
  })
  expect(answer.body.code).toBe('0000')
  return (answer.body.data as { data: Row[] }).data
}

async function balance(as = token): Promise<string> {
  return ((await server.api('GET', 'api/user_center/index', { token: as })).body.data as { balance: string })
    .balance
}

// The records this test's withdrawals wrote; the ledger also holds each member's seeded history.
let seeded = new Set<number>()
/**
 * Reads the server's memory directly, balance records only, and leaves out those noted before the
 * test.
 */
const ledger = (memberId = 1) => server.state.wallet.ledger.list(memberId, 1).filter((r) => !seeded.has(r.id))

describe('withdrawals', () => {
  it('lists the seeded withdrawals, newest first, with the card they were paid to', async () => {
    // A refunded withdrawal (status 3) stays in the list, though it no longer counts towards the
    // day's limit.
    expect(await rows()).toEqual([
      expect.objectContaining({ id: 2, money: '200.00', fee: '10.00', status: 3 }),
      expect.objectContaining({ id: 1, money: '500.00', fee: '25.00', status: 2 }),
    ])
    expect((await rows())[0]?.bank).toEqual({ name: '招商银行', card: '6225880137706868' })
    expect(await rows(await server.signIn('13800000001'))).toEqual([])
  })

  it('takes 200 from the balance, keeps a fee of 10.00 and writes the record "withdrawal"', async () => {
    const answer = await ask()
    expect(answer.body.code).toBe('0000')
    // 12580.50 - 200 = 12380.50: the fee comes out of the amount and is not charged on top.
    expect(await balance()).toBe('12380.50')
    const [newest] = await rows()
    expect(newest).toMatchObject({
      id: (answer.body.data as { id: number }).id,
      money: '200.00',
      fee: '10.00',
      status: 0,
    })
    expect(newest?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Exactly one new record, over the whole amount; the fee gets none of its own.
    expect(ledger()).toEqual([
      expect.objectContaining({ scene: 'withdrawal', change_value: '-200.00', show_type: 1 }),
    ])
  })

  it.each([
    ['100', '5.00'],
    ['300.00', '15.00'],
    ['1000', '50.00'],
  ])('keeps the fee of %s exactly: %s', async (money, fee) => {
    expect((await ask({ money })).body.code).toBe('0000')
    expect((await rows())[0]).toMatchObject({ fee })
  })

  // Whole hundreds always make a fee in whole yuan; the rounding of the fee itself stays exact.
  it.each([
    ['0.01', '0.00'],
    ['0.10', '0.01'],
    ['33.30', '1.67'],
  ])('rounds the fee of %s half up: %s', (money, fee) => {
    // Calls the function directly, since the route refuses such amounts. 0.10 × 0.05 = 0.005
    // becomes 0.01 and 33.30 × 0.05 = 1.665 becomes 1.67, while 0.0005 falls to 0.00.
    expect(withdrawFee(money)).toBe(fee)
  })

  // The order of the checks decides some codes. 50100 is above the balance too, but the limit is
  // checked first; 20000 is within the limit, so the balance refuses it. Unlike in a transfer, "0"
  // gets "0001", because a withdrawal asks for a positive amount before it looks at whole
  // hundreds.
  it.each([
    ['a wrong payment password', { pwd: sha256PWD('00000000', 'p8d2c6e1') }, '0008'],
    ['no payment password', { pwd: '' }, '0008'],
    ["another member's card", { bank_card_id: 2 }, 'A0034'],
    ['no card', { bank_card_id: '' }, 'A0034'],
    ['an amount of letters', { money: 'abc' }, '0001'],
    ['a negative amount', { money: '-100' }, '0001'],
    ['no amount', { money: '0' }, '0001'],
    ['an amount in fractions of a cent', { money: '100.001' }, '0001'],
    // Whole hundreds only, as a transfer: the fee cannot be tried on 150.
    ['an amount that is no multiple of 100', { money: '150' }, 'A0013'],
    ['an amount below 100', { money: '99' }, 'A0013'],
    ['an amount with cents', { money: '100.50' }, 'A0013'],
    ['more than the balance', { money: '20000' }, 'A0027'],
    ['more than the daily limit', { money: '50100' }, 'A0032'],
  ])('refuses %s with %s and moves nothing', async (_name, over, code) => {
    expect((await ask(over)).body.code).toBe(code)
    expect(await balance()).toBe('12580.50')
    // Two seeded rows and no new record: every check comes before the first change.
    expect(await rows()).toHaveLength(2)
    expect(ledger()).toEqual([])
  })

  it('counts the day: a second withdrawal past the daily limit is refused', async () => {
    // The seeded balance would not cover these amounts, so it is raised for the limit alone to
    // decide. 30000 + 20100 = 50100 is refused and leaves no row, then 30000 + 20000 reaches 50000
    // exactly and passes. The balance ends at 90000 - 50000 = 40000.
    server.state.account.memberById(1)!.balance = '90000.00'
    expect((await ask({ money: '30000' })).body.code).toBe('0000')
    expect((await ask({ money: '20100' })).body.code).toBe('A0032')
    expect((await ask({ money: '20000' })).body.code).toBe('0000')
    expect(await balance()).toBe('40000.00')
  })

  it('refuses a 创业会员 with A0040', async () => {
    const startup = await server.signIn('13800000002')
    // The role is checked before anything else, so it does not matter that card 1 is another
    // member's.
    expect((await ask({}, startup, 'h7j3k5l8')).body.code).toBe('A0040')
  })

  it('serves the daily limit as a site setting', async () => {
    // Asked without a token: the setting can be read without signing in.
    const answer = await server.api('GET', 'api/config?id=2&type=max_withdraw')
    expect(answer.body).toEqual({ code: '0000', data: { max_withdraw: '50000' } })
  })

  it('forgets new withdrawals on reset', async () => {
    await ask()
    await server.control('reset')
    // Signs in again after the reset, in the same order as the hook before each test.
    token = await server.signIn()
    expect((await rows()).map((r) => r.id)).toEqual([2, 1])
    expect(await balance()).toBe('12580.50')
  })
})
