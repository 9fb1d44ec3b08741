/*
 * Pins the order and exact texts of the certification and password-change checks, the shape of the
 * password-change request and the masking of a mobile number. The check tables compare only the
 * text of the first problem found, with null for a form that passes. The request tests recompute
 * the digest from the salt that the request itself carries, so they hold for whatever salt was
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { sha256PWD } from '@/common/kit/util'
import { certificationProblem } from './certification'
import { maskMobile, passwordChangeProblem, passwordChangeRequest } from './passwordChange'

describe('certification checks, in order', () => {
  it.each([
    ['both empty: only the name is asked for', { realname: '', id_number: '' }, '请填写真实姓名'],
    ['a name and no number', { realname: '张三', id_number: '' }, '请填写身份证号'],
    // The server decides about blanks, length and format.
    ['blanks and a short number, sent as typed', { realname: ' ', id_number: '12' }, null],
  ])('%s', (_name, form, text) => {
    // A passing form yields null, so `?.text` gives undefined; `?? null` brings that back to the
    // null written in the table, which `toBe` would otherwise not match.
    expect(certificationProblem(form)?.text ?? null).toBe(text)
  })
})

describe('password change checks, in order', () => {
  // A form that passes; each row names only the fields it changes. The first row leaves the
  // confirmation at "abcdefgh" beside an empty password, so a missing code, a bad length and a
  // mismatch all compete, and the code must win.
  const ok = { sms_code: '123456', new_password: 'abcdefgh', re_new_password: 'abcdefgh' }
  it.each([
    ['an empty SMS code before the password', { sms_code: '', new_password: '' }, '请输入短信验证码'],
    ['an empty password', { new_password: '', re_new_password: '' }, '请输入8-16位密码'],
    ['7 characters', { new_password: '1234567', re_new_password: '1234567' }, '请输入8-16位密码'],
    ['17 characters', { new_password: 'a'.repeat(17), re_new_password: 'a'.repeat(17) }, '请输入8-16位密码'],
    [
      '8 characters differing by one in the confirmation',
      { re_new_password: 'abcdefgX' },
      '两次输入密码不一样',
    ],
    [
      '16 characters and no confirmation',
      { new_password: 'a'.repeat(16), re_new_password: '' },
      '两次输入密码不一样',
    ],
    ['8 characters confirmed', {}, null],
    ['16 characters confirmed', { new_password: 'b'.repeat(16), re_new_password: 'b'.repeat(16) }, null],
  ])('%s', (_name, change, text) => {
    expect(passwordChangeProblem({ ...ok, ...change })?.text ?? null).toBe(text)
  })
})

describe('passwordChangeRequest', () => {
  const form = { sms_code: '123456', new_password: 'abcdefgh', re_new_password: 'abcdefgh' }

  it('sends the salt, the code and the digest made with exactly that salt, in that order', () => {
    const request = passwordChangeRequest(form)
    // String keys keep their insertion order, so comparing the key list also fixes the order in
    // which the fields are serialised.
    expect(Object.keys(request)).toEqual(['new_salt', 'sms_code', 'new_password'])
    expect(request.new_salt).toMatch(/^[0-9A-Za-z]{8}$/)
    expect(request.new_password).toBe(sha256PWD('abcdefgh', request.new_salt))
    expect(JSON.stringify(request)).not.toContain('abcdefgh')
  })

  it('never gives two requests the same salt', () => {
    const salts = Array.from({ length: 20 }, () => passwordChangeRequest(form).new_salt)
    expect(new Set(salts).size).toBe(20)
  })
})

describe('maskMobile', () => {
  it.each([
    ['13800000000', '138****0000'],
    [13912345678, '139****5678'],
    ['+86 13912345678', '+86 139****5678'],
    // Only the first run of eleven digits is masked.
    ['13912345678/13800000000', '139****5678/13800000000'],
    ['1391234567', '1391234567'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (mobile, shown) => {
    // Three digits stay in front and four at the end: 13912345678, here a number and not a string,
    // becomes 139****5678. Ten digits are left as they are, and null or undefined shows as an
    // empty string.
    expect(maskMobile(mobile)).toBe(shown)
  })
})
