// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, tradeNoOf, type TestServer } from '../../testClient'

let server: TestServer
let token: string
// The account records the test's payments wrote; the ledger also holds each member's seeded history.
let seeded = new Set<number>()
/**
 * Reads the ledger directly from the server's state and drops the ids seen at the start of the
 * test, leaving what the test itself caused.
 */
const newRecords = () => server.state.wallet.ledger.list(1, 1).filter((r) => !seeded.has(r.id))
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  // The snapshot has to follow the reset and precede any payment: only then does it hold exactly
  // the seeded records of this test's state.
  seeded = new Set(server.state.wallet.ledger.list(1, 1).map((r) => r.id))
  token = await server.signIn()
})

/**
 * The seeded balance that the sums start from: a 500.00 recharge gives 13080.50, a 405.50 order
 * paid from it gives 12175.00.
 */
const BALANCE = '12580.50'
/**
 * Sent with the order payments only; the recharge request carries no payment password.
 */
const PAY_PASSWORD = sha256PWD('12345678', 'p8d2c6e1')
type Body = { code: string; data?: Record<string, unknown> }

/**
 * Uses the token of the current test and returns only the body, so callers judge the envelope's
 * code and not the HTTP status.
 */
const call = async (method: string, path: string, data: Record<string, unknown> = {}) =>
  (await server.api(method, path, { token, data })).body as Body
const balance = async () => (await call('GET', 'api/user_center/index')).data!.balance

/**
 * What an app payment is made of, for each kind: the request that hands it to a payment app (its
 * answer's `url`), how its state reads on the server, and what a paid one shows.
 */
interface Kind {
  name: string
  /** Makes what is paid; answers the path of its pay request (or the recharge's). */
  make(): Promise<string>
  /** The pay request of the payment app `app` ("alipay" or "wxpay"). */
  ask(path: string, app: 'alipay' | 'wxpay'): Promise<Body>
  /** Paid (or credited) as the server tells it. */
  paid(path: string): Promise<boolean>
  amount: string
  /** The balance's account record of a success; none for an order, whose money never was on the balance. */
  record: [string, string] | null
}

/**
 * Both order kinds share one shape: POST creates the order, then a single path serves PUT to pay
 * it and GET to read its state. Only the creation request, the base path and the paid test differ.
 */
const orderKind = (
  name: string,
  create: () => Promise<Body>,
  base: string,
  isPaid: (o: Body['data']) => boolean,
  amount: string,
): Kind => ({
  name,
  amount,
  record: null,
  make: async () => `${base}/${(await create()).data!.id}`,
  // Orders use 4 for Alipay and 5 for WeChat Pay, while the recharge below uses '5' and '6'. The
  // value 5 therefore names a different app in each, and the two must not be swapped.
  ask: (path, app) => call('PUT', path, { pay_type: app === 'alipay' ? 4 : 5, pay_password: PAY_PASSWORD }),
  paid: async (path) => isPaid((await call('GET', path)).data),
})

/**
 * The order of this array matters: later tests take index 0 as the goods order, index 2 as the
 * recharge, and the first two entries as the orders.
 */
const KINDS: Kind[] = [
  orderKind(
    'a goods order',
    () =>
      call('POST', 'api/user_center/order', {
        shipping_address_id: 1,
        user_remark: '',
        product_id: '2',
        product_param_value_id: '1005',
        quantity: '3',
      }),
    'api/user_center/order',
    (o) => o?.pay_status === 3,
    '405.50',
  ),
  orderKind(
    'a car order',
    () => call('POST', 'api/user_center/offline_order', { shop_id: 2, car_id: 1, quantity: 1 }),
    'api/user_center/offline_order',
    (o) => o?.status === 1,
    '5000.00',
  ),
  {
    name: 'a recharge',
    amount: '500.00',
    record: ['recharge', '+500.00'],
    // Nothing is created beforehand; the POST in `ask` starts the recharge, so the path is the
    // same constant for each try.
    make: async () => 'api/user_center/recharge',
    ask: (path, app) => call('POST', path, { pay_type: app === 'alipay' ? '5' : '6', money: '500' }),
    // A recharge is recognised by its effect: 12580.50 + 500.00 = 13080.50. This holds only when
    // exactly one recharge was credited since the reset.
    paid: async () => (await balance()) === '13080.50',
  },
]

/** Hands `kind` to the payment app and answers the trade number the app would read. */
async function handOver(kind: Kind, path: string, app: 'alipay' | 'wxpay'): Promise<string> {
  const answer = await kind.ask(path, app)
  expect(answer.code).toBe('0000')
  const tradeNo = tradeNoOf(answer.data!.url)
  // An empty trade number would make the later reports fail for the wrong reason, so it is caught
  // here.
  expect(tradeNo).not.toBe('')
  return tradeNo
}

