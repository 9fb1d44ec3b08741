// The platform's cryptographic random source. Everything random that leaves the app (salts, the
// `random` of the request signature) is drawn here, never from Math.random.

// getRandomValues fills at most 65536 bytes per call.
const MAX_CHUNK = 65536

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length)
  for (let at = 0; at < length; at += MAX_CHUNK) {
    globalThis.crypto.getRandomValues(bytes.subarray(at, Math.min(length, at + MAX_CHUNK)))
  }
  return bytes
}

/**
 * A random (version 4) UUID in its usual hyphenated form. Built from randomBytes rather than
 * crypto.randomUUID, which browsers offer only on secure origins.
 */
export function randomUuid(): string {
  const b = randomBytes(16)
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
