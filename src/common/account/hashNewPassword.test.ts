/*
 * Checks that a new password is turned into a digest under a salt drawn per call, and that its
 * length limits hold. The digest is recomputed from the returned salt, as the salt cannot be known
 * beforehand.
 */
import { describe, expect, it } from 'vitest'
import { hashNewPassword, isNewPasswordLength } from './hashNewPassword'
import { sha256PWD } from '@/common/kit/util'

describe('hashNewPassword', () => {
  it('gives the digest of the password with a salt of 8 characters sent beside it', () => {
    const { digest, salt } = hashNewPassword('abcdefgh')
    expect(salt).toMatch(/^[0-9A-Za-z]{8}$/)
    expect(digest).toBe(sha256PWD('abcdefgh', salt))
    expect(digest).not.toContain('abcdefgh')
  })

  it('draws a fresh salt on every call, so the same password never gives the same digest twice', () => {
    const runs = Array.from({ length: 20 }, () => hashNewPassword('abcdefgh'))
    expect(new Set(runs.map((r) => r.salt)).size).toBe(20)
    // The password is the same in all 20 runs, so the digests can differ only through their salts.
    expect(new Set(runs.map((r) => r.digest)).size).toBe(20)
  })
})

describe('isNewPasswordLength', () => {
  // Both limits are inclusive: 8 and 16 pass, their neighbours 7 and 17 do not.
  it.each([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
  ])('%j: %s', (password, ok) => {
    expect(isNewPasswordLength(password)).toBe(ok)
  })
})
