// Small utilities that pages use directly, together with the settings as `util`.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { randomBytes } from '@/platform/crypto'
import { settings } from '@/common/app/settings'
import { urlEncode } from '@/common/request/buildQuery'
import { getNum, moneyOperation } from './money'

export { getNum, moneyOperation } from './money'
// Apart from the password digest, so that a page which only builds a query loads no hashing.
export { urlEncode } from '@/common/request/buildQuery'

// Mainland mobile numbers: 11 digits, "1" and then 3 to 9.
const MOBILE = /^1[3-9]\d{9}$/

/** True when the text is not an acceptable mobile number (empty and incomplete numbers included). */
export function regPhone(mobile: unknown): boolean {
  return typeof mobile !== 'string' || !MOBILE.test(mobile)
}

/** What the app sends in place of a password: SHA-256 of password followed by salt, lower-case hex. */
export function sha256PWD(password: string, salt: string): string {
  return bytesToHex(sha256(utf8ToBytes(String(password ?? '') + String(salt ?? ''))))
}

const SALT_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
// Bytes at or above this are dropped so that every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % SALT_ALPHABET.length)

/** A fresh random text of `length` letters and digits; used as a password salt. */
export function uuid(length = 8): string {
  let out = ''
  while (out.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte >= UNBIASED_LIMIT) continue
      out += SALT_ALPHABET[byte % SALT_ALPHABET.length]
      if (out.length === length) break
    }
  }
  return out
}

const two = (n: number) => String(n).padStart(2, '0')

/** The current local time as "YYYY-MM-DD HH:mm:ss", the form of the server's `created_at`. */
export function getCurTime(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

export const util = Object.freeze({
  apiurl: settings.apiurl,
  appid: settings.appid,
  socketurl: settings.socketurl,
  weburl: settings.weburl,
  picurl: settings.picurl,
  hotline: settings.hotline,
  regPhone,
  sha256PWD,
  uuid,
  urlEncode,
  getCurTime,
  getNum,
  moneyOperation,
})

export default util
