// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MEMBER, sha256PWD, startTestServer, type TestServer } from '../../testClient'
import { isIdNumber } from './security.mjs'

/**
 * Checks real-name certification and both password changes through the HTTP endpoints, then looks
 * straight into the server's state for what was stored. That second look matters because salts'
 * digests are never answered to the app, and because a refusal must also leave the member
 * unchanged. Most flows sign in for a token, request an SMS code, send the change and compare the
 * member before and after. The identity number check is also tested directly as a function.
 * Members are restored by the reset before each test.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
})

// The member of the fixtures who has not been certified yet.
const UNCERTIFIED = { mobile: '13800000002', password: 'abc12345', id: 3 }
/**
 * Its check character can be worked out by hand: the 17 digits times their weights add up to 167,
 * 167 mod 11 is 2, and position 2 of '10X98765432' is X.
 */
const ID_NUMBER = '11010519491231002X'

/**
 * Reads the member from the server object in this process, without a request. The number must be
 * registered, since the result is taken as present without a check.
 */
const member = (mobile: string) => server.state.account.memberByMobile(mobile)!

/**
 * Insists that the SMS went out, so that a later B0002 can't be caused by a code that was never
 * sent.
 */
async function sendSms(mobile = MEMBER.mobile) {
  expect((await server.api('POST', 'api/sms', { data: { mobile, type: 'user_login' } })).body.code).toBe(
    '0000',
  )
}

describe('real-name certification', () => {
  it('stores name and number, which the account then shows', async () => {
    const token = await server.signIn(UNCERTIFIED.mobile, UNCERTIFIED.password)
    // The padded name and the lower-case x are deliberate: the stored values must come out trimmed
    // and in upper case.
    const answer = await server.api('POST', 'api/user_center/certification', {
      token,
      data: { realname: ' 赵敏 ', id_number: ID_NUMBER.toLowerCase() },
    })
    expect(answer.body).toEqual({ code: '0000', data: {} })
    const account = await server.api('GET', 'api/user_center/index', { token })
    expect(account.body.data).toMatchObject({ realname: '赵敏', id_number: ID_NUMBER, certification: 1 })
    expect(
      (await server.api('GET', 'api/mobile', { data: { mobile: UNCERTIFIED.mobile } })).body.data,
    ).toEqual({ realname: '赵敏', certification: 1 })
  })

  // Each row spoils one field of a valid request. The name of 31 characters is one over the limit
  // of 30, and 110105194912310021 differs from the valid number only in its check character.
  it.each([
    ['a blank name', { realname: '  ' }, 'A0010'],
    ['a name of 31 characters', { realname: '名'.repeat(31) }, 'A0010'],
    ['an empty number', { id_number: '' }, 'A0010'],
    ['a wrong check character', { id_number: '110105194912310021' }, 'A0010'],
    ['a number of 17 digits', { id_number: '11010519491231002' }, 'A0010'],
  ])('refuses %s', async (_name, over, code) => {
    const token = await server.signIn(UNCERTIFIED.mobile, UNCERTIFIED.password)
    const data = { realname: '赵敏', id_number: ID_NUMBER, ...over }
    expect((await server.api('POST', 'api/user_center/certification', { token, data })).body.code).toBe(code)
    // Name and number are both judged before anything is written, so a refusal must not leave half
    // a certification behind.
    expect(member(UNCERTIFIED.mobile)).toMatchObject({ realname: '', id_number: '', certification: 0 })
  })

  // The data sent is valid, so the refusal can only come from the member being certified already.
  it('keeps the name of a member already certified', async () => {
    const token = await server.signIn()
    const data = { realname: '赵敏', id_number: ID_NUMBER }
    expect((await server.api('POST', 'api/user_center/certification', { token, data })).body.code).toBe(
      'A0007',
    )
    expect(member(MEMBER.mobile).realname).toBe('张伟')
  })

  it('answers 0005 without a session', async () => {
    const data = { realname: '赵敏', id_number: ID_NUMBER }
    expect((await server.api('POST', 'api/user_center/certification', { data })).body.code).toBe('0005')
  })
})

