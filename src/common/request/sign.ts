// The three signature headers of every request: a fresh random, the time in seconds and the RSA
// encryption (PKCS#1 v1.5) of {random, timestamp, appid} under the `pubkey` setting.
import { randomBytes, randomUuid } from '@/platform/crypto'
import { encryptPkcs1, parsePublicKey, type RsaPublicKey } from './rsa'
import { settings } from '@/common/app/settings'

export interface SignHeaders {
  random: string
  timestamp: string
  sign: string
}

let key: RsaPublicKey | null | undefined

// The key is read once, on the first request, and serves every signature of the app's lifetime.
function publicKey(): RsaPublicKey | null {
  if (key !== undefined) return key
  try {
    key = parsePublicKey(settings.pubkey)
  } catch {
    console.error('[sign] the pubkey setting is not a usable RSA public key')
    key = null
  }
  return key
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The compact JSON that is encrypted; member order is part of the server's contract. */
function signText(random: string, timestamp: string, appid: string): string {
  return JSON.stringify({ random, timestamp, appid })
}

/** Fresh signature headers; call once per request. `sign` is '' only when the key is unusable. */
export function signRequest(): SignHeaders {
  const random = randomUuid().replace(/-/g, '').slice(0, 16)
  const timestamp = String(Math.floor(Date.now() / 1000))
  const rsa = publicKey()
  const cipher =
    rsa &&
    encryptPkcs1(new TextEncoder().encode(signText(random, timestamp, settings.appid)), rsa, randomBytes)
  if (rsa && !cipher)
    console.error('[sign] the sign object does not fit one RSA block; check the appid setting')
  return { random, timestamp, sign: cipher ? base64(cipher) : '' }
}