describe.each(KINDS)('the stand-in payment provider and $name', (kind) => {
  // Three kinds by two apps make six runs, each on freshly reset state.
  it.each(['alipay', 'wxpay'] as const)(
    'by %s: stays pending when asked, is paid once on success',
    async (app) => {
      const path = await kind.make()
      const tradeNo = await handOver(kind, path, app)
      // Handing the payment over must not count as paying: until the provider reports, the order
      // is unpaid and the ledger has no new record.
      expect(await kind.paid(path)).toBe(false)
      expect(newRecords()).toEqual([])

      const reported = await server.notify(tradeNo, 'success')
      expect(reported.status).toBe(200)
      expect(reported.body).toMatchObject({ code: '0000', data: { trade_no: tradeNo, state: 'success' } })
      expect(await kind.paid(path)).toBe(true)
      // A recharge writes one record, an order paid through an app none, since its money never
      // passed through the balance.
      expect(newRecords().map((r) => [r.scene, r.change_value])).toEqual(kind.record ? [kind.record] : [])

      // The trade has ended: a second report moves nothing.
      const again = await server.notify(tradeNo, 'success')
      // The trade's state is no longer 'open', so `reportOutcome` refuses before it reaches
      // `settle`, and nothing is credited twice.
      expect([again.status, again.body.code]).toEqual([409, 'A0026'])
      expect(newRecords()).toHaveLength(kind.record ? 1 : 0)
    },
  )

  it.each(['fail', 'cancel'])(
    'leaves it as it was on "%s"; the trade ends, a new try pays',
    async (outcome) => {
      const path = await kind.make()
      const tradeNo = await handOver(kind, path, 'wxpay')
      // Code 0000 here means the report was accepted, not that anything was paid.
      expect((await server.notify(tradeNo, outcome)).body.code).toBe('0000')
      expect(await kind.paid(path)).toBe(false)
      expect(newRecords()).toEqual([])
      expect(await balance()).toBe(BALANCE)
      // A success arriving after a failure or cancel is refused too; the first outcome is final
      // for that trade.
      expect((await server.notify(tradeNo, 'success')).status).toBe(409)
      expect(await kind.paid(path)).toBe(false)

      // The same path is asked again, this time through the other app. It gets its own trade
      // number, and that trade can still succeed.
      const next = await handOver(kind, path, 'alipay')
      expect(next).not.toBe(tradeNo)
      expect((await server.notify(next, 'success')).body.code).toBe('0000')
      expect(await kind.paid(path)).toBe(true)
    },
  )

  it("tells a trade's amount, which WeChat Pay's order object does not carry", async () => {
    const path = await kind.make()
    const tradeNo = await handOver(kind, path, 'wxpay')
    // Called with plain fetch because the provider lives outside the member API and needs no
    // token. Asking leaves the trade 'open'.
    const res = await fetch(server.base + 'pay-standin/trade?trade_no=' + encodeURIComponent(tradeNo))
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({
      code: '0000',
      data: { trade_no: tradeNo, provider: 'wxpay', amount: kind.amount, state: 'open' },
    })
  })
})

describe('the stand-in payment provider', () => {
  // Each body is spread over a real trade number. The undefined one overwrites it and
  // JSON.stringify then drops the key, while the last case keeps the real number, so only its
  // outcome is at fault.
  it.each([
    [
      'a trade number it never issued',
      { trade_no: 'G2027010100000000001_1', outcome: 'success' },
      404,
      '0002',
    ],
    ['no trade number', { trade_no: undefined, outcome: 'success' }, 404, '0002'],
    ['an outcome it does not know', { outcome: 'paid' }, 400, '0001'],
  ])('refuses %s', async (_case, body, status, code) => {
    // A real open recharge stands behind each case, so the unchanged balance shows that no refusal
    // settled it.
    const tradeNo = await handOver(KINDS[2]!, 'api/user_center/recharge', 'alipay')
    const res = await fetch(server.base + 'pay-standin/notify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_no: tradeNo, ...body }),
    })
    expect([res.status, ((await res.json()) as Body).code]).toEqual([status, code])
    expect(await balance()).toBe(BALANCE)
  })

  it('takes JSON only, and answers no other origin', async () => {
    const tradeNo = await handOver(KINDS[2]!, 'api/user_center/recharge', 'alipay')
    // The body would be a valid success report; only the content type differs, so the 400 comes
    // from the JSON check alone.
    const form = await fetch(server.base + 'pay-standin/notify', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ trade_no: tradeNo, outcome: 'success' }),
    })
    expect(form.status).toBe(400)
    expect(form.headers.get('access-control-allow-origin')).toBeNull()
    expect(await balance()).toBe(BALANCE)
  })

  it('refuses the success of an order paid by balance meanwhile, which is paid once', async () => {
    const kind = KINDS[0]!
    const path = await kind.make()
    const tradeNo = await handOver(kind, path, 'alipay')
    // Pay type 1 takes the money from the balance while the app trade stays open. The late success
    // therefore passes the open check and is refused by `settle`, which finds the order already
    // paid.
    expect((await call('PUT', path, { pay_type: 1, pay_password: PAY_PASSWORD })).code).toBe('0000')
    const late = await server.notify(tradeNo, 'success')
    expect([late.status, late.body.code]).toEqual([409, 'A0026'])
    // The single record is the balance payment: 12580.50 - 405.50 = 12175.00.
    expect(newRecords()).toHaveLength(1)
    expect(await balance()).toBe('12175.00')
  })

  it('forgets its trades on reset', async () => {
    const tradeNo = await handOver(KINDS[2]!, 'api/user_center/recharge', 'wxpay')
    await server.control('reset')
    // No new sign-in is needed after the reset, as the provider knows trades and not members. A
    // cleared trade is unknown, hence 404 and not 409.
    expect((await server.notify(tradeNo, 'success')).status).toBe(404)
  })
})

describe('a second payment of a paid order', () => {
  it.each(KINDS.slice(0, 2))('answers "A0026" for $name paid through a payment app', async (kind) => {
    const path = await kind.make()
    await server.notify(await handOver(kind, path, 'alipay'), 'success')
    // Balance and both apps are tried, so a paid order neither draws on the balance nor opens
    // another trade.
    for (const payType of [1, 4, 5])
      expect((await call('PUT', path, { pay_type: payType, pay_password: PAY_PASSWORD })).code).toBe('A0026')
    expect(await balance()).toBe(BALANCE)
  })
})
