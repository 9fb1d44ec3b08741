// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { wrongTypes } from './chaos.mjs'
import { sha256PWD, startTestServer, type TestServer } from '../testClient'

let server: TestServer
// One server serves every test here, so state and chaos rules carry over from one test to the next
// unless they are reset.
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
// A rule set without `times` stays until it is removed, so a missing reset would let one test's
// rule answer the next test's requests.
beforeEach(async () => {
  await server.control('reset')
})

const notices = () => server.api('GET', 'api/notification', { data: { page: 1, limit: 10 } })

describe('chaos switch', () => {
  it('delays the normal answer', async () => {
    await server.control('chaos', { path: 'api/notification', mode: 'delay', ms: 150 })
    const started = Date.now()
    const answer = await notices()
    // The bound sits 10 ms under the 150 ms rule to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(answer.body.code).toBe('0000')
  })

  it('drops the connection without an answer', async () => {
    await server.control('chaos', { path: 'api/notification', mode: 'drop' })
    await expect(notices()).rejects.toThrow()
  })

  // The refusal code travels in the envelope with HTTP 200, and neither mode sends a `data`
  // member. The "nodata" rule gets the default code '0001', yet the answer keeps '0000'.
  it.each([
    ['code', { code: 'A0027' }, { code: 'A0027' }],
    ['code', { code: '0005' }, { code: '0005' }],
    ['nodata', {}, { code: '0000' }],
  ])('answers mode %s %j with exactly %j', async (mode, extra, body) => {
    await server.control('chaos', { path: 'api/notification', mode, ...extra })
    const answer = await notices()
    expect(answer.body).toEqual(body)
    expect(answer.status).toBe(200)
  })

  it('answers a body that is not JSON', async () => {
    // The leading slash is deliberate: `chaosKey` strips it, so the rule still matches the path
    // `notices` asks for.
    await server.control('chaos', { path: '/api/notification', mode: 'notjson' })
    const answer = await notices()
    expect(() => JSON.parse(answer.text)).toThrow()
  })

  it('scrambles the types of a normal answer', async () => {
    await server.control('chaos', { path: 'api/notification/25', mode: 'wrongtypes' })
    const { body } = await server.api('GET', 'api/notification/25')
    // Only the payload is scrambled. Had the envelope gone through `wrongTypes` too, '0000' would
    // have become the number 0.
    expect(body.code).toBe('0000')
    const data = body.data as Record<string, unknown>
    expect(data.id).toBe('25')
    expect(typeof data.title).toBe('number')
    expect(Object.values(data)).toContain(null)
  })

  it('touches only its own path, counts `times` and is switched off', async () => {
    // Each matching request takes one from `times`: 2, then 1, then 0, where the rule is deleted,
    // so the third call is normal. The request to api/about matches no rule and uses none up.
    await server.control('chaos', { path: 'api/notification', mode: 'code', code: '0001', times: 2 })
    expect((await server.api('GET', 'api/about')).body.code).toBe('0000')
    expect((await notices()).body.code).toBe('0001')
    expect((await notices()).body.code).toBe('0001')
    expect((await notices()).body.code).toBe('0000')

    await server.control('chaos', { path: 'api/notification', mode: 'code', code: '0001' })
    await server.control('chaos', { path: 'api/notification', mode: 'off' })
    expect((await notices()).body.code).toBe('0000')
  })

  it('takes a rule ending in "/*" for any last segment, and an exact rule first', async () => {
    // `take` looks for the exact key first and only then swaps the last segment for "*": 5 falls
    // back to the wildcard, 3 finds its own rule.
    await server.control('chaos', { path: 'api/notification/*', mode: 'code', code: '0001' })
    await server.control('chaos', { path: 'api/notification/3', mode: 'code', code: '0019' })
    expect((await server.api('GET', 'api/notification/5')).body.code).toBe('0001')
    expect((await server.api('GET', 'api/notification/3')).body.code).toBe('0019')
    expect((await notices()).body.code).toBe('0000')
  })

  it('is cleared by a reset', async () => {
    await server.control('chaos', { path: 'api/notification', mode: 'code', code: '0001' })
    await server.control('reset')
    expect((await notices()).body.code).toBe('0000')
  })

  it.each([
    [{ path: 'api/notification', mode: 'explode' }],
    [{ mode: 'drop' }],
    [{ path: 'api/notification', mode: 'delay', ms: -1 }],
    [{ path: 'api/notification', mode: 'code', times: 0 }],
  ])('refuses the bad rule %j', async (rule) => {
    // `set` checks every field before it stores anything, so a refused rule leaves the path
    // answering normally.
    const answer = await server.control('chaos', rule)
    expect(answer.status).toBe(400)
    expect((await notices()).body.code).toBe('0000')
  })
})

