// @ts-check
// The request signature: the `sign` header is the RSA (PKCS#1 v1.5) encryption of the compact JSON
// {"random","timestamp","appid"} under the app's public key. Node's crypto no longer removes that
// padding itself, so it decrypts without padding (natively: a pure-JS decryption took 4 ms a request,
// which every answer waited for) and the padding is taken off here. A random is accepted once; a sign is
// good for WINDOW_SECONDS around now.
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto'

export const WINDOW_SECONDS = 300
const SIGN_KEYS = ['random', 'timestamp', 'appid']
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The message inside an RSAES-PKCS1-v1_5 block (00 02, at least eight non-zero bytes, 00, message), or
 * null when the block is not one.
 * @param {Buffer} block
 */
export function withoutPadding(block) {
  if (block[0] !== 0x00 || block[1] !== 0x02) return null
  const end = block.indexOf(0x00, 2)
  if (end < 10) return null
  return block.subarray(end + 1)
}

/**
 * @typedef {object} SignCheckOptions
 * @property {string} privateKeyPem
 * @property {string} appid
 * @property {() => number} [now] milliseconds since 1970, for tests
 */

/**
 * @param {SignCheckOptions} options
 * @returns {(headers: import('node:http').IncomingHttpHeaders) => boolean}
 */
export function createSignCheck({ privateKeyPem, appid, now = Date.now }) {
  const key = createPrivateKey(privateKeyPem)
  const keyBytes = /** @type {number} */ (key.asymmetricKeyDetails?.modulusLength) / 8
  /** random -> timestamp (s) of the sign that used it */
  const seen = new Map()

  /** @param {number} nowSeconds */
  function forgetOld(nowSeconds) {
    // A sign older than the window fails the time test anyway, so its random need not be kept.
    for (const [random, timestamp] of seen) {
      if (timestamp < nowSeconds - WINDOW_SECONDS) seen.delete(random)
    }
  }

  /** @param {string} sign */
  function decrypt(sign) {
    if (sign.length % 4 !== 0 || !BASE64.test(sign)) return null
    const cipher = Buffer.from(sign, 'base64')
    // A ciphertext shorter than the key (a dropped leading zero byte) is refused, as the app never sends one.
    if (cipher.length !== keyBytes) return null
    try {
      const plain = withoutPadding(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher))
      return plain && JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain))
    } catch {
      return null
    }
  }

  return function checkSign(headers) {
    const { random, timestamp, sign } = headers
    if (typeof random !== 'string' || typeof timestamp !== 'string' || typeof sign !== 'string') return false
    const object = /** @type {Record<string, unknown> | null} */ (decrypt(sign))
    if (!object || typeof object !== 'object' || Array.isArray(object)) return false
    if (Object.keys(object).join() !== SIGN_KEYS.join()) return false
    if (object.random !== random || object.timestamp !== timestamp || object.appid !== appid) return false
    if (!/^\d{1,12}$/.test(timestamp)) return false
    const nowSeconds = Math.floor(now() / 1000)
    if (Math.abs(nowSeconds - Number(timestamp)) > WINDOW_SECONDS) return false
    if (seen.has(random)) return false
    if (seen.size > 10000) forgetOld(nowSeconds)
    seen.set(random, Number(timestamp))
    return true
  }
}
