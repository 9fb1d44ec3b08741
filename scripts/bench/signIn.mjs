// A member signed in through the API the way the app does it (salt, then the password digest), for the
// pages the bench opens signed in. The answer is what the app keeps as "userInfo"; each call issues a
// new token, since the server's reset between groups ends every session.
import { constants, createHash, publicEncrypt, randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'

export const DEMO_MEMBER = { mobile: '13800000000', password: 'abc12345' }
// The demo server's app id and key (the app's own defaults when built without VITE_* settings).
const APPID = 'chiyue-demo-app'
const KEY_FILE = new URL('../../server/fixtures/demo-public-key.txt', import.meta.url)
const USER_INFO_KEY = 'userInfo'

/** @type {string | undefined} */
let publicKeyPem

function publicKey() {
  publicKeyPem ??=
    '-----BEGIN PUBLIC KEY-----\n' + readFileSync(KEY_FILE, 'utf8').trim() + '\n-----END PUBLIC KEY-----\n'
  return publicKeyPem
}

/** The app's sign headers: RSA PKCS#1 v1.5 of {"random","timestamp","appid"}, a new random each time. */
export function signHeaders() {
  const random = randomBytes(8).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  const plain = Buffer.from(JSON.stringify({ random, timestamp, appid: APPID }))
  const sign = publicEncrypt({ key: publicKey(), padding: constants.RSA_PKCS1_PADDING }, plain).toString(
    'base64',
  )
  return { random, timestamp, sign }
}

/**
 * One signed API call; answers the envelope's data, throws on any other code than "0000".
 * @param {string} baseUrl the server's address ending in "/"
 * @param {'GET' | 'POST'} method
 * @param {string} path
 * @param {Record<string, unknown>} data
 */
async function api(baseUrl, method, path, data) {
  const query = method === 'GET' ? '?' + new URLSearchParams(/** @type {any} */ (data)) : ''
  const res = await fetch(baseUrl + path + query, {
    method,
    headers: { ...signHeaders(), token: '', 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(data),
    signal: AbortSignal.timeout(10_000),
  })
  const text = await res.text()
  /** @type {{ code?: string, data?: any }} */
  let body = {}
  try {
    body = JSON.parse(text)
  } catch {
    // reported below with the status
  }
  if (body.code !== '0000')
    throw new Error(`sign-in: ${method} ${path} answered ${body.code ?? `HTTP ${res.status}`}`)
  return body.data
}

/**
 * @param {string} baseUrl
 * @param {{ mobile: string, password: string }} [member]
 * @returns {Promise<Record<string, unknown> & { token: string }>} the sign-in answer
 */
export async function signIn(baseUrl, { mobile, password } = DEMO_MEMBER) {
  const { salt } = await api(baseUrl, 'GET', 'api/login', { mobile })
  const pwd = createHash('sha256')
    .update(password + (salt ?? ''))
    .digest('hex')
  const answer = await api(baseUrl, 'POST', 'api/login', { mobile, platform: 1, pwd })
  if (typeof answer?.token !== 'string' || !answer.token) throw new Error('sign-in: the answer has no token')
  return answer
}

/**
 * The storage items of a freshly signed-in app, for seeding a browser before a page loads.
 * @param {string} baseUrl
 * @returns {Promise<Record<string, string>>}
 */
export async function signedInStorage(baseUrl) {
  return { [USER_INFO_KEY]: JSON.stringify(await signIn(baseUrl)) }
}