// Runs the same tests for both changes, which differ in their path and in the pair of member
// fields they write. The const assertion keeps the field names as literal types, so they can index
// a member.
describe.each([
  ['login', 'api/user_center/change_pwd', 'salt', 'password'],
  ['payment', 'api/user_center/change_pay_pwd', 'pay_salt', 'pay_password'],
] as const)('the %s password change', (_kind, path, saltKey, digestKey) => {
  // Hashes with the very salt it sends, so salt and digest form a usable pair. Passing an empty
  // salt still gives a well-formed digest, which leaves the salt as the only fault.
  const change = (sms_code: string, password = 'fresh-pass-9', new_salt = 'N3wS4lt8') => ({
    new_salt,
    sms_code,
    new_password: sha256PWD(password, new_salt),
  })

  it('replaces the stored salt and digest with the new ones, the session kept', async () => {
    const token = await server.signIn()
    await sendSms()
    // A copy is needed: the change writes into the stored member itself, so a plain reference
    // would show the new values as the old ones.
    const before = { ...member(MEMBER.mobile) }
    const answer = await server.api('POST', path, { token, data: change('123456') })
    expect(answer.body).toEqual({ code: '0000', data: {} })
    const after = member(MEMBER.mobile)
    expect(after[saltKey]).toBe('N3wS4lt8')
    expect(after[digestKey]).toBe(sha256PWD('fresh-pass-9', 'N3wS4lt8'))
    // The other password is untouched.
    const other =
      saltKey === 'salt' ? (['pay_salt', 'pay_password'] as const) : (['salt', 'password'] as const)
    for (const key of other) expect(after[key]).toBe(before[key])
    expect((await server.api('GET', 'api/user_center/index', { token })).body.code).toBe('0000')
  })

  // Salt and digest are judged before the SMS code, so the last two rows answer 0001 although
  // their code is right.
  it.each([
    ['a wrong SMS code', change('654321'), 'B0002'],
    ['an empty SMS code', change(''), 'B0002'],
    ['no salt', change('123456', 'fresh-pass-9', ''), '0001'],
    ['a digest that is no sha256 hex', { ...change('123456'), new_password: 'fresh-pass-9' }, '0001'],
  ])('refuses %s and keeps the password', async (_name, data, code) => {
    const token = await server.signIn()
    await sendSms()
    const before = member(MEMBER.mobile)[digestKey]
    expect((await server.api('POST', path, { token, data })).body.code).toBe(code)
    expect(member(MEMBER.mobile)[digestKey]).toBe(before)
  })

  // Both numbers would be sent the same digits, 123456, so only the number a code was sent to can
  // tell them apart.
  it('refuses a code that was sent to another number, or none sent at all', async () => {
    const token = await server.signIn()
    expect((await server.api('POST', path, { token, data: change('123456') })).body.code).toBe('B0002')
    await sendSms('13800000001')
    expect((await server.api('POST', path, { token, data: change('123456') })).body.code).toBe('B0002')
  })

  it('answers 0005 without a session', async () => {
    // With a live code and valid data in place, the missing session is the only reason left to
    // refuse.
    await sendSms()
    expect((await server.api('POST', path, { data: change('123456') })).body.code).toBe('0005')
  })
})

describe('sign-in after a login password change', () => {
  it('takes the new password and refuses the old one; the payment password is the same', async () => {
    const token = await server.signIn()
    await sendSms()
    const payBefore = member(MEMBER.mobile).pay_password
    const new_salt = 'a1b2c3d4'
    await server.api('POST', 'api/user_center/change_pwd', {
      token,
      data: { new_salt, sms_code: '123456', new_password: sha256PWD('fresh-pass-9', new_salt) },
    })
    const salt = await server.api('GET', 'api/login', { data: { mobile: MEMBER.mobile } })
    expect(salt.body.data).toEqual({ salt: new_salt })
    // The old password is hashed with the new salt, so the refusal is about the password and not
    // about an outdated salt.
    const old = await server.api('POST', 'api/login', {
      data: { mobile: MEMBER.mobile, platform: 1, pwd: sha256PWD(MEMBER.password, new_salt) },
    })
    expect(old.body.code).toBe('0007')
    expect(await server.signIn(MEMBER.mobile, 'fresh-pass-9')).toMatch(/^[0-9a-f]+$/)
    expect(member(MEMBER.mobile).pay_password).toBe(payBefore)
  })
})

describe('isIdNumber', () => {
  // The number ending in XX has the right length but only 16 digits: X is allowed as the last
  // character alone.
  it.each([
    [ID_NUMBER, true],
    [ID_NUMBER.toLowerCase(), true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100XX', false],
    ['', false],
  ])('%j: %s', (idNumber, valid) => {
    expect(isIdNumber(idNumber)).toBe(valid)
  })
})
