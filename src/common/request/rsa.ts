// RSA public-key encryption with PKCS#1 v1.5 padding (RSAES-PKCS1-v1_5), on BigInt. The request
// signature needs only this, and a library brings key generation, decryption and its own random
// source besides; here the padding draws from the platform's cryptographic source.

export interface RsaPublicKey {
  n: bigint
  e: bigint
  /** Modulus length in bytes: every ciphertext is exactly this long. */
  size: number
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/[^A-Za-z0-9+/=]/g, ''))
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return hex ? BigInt('0x' + hex) : 0n
}

/** A byte of the key; a key cut short ends here rather than reading on as NaN lengths. */
function byteAt(der: Uint8Array, at: number): number {
  const byte = der[at]
  if (byte === undefined) throw new Error('truncated DER')
  return byte
}

/** Minimal DER reader: enough to walk a SubjectPublicKeyInfo. */
function readTlv(der: Uint8Array, at: number): { tag: number; start: number; end: number } {
  const tag = byteAt(der, at)
  let len = byteAt(der, at + 1)
  let start = at + 2
  if (len & 0x80) {
    const count = len & 0x7f
    len = 0
    for (let i = 0; i < count; i++) len = len * 256 + byteAt(der, start + i)
    start += count
  }
  if (start + len > der.length) throw new Error('truncated DER')
  return { tag, start, end: start + len }
}

/** Reads a public key given as base64 of its DER SubjectPublicKeyInfo (line breaks allowed). */
export function parsePublicKey(base64: string): RsaPublicKey {
  const der = base64Bytes(base64)
  const spki = readTlv(der, 0)
  const algorithm = readTlv(der, spki.start)
  const bitString = readTlv(der, algorithm.end)
  if (spki.tag !== 0x30 || algorithm.tag !== 0x30 || bitString.tag !== 0x03)
    throw new Error('not an SPKI key')
  // The bit string's first byte counts unused bits; the RSAPublicKey sequence follows it.
  const rsaKey = readTlv(der, bitString.start + 1)
  const modulus = readTlv(der, rsaKey.start)
  const exponent = readTlv(der, modulus.end)
  if (modulus.tag !== 0x02 || exponent.tag !== 0x02) throw new Error('not an RSA key')
  const n = toBigInt(der.subarray(modulus.start, modulus.end))
  const e = toBigInt(der.subarray(exponent.start, exponent.end))
  return { n, e, size: Math.ceil(n.toString(16).length / 2) }
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  base %= modulus
  while (exponent > 0n) {
    if (exponent & 1n) result = (result * base) % modulus
    base = (base * base) % modulus
    exponent >>= 1n
  }
  return result
}

/**
 * Encrypts `message` in one block: 0x00 0x02, at least 8 random non-zero bytes, 0x00, message.
 * The result always has the modulus's full length, leading zero bytes included. Null when the
 * message is longer than size - 11 bytes.
 */
export function encryptPkcs1(
  message: Uint8Array,
  key: RsaPublicKey,
  randomBytes: (n: number) => Uint8Array,
): Uint8Array | null {
  const k = key.size
  if (message.length > k - 11) return null
  const block = new Uint8Array(k)
  block[1] = 2
  const padLength = k - 3 - message.length
  let filled = 0
  while (filled < padLength) {
    for (const b of randomBytes(padLength - filled))
      if (b !== 0 && filled < padLength) block[2 + filled++] = b
  }
  block.set(message, 3 + padLength)
  let c = modPow(toBigInt(block), key.e, key.n).toString(16)
  c = c.padStart(k * 2, '0')
  const out = new Uint8Array(k)
  for (let i = 0; i < k; i++) out[i] = parseInt(c.slice(2 * i, 2 * i + 2), 16)
  return out
}
