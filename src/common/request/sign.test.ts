/*
 * Opens the signatures with node-forge, a separate RSA implementation, so a mistake in the
 * hand-written padding or arithmetic cannot cancel itself out. The private key read from disk must
 * pair with settings.pubkey, or decryption fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import forge from 'node-forge'
import { signRequest } from './sign'
import { settings } from '@/common/app/settings'
import { encryptPkcs1, parsePublicKey } from './rsa'

const privateKey = forge.pki.privateKeyFromPem(readFileSync('server/fixtures/demo-private-key.pem', 'utf8'))
const decrypt = (sign: string) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(sign), 'RSAES-PKCS1-V1_5'))

describe('signRequest', () => {
  // About 1 in 225 ciphertexts of this key begins with a zero byte, so 2000 draws meet that case.
  it('gives 2000 full-length signatures that the server key opens to the exact JSON', () => {
    for (let i = 0; i < 2000; i++) {
      const { random, timestamp, sign } = signRequest()
      expect(random).toMatch(/^[0-9a-f]{16}$/)
      expect(timestamp).toMatch(/^\d{10}$/)
      // 128 bytes are 42 groups of three plus two, which base64 writes as 171 characters and one
      // "=". A dropped leading zero would leave 127 bytes and end in "==".
      expect(sign).toMatch(/^[A-Za-z0-9+/]{171}=$/)
      // Compared as text, so key order, the absence of spaces and the quoted timestamp all count.
      expect(decrypt(sign)).toBe(
        `{"random":"${random}","timestamp":"${timestamp}","appid":"${settings.appid}"}`,
      )
    }
  }, 120_000)

  it('two signatures in the same second share the timestamp and differ in random and sign', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-01T08:00:00.250Z'))
    const a = signRequest()
    // Still the same second when truncated; rounding would move it to 1740816001.
    vi.setSystemTime(new Date('2025-03-01T08:00:00.900Z'))
    const b = signRequest()
    vi.useRealTimers()
    expect(a.timestamp).toBe('1740816000')
    expect(b.timestamp).toBe(a.timestamp)
    expect(b.random).not.toBe(a.random)
    expect(b.sign).not.toBe(a.sign)
  })
})

describe('encryptPkcs1', () => {
  const key = parsePublicKey(settings.pubkey)

  it('reads the 1024-bit demo key', () => {
    expect(key.size).toBe(128)
    expect(key.e).toBe(65537n)
  })

  it('keeps leading zero bytes, pads with non-zero random bytes and refuses an oversized block', () => {
    // A random source whose first draw is half zeros: the padding must skip them and draw again.
    let draws = 0
    const zerosFirst = (n: number) =>
      Uint8Array.from({ length: n }, (_, i) => (draws++ === 0 && i % 2 === 0 ? 0 : 7))
    const message = new TextEncoder().encode('{"a":1}')
    // Round 0 uses the scripted source, the rest real randomness, so that padding and ciphertext
    // vary.
    for (let i = 0; i < 300; i++) {
      const out = encryptPkcs1(
        message,
        key,
        i === 0 ? zerosFirst : (n) => crypto.getRandomValues(new Uint8Array(n)),
      )!
      expect(out).toHaveLength(128)
      expect(privateKey.decrypt(forge.util.binary.raw.encode(out), 'RSAES-PKCS1-V1_5')).toBe('{"a":1}')
    }
    // The limit is 128 - 11 = 117 bytes, which leaves exactly the 8 padding bytes required; one
    // byte more returns null before anything is drawn.
    expect(encryptPkcs1(new Uint8Array(118), key, (n) => new Uint8Array(n).fill(1))).toBeNull()
    expect(encryptPkcs1(new Uint8Array(117), key, (n) => new Uint8Array(n).fill(1))).toHaveLength(128)
  })

  it('refuses a text that is not a public key', () => {
    // A malformed key throws, unlike an oversized message, which gives null.
    expect(() => parsePublicKey('bm90IGEga2V5')).toThrow()
  })
})