describe('chaos after the work is done', () => {
  let token: string
  // Runs after the outer reset, so the session belongs to the freshly reset state.
  beforeEach(async () => {
    token = await server.signIn()
  })
  const WITHDRAW = 'api/user_center/withdraw'
  /** A withdrawal of 100: it lowers member 1's balance and adds a withdrawal row. */
  const withdraw = () =>
    server.api('POST', WITHDRAW, {
      token,
      data: { bank_card_id: 1, money: '100', pwd: sha256PWD('12345678', 'p8d2c6e1') },
    })
  // Read straight from the server's state in this process, because the client hears nothing when
  // an answer is lost.
  const balance = () => server.state.account.memberById(1)!.balance
  const withdrawals = () => server.state.wallet.withdrawals.of(1).length

  it('"lose" lets the handler move the state, then destroys the connection without an answer', async () => {
    await server.control('chaos', { path: WITHDRAW, mode: 'lose', times: 1 })
    await expect(withdraw()).rejects.toThrow()
    // Member 1 starts with 12580.50 and two withdrawals, so one withdrawal of 100 leaves 12480.50
    // and three rows.
    expect(balance()).toBe('12480.50')
    expect(withdrawals()).toBe(3)
    // Only the one request: the next is answered, and is a withdrawal of its own.
    expect((await withdraw()).body.code).toBe('0000')
    expect(balance()).toBe('12380.50')
  })

  it('"lose" loses a refusal too, and the refusal moves nothing', async () => {
    await server.control('chaos', { path: WITHDRAW, mode: 'lose' })
    // 50.00 cannot cover the withdrawal of 100, so the handler refuses. The client sees the same
    // broken connection as after a success; only the state tells them apart.
    server.state.account.memberById(1)!.balance = '50.00'
    await expect(withdraw()).rejects.toThrow()
    expect(balance()).toBe('50.00')
    expect(withdrawals()).toBe(2)
  })

  it('"late" runs the handler at once and sends its answer after `ms`', async () => {
    await server.control('chaos', { path: WITHDRAW, mode: 'late', ms: 300 })
    const started = Date.now()
    const answer = withdraw()
    // Polls while the answer is still held; seeing the new balance well before 300 ms proves the
    // work was not delayed along with it.
    await expect.poll(balance, { interval: 10 }).toBe('12480.50')
    expect(Date.now() - started).toBeLessThan(250)
    expect((await answer).body.code).toBe('0000')
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(withdrawals()).toBe(3)
  })

  it('"late" keeps the work when the client gives up before the answer', async () => {
    await server.control('chaos', { path: WITHDRAW, mode: 'late', ms: 200, times: 1 })
    const signal = AbortSignal.timeout(50)
    await expect(
      server.api('POST', WITHDRAW, {
        token,
        data: { bank_card_id: 1, money: '100', pwd: sha256PWD('12345678', 'p8d2c6e1') },
        signal,
      }),
    ).rejects.toThrow()
    // The client gave up at about 50 ms; waiting 250 ms more passes the 200 ms mark, when the held
    // answer falls due with nobody listening.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(balance()).toBe('12480.50')
    // An unrelated request shows the server outlived that abandoned answer.
    expect((await server.api('GET', 'api/about')).body.code).toBe('0000')
  })
})

describe('wrongTypes', () => {
  it('turns numbers into texts, texts into numbers and every fourth member into null, at every depth', () => {
    // Members count from 0, so `d` at index 3 becomes null while `rows` at index 4 is walked into.
    // 'abc' turns into its length 3, and '' into 0 for the same reason.
    expect(wrongTypes({ a: 1, b: '2.5', c: 'abc', d: 'x', rows: [{ n: 0, t: '' }] })).toEqual({
      a: '1',
      b: 2.5,
      c: 3,
      d: null,
      rows: [{ n: '0', t: 0 }],
    })
  })
})

describe('test controls', () => {
  it('want JSON, so that a cross-site form cannot drive them', async () => {
    // The body is valid JSON, so only the content type can cause the 415. A browser may send
    // text/plain across sites without a preflight.
    const res = await fetch(server.base + '__test/reset', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    })
    expect(res.status).toBe(415)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})
