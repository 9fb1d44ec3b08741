// How every newly chosen password leaves the phone: as a digest with a salt drawn for it alone.
import { util } from '@/common/kit/util'

export const NEW_PASSWORD_MIN_LENGTH = 8
export const NEW_PASSWORD_MAX_LENGTH = 16

/** A newly chosen login or payment password has 8 to 16 characters. */
export function isNewPasswordLength(password: string): boolean {
  return password.length >= NEW_PASSWORD_MIN_LENGTH && password.length <= NEW_PASSWORD_MAX_LENGTH
}

export interface HashedPassword {
  /** `sha256PWD`(password, salt) */
  digest: string
  /** A fresh `uuid`(8), sent beside the digest. */
  salt: string
}

/** A fresh salt on every call, so that no two requests share one. */
export function hashNewPassword(password: string): HashedPassword {
  const salt = util.uuid(8)
  return { digest: util.sha256PWD(password, salt), salt }
}
