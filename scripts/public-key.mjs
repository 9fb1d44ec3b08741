// The build's check of the request-signing key (VITE_PUB_KEY): a key the app cannot use would make
// every request fail with "0004", so a wrong one fails the build with what to give instead.
import { createPublicKey } from 'node:crypto'

const MIN_BITS = 1024
const WANTED = 'give the base64 DER of the RSA public key (SubjectPublicKeyInfo)'

/**
 * Why `value` is not a usable signing key, or undefined when it is one.
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
export function publicKeyProblem(value) {
  const text = value?.trim() ?? ''
  if (!text) return `VITE_PUB_KEY is empty: ${WANTED}.`
  if (text.startsWith('-----BEGIN'))
    return 'VITE_PUB_KEY is a PEM block: give only the base64 body between the "-----BEGIN" and "-----END" lines.'
  // The app reads the key with line breaks allowed; anything else outside base64 means a wrong value.
  const base64 = text.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return `VITE_PUB_KEY is not base64: ${WANTED}.`
  let key
  try {
    key = createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' })
  } catch {
    return `VITE_PUB_KEY is not a public key: ${WANTED}.`
  }
  if (key.asymmetricKeyType !== 'rsa')
    return `VITE_PUB_KEY is a key of type ${key.asymmetricKeyType}: the request signature needs an RSA key.`
  const bits = key.asymmetricKeyDetails?.modulusLength ?? 0
  if (bits < MIN_BITS)
    return `VITE_PUB_KEY is a ${bits}-bit RSA key: the request signature needs at least ${MIN_BITS} bits.`
  return undefined
}
