// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import forge from 'node-forge'
import { createSignCheck, withoutPadding } from './sign.mjs'
import { APPID, encryptSign, nowSeconds, signHeaders, startTestServer, type TestServer } from '../testClient'

/**
 * The path is resolved against this module, so the tests don't depend on the working directory.
 */
const privateKeyPem = readFileSync(new URL('../fixtures/demo-private-key.pem', import.meta.url), 'utf8')

describe('sign check', () => {
  // A whole number of seconds: divided by 1000 it gives a timestamp without a fraction, which the
  // digits-only test requires. The frozen clock keeps the 300-second window exact.
  const now = 1_735_700_000_000
  const ts = String(now / 1000)
  // Each call builds a check with an empty memory of randoms, so a refusal in the table below
  // can't come from an earlier case.
  const check = () => createSignCheck({ privateKeyPem, appid: APPID, now: () => now })

  it('accepts a sign made the app way', () => {
    expect(check()(signHeaders({ timestamp: ts }))).toBe(true)
  })

  // The rows hold functions, so the encrypting waits until the case runs. 301 seconds is the first
  // whole second outside the window on either side.
  it.each([
    ['wrong appid', () => signHeaders({ timestamp: ts, appid: 'other-app' })],
    ['timestamp 301 s old', () => signHeaders({ timestamp: String(now / 1000 - 301) })],
    ['timestamp 301 s ahead', () => signHeaders({ timestamp: String(now / 1000 + 301) })],
    [
      'random header differs from the sign',
      () => ({ ...signHeaders({ timestamp: ts }), random: 'ffffffffffffffff' }),
    ],
    [
      'timestamp header differs from the sign',
      () => ({ ...signHeaders({ timestamp: ts }), timestamp: String(now / 1000 - 1) }),
    ],
    [
      'members in another order',
      () => ({
        random: 'abcdef0123456789',
        timestamp: ts,
        sign: encryptSign(JSON.stringify({ timestamp: ts, random: 'abcdef0123456789', appid: APPID })),
      }),
    ],
    [
      'timestamp as a number',
      () => ({
        random: 'abcdef0123456789',
        timestamp: ts,
        sign: encryptSign(`{"random":"abcdef0123456789","timestamp":${ts},"appid":"${APPID}"}`),
      }),
    ],
    ['no sign header', () => ({ random: 'abcdef0123456789', timestamp: ts })],
    ['sign that is not base64', () => ({ ...signHeaders({ timestamp: ts }), sign: '!!!!' })],
    [
      'sign of garbage bytes',
      () => ({ ...signHeaders({ timestamp: ts }), sign: forge.util.encode64('x'.repeat(128)) }),
    ],
    [
      'ciphertext with its leading zero byte dropped',
      () => {
        // Re-encrypt until the ciphertext starts with a zero byte, then drop it (what a careless encoder does).
        for (;;) {
          // The encryption padding is random, so each turn gives another ciphertext; a leading
          // zero byte turns up within a few hundred tries on average.
          const headers = signHeaders({ timestamp: ts })
          const bytes = forge.util.decode64(headers.sign)
          // The shortened text is still valid base64 and stands for the same number, so it is the
          // length comparison with the key that refuses it.
          if (bytes.charCodeAt(0) === 0) return { ...headers, sign: forge.util.encode64(bytes.slice(1)) }
        }
      },
    ],
  ])('refuses %s', (_name, make) => {
    expect(check()(make())).toBe(false)
  })

  it('accepts a random once', () => {
    // The used randoms live inside the check, so all three calls must go to the same one.
    const checkSign = check()
    const headers = signHeaders({ timestamp: ts })
    expect(checkSign(headers)).toBe(true)
    expect(checkSign(headers)).toBe(false)
    // A fresh sign with the same random is a replay too.
    expect(checkSign(signHeaders({ timestamp: ts, random: headers.random }))).toBe(false)
  })
})

describe('the padding of a decrypted block', () => {
  const block = (...bytes: number[]) => Buffer.from(bytes)
  // Eight bytes, the least allowed: after 00 02 they fill indexes 2 to 9, which puts the closing
  // zero at 10. With seven it falls at 9 and the block is refused.
  const random = [9, 8, 7, 6, 5, 4, 3, 2]
  it.each([
    ['a message after eight random bytes', block(0, 2, ...random, 0, 65, 66), 'AB'],
    ['an empty message', block(0, 2, ...random, 0), ''],
    ['only seven random bytes', block(0, 2, ...random.slice(1), 0, 65), null],
    ['no zero byte before the message', block(0, 2, ...random, 65), null],
    ['a signature block (00 01)', block(0, 1, ...random, 0, 65), null],
    ['no leading zero', block(1, 2, ...random, 0, 65), null],
  ])('%s', (_name, input, message) => {
    // For a refused block the optional call gives undefined, which ?? turns into the table's null;
    // an empty message stays ''.
    expect(withoutPadding(input)?.toString('latin1') ?? null).toBe(message)
  })
})

describe('sign check over HTTP', () => {
  let server: TestServer
  beforeAll(async () => (server = await startTestServer()))
  afterAll(() => server.close())

  it('answers 0004 to every API request without a good sign, before anything else', async () => {
    // The timestamp is current and the headers are all present, so only the sign is at fault: one
    // character is no whole base64 group.
    const bad = { random: 'abcdef0123456789', timestamp: nowSeconds(), sign: 'x' }
    // With a good sign the second path would be refused for its missing token and the third as
    // unknown, so 0004 for them shows that the sign is checked first.
    for (const path of ['api/notification', 'api/user_center/index', 'api/no_such_thing']) {
      const answer = await server.api('GET', path, { headers: bad })
      expect(answer).toMatchObject({ status: 200, body: { code: '0004' } })
    }
  })

  it('refuses a replayed request with 0004', async () => {
    // The same headers go out twice; the running server remembers the random between requests.
    const headers = signHeaders()
    const first = await server.api('GET', 'api/about', { headers })
    const again = await server.api('GET', 'api/about', { headers })
    expect(first.body.code).toBe('0000')
    expect(again.body.code).toBe('0004')
  })

  it('answers a preflight without a sign, naming the headers the app sends', async () => {
    // A browser sends no sign with a preflight, so the router has to answer OPTIONS ahead of the
    // sign check.
    const res = await fetch(server.base + 'api/login', {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'random, timestamp, sign, token, content-type',
    )
  })
})
