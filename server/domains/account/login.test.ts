// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MEMBER, sha256PWD, startTestServer, type TestServer } from '../../testClient'

/**
 * Exercises sign-in, SMS codes, number look-up, registration and member sessions over HTTP, as the
 * app would use them. One server is started for the whole run, and a reset before each test puts
 * its members, codes and sessions back, so tests don't depend on each other's order. Requests go
 * through server.api and are judged by the code in the answer's envelope, while server.control and
 * the __test/state endpoint arrange or inspect what the public endpoints don't offer. A flow that
 * needs an SMS code must request it within the same test, because the reset drops earlier ones.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
})

/**
 * Returns the whole envelope rather than the bare salt, so that callers can also check the refusal
 * for an unknown number.
 */
async function saltOf(mobile: string) {
  return (await server.api('GET', 'api/login', { data: { mobile } })).body
}

describe('password sign-in', () => {
  it('answers the salt, then a login record for the digest made with it', async () => {
    const salt = await saltOf(MEMBER.mobile)
    expect(salt).toEqual({ code: '0000', data: { salt: expect.any(String) } })
    const { salt: s } = salt.data as { salt: string }
    // The digest must be made with the salt just answered: the server compares it with the digest
    // it stored and never sees the password itself.
    const answer = await server.api('POST', 'api/login', {
      data: { mobile: MEMBER.mobile, platform: 1, pwd: sha256PWD(MEMBER.password, s) },
    })
    // A partial match: the record may carry more fields, but the token must be at least 32
    // lower-case hex characters.
    expect(answer.body).toMatchObject({
      code: '0000',
      data: { id: MEMBER.id, mobile: MEMBER.mobile, token: expect.stringMatching(/^[0-9a-f]{32,}$/) },
    })
    const data = answer.body.data as Record<string, unknown>
    // The sign-in answer is built field by field from the member. These checks would catch a
    // change that copies the whole member, secrets included, into it.
    expect(data).not.toHaveProperty('password')
    expect(data).not.toHaveProperty('salt')
  })

  // A null password stands for hashing the right password with an empty salt. The frozen row needs
  // that member's right password, since the digest is compared before the frozen flag: a wrong one
  // would answer 0007 instead of 0017.
  it.each([
    ['a wrong password', MEMBER.mobile, 'abc12346', '0007'],
    ['the password hashed without the salt', MEMBER.mobile, null, '0007'],
    ['an unknown number', '13900000000', 'abc12345', '0006'],
    ['a frozen member', '13800000003', 'abc12345', '0017'],
  ])('refuses %s', async (_name, mobile, password, code) => {
    // An unknown number has no salt in its answer, so any text will do: the member look-up refuses
    // with 0006 before a digest is compared.
    const salt = ((await saltOf(mobile)).data as { salt: string } | undefined)?.salt ?? 'anything'
    const pwd = password === null ? sha256PWD(MEMBER.password, '') : sha256PWD(password, salt)
    const answer = await server.api('POST', 'api/login', { data: { mobile, platform: 1, pwd } })
    expect(answer.body.code).toBe(code)
  })

  it('answers 0006 for the salt of an unknown number', async () => {
    expect((await saltOf('13900000000')).code).toBe('0006')
  })
})

describe('SMS codes and SMS sign-in', () => {
  it('remembers the demo code per number and signs in with it', async () => {
    expect(
      (await server.api('POST', 'api/sms', { data: { mobile: MEMBER.mobile, type: 'user_login' } })).body
        .code,
    ).toBe('0000')
    // An exact match, so the number just served must be the only one holding a code.
    expect(
      ((await fetch(server.base + '__test/state').then((r) => r.json())) as { sms: object }).sms,
    ).toEqual({ [MEMBER.mobile]: '123456' })
    // Without pwd in the body, the sign-in takes the SMS branch and checks sms_code. This wrong
    // guess is counted against the number but leaves the code live, which is why the next request
    // can still succeed with it.
    const wrong = await server.api('POST', 'api/login', {
      data: { mobile: MEMBER.mobile, code: 'AB12', sms_code: '654321', platform: 1 },
    })
    expect(wrong.body.code).toBe('B0002')
    const right = await server.api('POST', 'api/login', {
      data: { mobile: MEMBER.mobile, code: 'AB12', sms_code: '123456', platform: 1 },
    })
    expect(right.body).toMatchObject({ code: '0000', data: { id: MEMBER.id, token: expect.any(String) } })
  })

  // 123456 is the code an SMS would carry by default, yet it is refused here: a code must have
  // been sent to the number first.
  it('refuses an SMS sign-in when no code was sent to that number', async () => {
    const answer = await server.api('POST', 'api/login', {
      data: { mobile: MEMBER.mobile, code: '', sms_code: '123456', platform: 1 },
    })
    expect(answer.body.code).toBe('B0002')
  })

  it('sends the code set by the test control', async () => {
    // Without a number, the control only changes the code of later SMS, so one has to be requested
    // afterwards before 777777 is good for anything.
    await server.control('sms', { code: '777777' })
    await server.api('POST', 'api/sms', { data: { mobile: MEMBER.mobile, type: 'user_login' } })
    const answer = await server.api('POST', 'api/login', {
      data: { mobile: MEMBER.mobile, code: '', sms_code: '777777', platform: 1 },
    })
    expect(answer.body.code).toBe('0000')
  })

  // One row per way to be wrong: empty, 10 digits, a first digit other than 1, and 12 digits.
  it.each(['', '1380000000', '23800000000', '138000000001'])(
    'refuses to send to the bad number %j',
    async (mobile) => {
      expect((await server.api('POST', 'api/sms', { data: { mobile, type: 'user_login' } })).body.code).toBe(
        'B0003',
      )
    },
  )
})

