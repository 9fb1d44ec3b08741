// Test helpers: a demo server on a free port and requests signed the way the app signs them (RSA
// PKCS#1 v1.5 of {"random","timestamp","appid"} under the public key of the fixtures).
import forge from 'node-forge'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash, randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './index.mjs'

const publicKey = forge.pki.publicKeyFromPem(
  '-----BEGIN PUBLIC KEY-----\n' +
    readFileSync(new URL('./fixtures/demo-public-key.txt', import.meta.url), 'utf8').trim() +
    '\n-----END PUBLIC KEY-----\n',
)

export const APPID = 'chiyue-demo-app'
export const MEMBER = { mobile: '13800000000', password: 'abc12345', id: 1 }

/** The sign header of a JSON text. */
export function encryptSign(json: string): string {
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(json), 'RSAES-PKCS1-V1_5'))
}

export function nowSeconds(): string {
  return String(Math.floor(Date.now() / 1000))
}

export interface SignParts {
  random?: string
  timestamp?: string
  appid?: string
}

/** The three sign headers; `parts` changes what goes into the sign object. */
export function signHeaders(parts: SignParts = {}): { random: string; timestamp: string; sign: string } {
  const random = parts.random ?? randomBytes(8).toString('hex')
  const timestamp = parts.timestamp ?? nowSeconds()
  const appid = parts.appid ?? APPID
  return { random, timestamp, sign: encryptSign(JSON.stringify({ random, timestamp, appid })) }
}

/** sha256PWD as the app computes it: hex of SHA-256 over password + salt. */
export function sha256PWD(password: string, salt: string): string {
  return createHash('sha256')
    .update(password + salt)
    .digest('hex')
}

/**
 * The trade number in the order information of a pay request's `url`, as a payment app reads it:
 * Alipay's `out_trade_no` in the order text, WeChat Pay's `prepayid` in the object.
 */
export function tradeNoOf(url: unknown): string {
  if (typeof url !== 'string') return String((url as { prepayid?: unknown })?.prepayid ?? '')
  const biz = JSON.parse(new URLSearchParams(url).get('biz_content') ?? '{}') as { out_trade_no?: string }
  return biz.out_trade_no ?? ''
}

export interface Answer {
  status: number
  body: { code?: string; data?: unknown } & Record<string, unknown>
  text: string
}

export interface RequestOptions {
  data?: Record<string, unknown>
  token?: string
  headers?: Record<string, string>
  /** Gives up on the request (a client that stops waiting). */
  signal?: AbortSignal
}

export async function startTestServer(
  options: { firstPingMs?: number; pingIntervalMs?: number; now?: () => number } = {},
) {
  const distDir = mkdtempSync(join(tmpdir(), 'demo-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  const running = await startServer({ port: 0, distDir, test: true, firstPingMs: 20, ...options })
  const base = running.url

  async function read(res: Response): Promise<Answer> {
    const text = await res.text()
    let body: Answer['body'] = {}
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the caller looks at the text
    }
    return { status: res.status, body, text }
  }

  /** A signed API request; GET data goes into the query, other data into the JSON body. */
  async function api(
    method: string,
    path: string,
    { data = {}, token = '', headers, signal }: RequestOptions = {},
  ) {
    const isGet = method === 'GET'
    const query = isGet ? new URLSearchParams(data as Record<string, string>).toString() : ''
    const res = await fetch(base + path + (query ? (path.includes('?') ? '&' : '?') + query : ''), {
      method,
      headers: { ...signHeaders(), token, 'content-type': 'application/json', ...headers },
      body: isGet ? undefined : JSON.stringify(data),
      signal,
    })
    return read(res)
  }

  async function control(name: string, body: unknown = {}) {
    const res = await fetch(base + '__test/' + name, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return read(res)
  }

  /** Tells the stand-in payment provider how a trade ended, as the demo build's payment sheet does. */
  async function notify(tradeNo: string, outcome: string) {
    const res = await fetch(base + 'pay-standin/notify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_no: tradeNo, outcome }),
    })
    return read(res)
  }

  /** Signs in by password the app's way: salt first, then the digest. Returns the token. */
  async function signIn(mobile = MEMBER.mobile, password = MEMBER.password): Promise<string> {
    const salt = (await api('GET', 'api/login', { data: { mobile } })).body.data as { salt: string }
    const answer = await api('POST', 'api/login', {
      data: { mobile, platform: 1, pwd: sha256PWD(password, salt.salt) },
    })
    return (answer.body.data as { token: string }).token
  }

  return { ...running, base, api, control, signIn, read, notify }
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>
