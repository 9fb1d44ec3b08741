/*
 * Pins which problem the password sign-in, SMS request, SMS sign-in and registration forms report
 * first. Each table spreads a row's changes over a form that passes, runs the checker against one
 * fixed captcha drawing and compares the text of the problem, or null when there is none. A row
 * that breaks several fields at once is what proves the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { passwordLoginProblem } from './passwordLogin'
import { smsLoginProblem } from './smsLogin'
import { smsRequestProblem } from './smsRequest'
import { registerProblem, type RegisterForm } from './register'

// The captcha of the last drawing in these tables.
const DRAWN = 'K7IS'
/**
 * Eleven digits: the tables below refuse the same kind of number with 7 or 12.
 */
const MOBILE = '13800138000'

describe('password sign-in checks, in order', () => {
  // The captcha is in lower case while the drawing is in capitals, so every row built on this form
  // also relies on the comparison ignoring case.
  const ok = { mobile: MOBILE, password: '123456', code: 'k7is' }
  it.each([
    ['a wrong number before anything else', { mobile: '', password: '', code: '' }, '请输入正确的手机号'],
    ['an incomplete number', { mobile: '1380013', password: '123456', code: 'k7is' }, '请输入正确的手机号'],
    ['an empty password', { password: '' }, '请输入8-16位登录密码'],
    ['a password of 5 characters', { password: '12345' }, '请输入8-16位登录密码'],
    ['a password before the captcha', { password: '12345', code: 'XXXX' }, '请输入8-16位登录密码'],
    ['a wrong captcha', { code: 'K7I5' }, '请输入正确的验证码'],
    ['an empty captcha', { code: '' }, '请输入正确的验证码'],
    ['a password of 6 characters', { password: '123456' }, null],
    ['a password of 7 characters and the captcha in lower case', { password: '1234567', code: 'k7is' }, null],
  ])('%s', (_name, change, text) => {
    // Sign-in lets 6 characters through and refuses 5, whereas registration below needs 8, so the
    // two length checks cannot be swapped for one another.
    expect(passwordLoginProblem({ ...ok, ...change }, DRAWN)?.text ?? null).toBe(text)
  })

  it('asks for a fresh drawing only after a wrong captcha', () => {
    expect(passwordLoginProblem({ ...ok, code: 'nope' }, DRAWN)?.redrawCaptcha).toBe(true)
    // With the mobile "1" the check ends before the captcha is compared, so the drawing is still
    // good. The flag is then absent, not false: a checker returning false here would fail.
    expect(passwordLoginProblem({ ...ok, mobile: '1' }, DRAWN)?.redrawCaptcha).toBeUndefined()
  })
})

describe('SMS request and SMS sign-in checks, in order', () => {
  const ok = { mobile: MOBILE, code: 'K7IS', sms_code: '123456' }
  it.each([
    ['an empty number', { mobile: '', code: '', sms_code: '' }, '请输入正确的手机号'],
    ['a number of 12 digits', { mobile: '138001380001' }, '请输入正确的手机号'],
    ['a wrong captcha before the SMS code', { code: 'ABCD', sms_code: '' }, '请输入正确的验证码'],
    ['a missing SMS code', { sms_code: '' }, '请输入短信验证码'],
    ['a complete form', {}, null],
  ])('%s', (_name, change, text) => {
    expect(smsLoginProblem({ ...ok, ...change }, DRAWN)?.text ?? null).toBe(text)
  })

  it('asks for an SMS code without looking at the SMS code field', () => {
    // The form passed here has no sms_code at all, since the code is only being asked for at this
    // point.
    expect(smsRequestProblem({ mobile: MOBILE, code: 'k7is' }, DRAWN)).toBeNull()
    // "k7i" is the beginning of the drawn text, so this shows that a partial match is not enough.
    expect(smsRequestProblem({ mobile: MOBILE, code: 'k7i' }, DRAWN)?.text).toBe('请输入正确的验证码')
  })
})

describe('registration checks, in order', () => {
  // Every field is valid, so a row's expected text can come only from what that row changes. A
  // password row has to change the confirmation too, or the two would differ as well.
  const ok: RegisterForm = {
    mobile: MOBILE,
    code: 'k7is',
    sms_code: '123456',
    password: 'abcdefgh',
    re_password: 'abcdefgh',
    pay_password: '12345678',
    re_pay_password: '12345678',
    ischecked: true,
  }
  it.each([
    [
      'an empty form but the tick',
      { mobile: '', code: '', sms_code: '', password: '' },
      '请输入正确的手机号',
    ],
    ['a wrong captcha', { code: 'K7I', sms_code: '' }, '请输入正确的验证码'],
    ['a missing SMS code', { sms_code: '', password: '' }, '请输入短信验证码'],
    ['an empty login password', { password: '', re_password: '' }, '请输入8-16位登录密码'],
    ['a login password of 7', { password: '1234567', re_password: '1234567' }, '请输入8-16位登录密码'],
    [
      'differing login passwords before the pay password',
      { re_password: 'abcdefgX', pay_password: '' },
      '两次输入登录密码不一样',
    ],
    ['an empty payment password', { pay_password: '', re_pay_password: '' }, '请输入8-16位支付密码'],
    [
      'a payment password of 7',
      { pay_password: '1234567', re_pay_password: '1234567' },
      '请输入8-16位支付密码',
    ],
    ['differing payment passwords', { re_pay_password: '12345679' }, '两次输入支付密码不一样'],
    ['the agreement unticked, with its trailing blank', { ischecked: false }, '请阅读并同意《用户协议》 '],
    ['passwords of 8', {}, null],
    ['passwords of 16', { password: 'a'.repeat(16), re_password: 'a'.repeat(16) }, null],
    ['a password over 16', { password: 'a'.repeat(17), re_password: 'a'.repeat(17) }, '请输入8-16位登录密码'],
  ])('%s', (_name, change, text) => {
    // When a row breaks two fields, the earlier check speaks: with re_password "abcdefgX" and an
    // empty pay_password the answer is the login mismatch. `toBe` compares whole strings, so the
    // blank at the end of the agreement text counts.
    expect(registerProblem({ ...ok, ...change }, DRAWN)?.text ?? null).toBe(text)
  })
})