describe('number look-up', () => {
  // The member's answer is compared exactly, so any extra field shown to a caller who has not
  // signed in would fail here.
  it('answers 0000 with name and certification for a member, 0006 for others', async () => {
    expect((await server.api('GET', 'api/mobile', { data: { mobile: MEMBER.mobile } })).body).toEqual({
      code: '0000',
      data: { realname: '张伟', certification: 1 },
    })
    expect((await server.api('GET', 'api/mobile', { data: { mobile: '13900000000' } })).body.code).toBe(
      '0006',
    )
  })
})

describe('registration', () => {
  const mobile = '13911112222'
  // The overrides are spread last, so a test can spoil one field and keep the rest valid. Each
  // digest is made with the salt sent beside it; changing a salt alone would store a pair that no
  // password fits.
  const form = (over: Record<string, unknown> = {}) => ({
    mobile,
    salt: 'q1w2e3r4',
    invite_uid: 0,
    pay_salt: 't5y6u7i8',
    sms_code: '123456',
    password: sha256PWD('newpass88', 'q1w2e3r4'),
    pay_password: sha256PWD('paypass88', 't5y6u7i8'),
    ...over,
  })

  it('stores salt and digest, so that the new member signs in the app way', async () => {
    await server.api('POST', 'api/sms', { data: { mobile, type: 'user_login' } })
    // The inviter is sent as the text '1' on purpose: the stored member must hold the number 1,
    // which is checked below.
    expect((await server.api('POST', 'api/reg', { data: form({ invite_uid: '1' }) })).body.code).toBe('0000')
    expect((await saltOf(mobile)).data).toEqual({ salt: 'q1w2e3r4' })
    // Signing in with the plain password shows that the stored salt and digest belong together.
    const token = await server.signIn(mobile, 'newpass88')
    const account = await server.api('GET', 'api/user_center/index', { token })
    expect(account.body).toMatchObject({ code: '0000', data: { mobile, pay_salt: 't5y6u7i8', role: [1] } })
    const state = (await fetch(server.base + '__test/state').then((r) => r.json())) as {
      members: Record<string, unknown>[]
    }
    const added = state.members.find((m) => m.mobile === mobile)
    expect(added).toMatchObject({ invite_uid: 1 })
    expect(added).not.toHaveProperty('password')
  })

  // The expected codes depend on the order of checks in registration: number, duplicate, SMS code,
  // inviter, then salts and digests. Each row spoils one field only, so the checks before it pass.
  it.each([
    ['an already registered number', { mobile: MEMBER.mobile }, '0003'],
    ['a wrong SMS code', { sms_code: '000000' }, 'B0002'],
    ['a bad number', { mobile: '123' }, 'B0003'],
    ['an unknown inviter', { invite_uid: '999' }, '0006'],
    ['a missing payment digest', { pay_password: '' }, '0001'],
  ])('refuses %s', async (_name, over, code) => {
    // A live code is needed for the rows that aim at later checks; without it, the unknown inviter
    // and the missing digest would both answer B0002.
    await server.api('POST', 'api/sms', { data: { mobile, type: 'user_login' } })
    await server.api('POST', 'api/sms', { data: { mobile: MEMBER.mobile, type: 'user_login' } })
    expect((await server.api('POST', 'api/reg', { data: form(over) })).body.code).toBe(code)
  })
})

describe('member centre sessions', () => {
  it('answers 0005 without a token and with an unknown one', async () => {
    expect((await server.api('GET', 'api/user_center/index')).body).toEqual({ code: '0005' })
    // A token that looks like an issued one but belongs to no session must answer the same as no
    // token at all.
    expect((await server.api('GET', 'api/user_center/index', { token: 'f'.repeat(48) })).body.code).toBe(
      '0005',
    )
  })

  it('answers the whole account to a signed-in member', async () => {
    const token = await server.signIn()
    const { body } = await server.api('GET', 'api/user_center/index', { token })
    expect(body.code).toBe('0000')
    // Only the listed keys are required; the account may answer further ones without failing this
    // test.
    expect(Object.keys(body.data as object)).toEqual(
      expect.arrayContaining([
        'id',
        'mobile',
        'realname',
        'id_number',
        'role',
        'balance',
        'buy_balance',
        'freeze_balance',
        'car_coin',
        'balance_amount',
        'money3',
        'settle_sort_money',
        'reservation_money',
        'reservation_status',
        'server_time',
        'pay_salt',
      ]),
    )
    expect((body.data as { server_time: string }).server_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(body.data).not.toHaveProperty('pay_password')
  })

  // Each row ends the session in its own way and takes the token only if that way needs it.
  it.each([
    ['logging out', async (token: string) => server.api('POST', 'api/user_center/index', { token })],
    ['the revoke control by token', async (token: string) => server.control('revoke', { token })],
    ['the revoke control by number', async () => server.control('revoke', { mobile: MEMBER.mobile })],
    ['a reset', async () => server.control('reset')],
  ])('ends the session on %s', async (name, end) => {
    const token = await server.signIn()
    // A second member's session shows that logging out and revoking hit only their target. The
    // reset is left out of that check, as it isn't aimed at one member.
    const other = await server.signIn('13800000001')
    await end(token)
    expect((await server.api('GET', 'api/user_center/index', { token })).body.code).toBe('0005')
    if (name !== 'a reset')
      expect((await server.api('GET', 'api/user_center/index', { token: other })).body.code).toBe('0000')
  })
})
