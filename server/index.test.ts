// @vitest-environment node
// What a start for tests adds, and what every answer of the server carries.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { request } from 'node:http'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './index.mjs'
import { SECURITY_HEADERS } from './core/headers.mjs'
import { signHeaders, startTestServer, type TestServer } from './testClient'

/**
 * A one-page app in a temporary folder, so that the servers started directly below need no built
 * app.
 */
const distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>')

// Puts the real `console.log` back even when an expectation fails midway.
afterEach(() => vi.restoreAllMocks())

/**
 * The request is signed by hand because these servers are started without the test client.
 */
const sendSms = (base: string, mobile: string) =>
  fetch(base + 'api/sms', {
    method: 'POST',
    headers: { ...signHeaders(), 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, type: 'user_login' }),
  }).then((res) => res.json() as Promise<{ code: string }>)

describe('started for people (npm start) or for tests', () => {
  it('has no test controls unless started for tests, and prints the SMS code for the person', async () => {
    // Set before the request, since the server looks up `console.log` at the moment it prints the
    // code.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const running = await startServer({ port: 0, distDir })
    try {
      for (const [method, name] of [
        ['GET', 'state'],
        ['POST', 'reset'],
        ['POST', 'sms'],
      ]) {
        const res = await fetch(running.url + '__test/' + name, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{"code":"1"}' : undefined,
        })
        // With the controls off, these paths fall through to the static files, whose refusal may
        // differ by method, hence a lower bound instead of one status.
        expect(res.status, name).toBeGreaterThanOrEqual(404)
      }
      expect(await sendSms(running.url, '13800000000')).toEqual({ code: '0000', data: {} })
      expect(log).toHaveBeenCalledWith('[sms] 13800000000: 123456')
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server listening.
      await running.close()
    }
  })

  it('prints no SMS code when started for tests', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const running = await startServer({ port: 0, distDir, test: true })
    try {
      expect(await sendSms(running.url, '13800000000')).toEqual({ code: '0000', data: {} })
      // The controls need both the test flag and a loopback host; the default host is one.
      expect((await fetch(running.url + '__test/state')).status).toBe(200)
      // Joins the arguments of every call, so the code would be found wherever it was printed.
      expect(log.mock.calls.flat().join('\n')).not.toContain('123456')
    } finally {
      await running.close()
    }
  })
})

describe('security headers', () => {
  let server: TestServer
  beforeAll(async () => (server = await startTestServer()))
  afterAll(() => server.close())

  const get = (path: string, init?: RequestInit) => fetch(server.base + path, init)

  // The rows hold functions because the table is built before `beforeAll` has set `server`. They
  // take different routes through the server, yet the headers are set ahead of the routing and so
  // belong on each.
  it.each([
    ['the app', () => get('')],
    ['a missing file', () => get('nothing.js')],
    ['an API answer', () => get('api/about', { headers: signHeaders() })],
    ['an API refusal', () => get('api/about')],
    ['a preflight', () => get('api/login', { method: 'OPTIONS' })],
    ['a drawn picture', () => get('img/goods/1.png?imageMogr2/thumbnail/300x')],
    ['a test control', () => get('__test/state')],
  ])('are on %s', async (_name, fetchIt) => {
    const res = await fetchIt()
    for (const [name, value] of Object.entries(SECURITY_HEADERS))
      expect(res.headers.get(name), name).toBe(value)
  })

  // Node hands an upgrade to its own event, past the request handler that sets the headers, so the
  // refusal has to carry them itself.
  it('are on a refused socket upgrade', async () => {
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      // The base ends in a slash, which is cut so that the path does not begin with two. A refusal
      // arrives as a plain `response`; an accepted upgrade would not.
      request(server.base.replace(/\/$/, '') + '/ws?token=nothing&user_type=1', {
        headers: {
          connection: 'Upgrade',
          upgrade: 'websocket',
          'sec-websocket-version': '13',
          'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
        },
      })
        .on('response', (res) => resolve({ status: res.statusCode, ...res.headers }))
        .on('error', reject)
        .end()
    })
    // Node lower-cases the names of received headers, so this match needs lower-case names in
    // `SECURITY_HEADERS`.
    expect(headers).toMatchObject({ status: 401, ...SECURITY_HEADERS })
  })
})
