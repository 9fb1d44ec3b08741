// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, tradeNoOf, type TestServer } from '../../testClient'

let server: TestServer
let token: string
// The records this test's recharges wrote; the ledger also holds each member's seeded history.
let seeded = new Set<number>()
/**
 * Reads the ledger straight from the server's state: member 1, kind 1 (the balance that recharges
 * credit).
 */
const ownRecords = () => server.state.wallet.ledger.list(1, 1).filter((r) => !seeded.has(r.id))
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  // Taken after the reset, which writes the seeded history again, and before any recharge. Ids
  // noted earlier could belong to other rows once the ledger has been cleared and numbered anew.
  seeded = new Set(server.state.wallet.ledger.list(1, 1).map((r) => r.id))
  token = await server.signIn()
})

interface Row {
  id: number
  pay_type: number
  money: string
  created_at: string
}

/**
 * Only opens the payment. The balance, the list and the ledger stay as they are until the provider
 * reports the trade paid.
 */
const recharge = (data: Record<string, unknown>, as = token) =>
  server.api('POST', 'api/user_center/recharge', { token: as, data })

/** A recharge whose payment the provider reports with `outcome`. */
async function rechargePaid(data: Record<string, unknown>, as = token, outcome = 'success') {
  // The trade number is taken from the prepared order, which is a text for Alipay and an object
  // for WeChat Pay.
  const { body } = await recharge(data, as)
  expect(body.code).toBe('0000')
  const reported = await server.notify(tradeNoOf((body.data as { url: unknown }).url), outcome)
  // "0000" means here that the report was accepted, not that the payment succeeded: "fail" and
  // "cancel" are answered the same way.
  expect(reported.body.code).toBe('0000')
}

async function list(as = token): Promise<Row[]> {
  const answer = await server.api('GET', 'api/user_center/recharge', {
    token: as,
    data: { page: '1', limit: '10000' },
  })
  expect(answer.body.code).toBe('0000')
  return (answer.body.data as { data: Row[] }).data
}

async function balance(as = token): Promise<string> {
  const answer = await server.api('GET', 'api/user_center/index', { token: as })
  return (answer.body.data as { balance: string }).balance
}

describe('recharge', () => {
  it('answers Alipay an order text and WeChat Pay an order object', async () => {
    // 10000 is exactly the largest amount allowed, as only more than that is refused. The handler
    // adds 0 to bring it to two places, hence "10000.00" in the order text.
    const alipay = await recharge({ pay_type: '5', money: '10000' })
    expect(alipay.body.code).toBe('0000')
    const { url: text } = alipay.body.data as { url: unknown }
    expect(typeof text).toBe('string')
    expect(text).toContain('method=alipay.trade.app.pay')
    expect(decodeURIComponent(String(text))).toContain('"total_amount":"10000.00"')

    const wechat = await recharge({ pay_type: '6', money: '200' })
    expect((wechat.body.data as { url: unknown }).url).toMatchObject({
      appid: expect.any(String),
      partnerid: expect.any(String),
      prepayid: expect.any(String),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      timestamp: expect.any(String),
      sign: expect.any(String),
    })
  })

  it('credits nothing when asked: the recharge waits for its payment', async () => {
    await recharge({ pay_type: '6', money: '200' })
    await recharge({ pay_type: '5', money: '500' })
    expect(await balance()).toBe('12580.50')
    // The four rows are the seeded ones.
    expect(await list()).toHaveLength(4)
    expect(ownRecords()).toEqual([])
  })

  // A credit would show in three places, because settle writes the recharge row, the balance and
  // the account record together. Each is checked.
  it.each(['fail', 'cancel'])('credits nothing when the payment ends in "%s"', async (outcome) => {
    await rechargePaid({ pay_type: '6', money: '200' }, token, outcome)
    expect(await balance()).toBe('12580.50')
    expect(await list()).toHaveLength(4)
    expect(ownRecords()).toEqual([])
  })

  it('once paid, credits the balance, lists the recharge first and writes its account record', async () => {
    const before = await list()
    expect(before.map((r) => r.pay_type)).toEqual([6, 5, 1, 3])
    expect(await balance()).toBe('12580.50')
    await rechargePaid({ pay_type: '6', money: '200' })
    // Numbers instead of texts: the handler turns both fields into text first, so they count the
    // same as '5' and '500'.
    await rechargePaid({ pay_type: 5, money: 500 })
    // 12580.50 + 200.00 + 500.00 = 13280.50.
    expect(await balance()).toBe('13280.50')
    const after = await list()
    // The recharge paid last comes first, since add puts each new row in front.
    expect(after.slice(0, 2)).toEqual([
      expect.objectContaining({ pay_type: 5, money: '500.00' }),
      expect.objectContaining({ pay_type: 6, money: '200.00' }),
    ])
    expect(after[0]?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(ownRecords().map((r) => [r.scene, r.change_value])).toEqual([
      ['recharge', '+500.00'],
      ['recharge', '+200.00'],
    ])
  })

  // The pay type is checked before the amount; a missing one becomes 0, which has no provider. "0"
  // is a well-formed amount and falls only at the comparison with zero, while "-200" and "1.005"
  // already fail the pattern. 10000.01 is one hundredth over the limit.
  it.each([
    ['a pay type the app does not send', { pay_type: '1', money: '200' }, 'A0029'],
    ['no pay type', { money: '200' }, 'A0029'],
    ['no amount', { pay_type: '6' }, '0001'],
    ['a zero amount', { pay_type: '6', money: '0' }, '0001'],
    ['a negative amount', { pay_type: '6', money: '-200' }, '0001'],
    ['three decimals', { pay_type: '6', money: '1.005' }, '0001'],
    ['more than the largest offer', { pay_type: '6', money: '10000.01' }, 'A0005'],
  ])('refuses %s and moves nothing', async (_case, data, code) => {
    expect((await recharge(data)).body.code).toBe(code)
    expect(await balance()).toBe('12580.50')
    expect(await list()).toHaveLength(4)
    expect(ownRecords()).toEqual([])
  })

  it("lists only the member's own recharges, and a reset brings back the seed", async () => {
    const other = await server.signIn('13800000001')
    await rechargePaid({ pay_type: '5', money: '1000' }, other)
    expect((await list(other)).map((r) => r.money)).toEqual(['1000.00', '200.00'])
    expect(await list()).toHaveLength(4)
    await server.control('reset')
    // The shared token now belongs to the other member, so the plain list() below reads that
    // member's recharges: the paid 1000.00 is gone and the seeded 200.00 remains.
    token = await server.signIn('13800000001')
    expect((await list()).map((r) => r.money)).toEqual(['200.00'])
  })

  it('answers "0005" without a session', async () => {
    // The empty text is passed on purpose: leaving the argument out would bring in the default,
    // the signed-in member's token.
    expect((await recharge({ pay_type: '6', money: '200' }, '')).body.code).toBe('0005')
    expect((await server.api('GET', 'api/user_center/recharge')).body.code).toBe('0005')
  })
})
