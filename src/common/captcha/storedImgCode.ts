// Where the text of the last captcha drawing is kept, and how a typed text is compared with it.
import { getStorageSync } from '@/platform/storage'
import { IMGCODE_KEY } from '@/common/app/storageKeys'

/** The text of the last drawing; '' when none was stored. */
export function storedImgCode(): string {
  return getStorageSync(IMGCODE_KEY)
}

/**
 * Case-blind comparison. An empty text never matches: with nothing drawn (or stored) yet an empty
 * field would otherwise pass the test.
 */
export function imgCodeMatches(typed: string, stored: string): boolean {
  return typed !== '' && typed.toLowerCase() === stored.toLowerCase()
}
