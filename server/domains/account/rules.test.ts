// @vitest-environment node
// The rules a platform keeps around secrets: an SMS code signs in once and lapses, a number gets one
// SMS a minute, and a run of wrong passwords or codes locks the number for a while.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LOCK_MS, MAX_WRONG } from './attempts.mjs'
import { LIMIT_REACHED as LOCKED_OUT, SMS_TOO_SOON } from '../../core/codes.mjs'
import { CODE_TTL_MS, SEND_INTERVAL_MS } from './smsCodes.mjs'
import { MEMBER, sha256PWD, startTestServer, type TestServer } from '../../testClient'

/**
 * Checks the time and count limits around SMS codes and wrong secrets through the HTTP endpoints.
 * The server reads its time from the clock variable, so a test moves minutes ahead by adding
 * milliseconds instead of waiting. Small helpers wrap each request and return just the envelope's
 * code, which keeps a test readable as a sequence of attempts. Limits come from the constants of
 * the rules themselves, so changing a limit there moves the tests with it.
 */
let server: TestServer
/**
 * Shared with the server through the now callback: adding to it takes effect on the next request.
 */
let clock = 0
beforeAll(async () => (server = await startTestServer({ now: () => clock })))
afterAll(() => server.close())
beforeEach(async () => {
  // Every test starts at the same fixed moment, whatever the one before added to the clock.
  clock = Date.UTC(2025, 0, 1)
  await server.control('reset')
})

const NEWCOMER = '13911112222'
const code = async (path: string, data: Record<string, unknown>) =>
  (await server.api('POST', path, { data })).body.code
const sendSms = (mobile = MEMBER.mobile) => code('api/sms', { mobile, type: 'user_login' })
const smsLogin = (sms_code = '123456', mobile = MEMBER.mobile) =>
  code('api/login', { mobile, code: '', sms_code, platform: 1 })
/**
 * Fetches the salt on each call, so it works only for a registered number; an unknown one has no
 * data to take the salt from.
 */
const passwordLogin = async (password: string, mobile = MEMBER.mobile) => {
  const { salt } = (await server.api('GET', 'api/login', { data: { mobile } })).body.data as { salt: string }
  return code('api/login', { mobile, platform: 1, pwd: sha256PWD(password, salt) })
}
const register = (sms_code = '123456') =>
  code('api/reg', {
    mobile: NEWCOMER,
    sms_code,
    invite_uid: 0,
    salt: 's1',
    password: sha256PWD('newpass88', 's1'),
    pay_salt: 's2',
    pay_password: sha256PWD('paypass88', 's2'),
  })

describe('an SMS code', () => {
  it('signs in once', async () => {
    await sendSms()
    expect(await smsLogin()).toBe('0000')
    expect(await smsLogin()).toBe('B0002')
  })

  it('registers once, and is then no sign-in code either', async () => {
    await sendSms(NEWCOMER)
    expect(await register()).toBe('0000')
    // The number is a member by now, so B0002 comes from the spent code and not from an unknown
    // number.
    expect(await smsLogin('123456', NEWCOMER)).toBe('B0002')
  })

  it('stays good through a wrong guess and a refused registration', async () => {
    await sendSms(NEWCOMER)
    expect(await register('654321')).toBe('B0002')
    // The code is right but salts and digests are missing, so the refusal comes after the code
    // check and before the code is spent.
    expect(await code('api/reg', { mobile: NEWCOMER, sms_code: '123456' })).toBe('0001')
    expect(await register()).toBe('0000')
  })

  // A code is live while its expiry lies strictly after now: sent at 0, it works at 299,000 ms and
  // is dead at exactly 300,000 ms.
  it.each([
    ['just before', CODE_TTL_MS - 1000, '0000'],
    ['at', CODE_TTL_MS, 'B0002'],
  ])('is good until its 5 minutes are over (%s them)', async (_name, after, expected) => {
    await sendSms()
    clock += after
    expect(await smsLogin()).toBe(expected)
  })

  it('set by the test control is spent like a sent one', async () => {
    await server.control('sms', { code: '777777', mobile: MEMBER.mobile })
    expect(await smsLogin('777777')).toBe('0000')
    expect(await smsLogin('777777')).toBe('B0002')
  })
})

describe('one SMS a minute per number', () => {
  it(`refuses a second SMS within the minute with "${SMS_TOO_SOON}", then sends again`, async () => {
    expect(await sendSms()).toBe('0000')
    // At 59 seconds the SMS is refused; the further second below makes exactly 60, which is no
    // longer within the interval.
    clock += SEND_INTERVAL_MS - 1000
    expect(await sendSms()).toBe(SMS_TOO_SOON)
    // The refused request sent no new code: the first one still signs in.
    expect(await sendSms(NEWCOMER)).toBe('0000')
    clock += 1000
    expect(await sendSms()).toBe('0000')
    expect(await smsLogin()).toBe('0000')
  })

  it('starts again after a reset, and does not count codes set by the test control', async () => {
    // Setting a code directly doesn't record a sending time, so a real SMS may follow at once.
    await server.control('sms', { code: '777777', mobile: MEMBER.mobile })
    expect(await sendSms()).toBe('0000')
    // The clock stands still here, so only the reset can have lifted the one-minute wait.
    await server.control('reset')
    expect(await sendSms()).toBe('0000')
  })
})

describe(`${MAX_WRONG} wrong secrets in a row`, () => {
  const wrongPasswords = async (times: number) => {
    // Expecting 0007 on each attempt also proves that the lock doesn't begin early: the last
    // allowed wrong password is still answered as wrong.
    for (let i = 0; i < times; i++) expect(await passwordLogin('wrong-pass')).toBe('0007')
  }

  it(`lock the number with "${LOCKED_OUT}" for 15 minutes, the right password too`, async () => {
    await wrongPasswords(MAX_WRONG)
    expect(await passwordLogin(MEMBER.password)).toBe(LOCKED_OUT)
    // An SMS may still be sent to a locked number, but the lock is checked before the code, so
    // even the right one is refused.
    await sendSms()
    expect(await smsLogin()).toBe(LOCKED_OUT)
    // Other numbers sign in as before.
    expect(await passwordLogin(MEMBER.password, '13800000001')).toBe('0000')
    // The clock hasn't moved since the last wrong password, so the two steps add up to exactly
    // LOCK_MS. The refused attempts in between must not prolong the lock.
    clock += LOCK_MS - 1000
    expect(await passwordLogin(MEMBER.password)).toBe(LOCKED_OUT)
    clock += 1000
    expect(await passwordLogin(MEMBER.password)).toBe('0000')
  })

  it('count wrong SMS codes too, while a code is live', async () => {
    await sendSms()
    // One sent code serves all the guesses, because a wrong one doesn't use it up.
    for (let i = 0; i < MAX_WRONG; i++) expect(await smsLogin('000000')).toBe('B0002')
    expect(await smsLogin()).toBe(LOCKED_OUT)
  })

  // The count is kept by number and not by member, so it works for a number that isn't registered
  // yet.
  it('count wrong codes at registration against the number', async () => {
    await sendSms(NEWCOMER)
    for (let i = 0; i < MAX_WRONG; i++) expect(await register('000000')).toBe('B0002')
    expect(await register()).toBe(LOCKED_OUT)
  })

  it('must be in a row: a success starts the count again', async () => {
    // Without the restart the two runs would add up to 2 × (MAX_WRONG - 1) wrong passwords, and
    // the final sign-in would meet a lock.
    await wrongPasswords(MAX_WRONG - 1)
    expect(await passwordLogin(MEMBER.password)).toBe('0000')
    await wrongPasswords(MAX_WRONG - 1)
    expect(await passwordLogin(MEMBER.password)).toBe('0000')
  })

  it('do not count guesses when no code was sent: there was nothing to guess', async () => {
    // One guess more than the limit, to show that the count never started.
    for (let i = 0; i < MAX_WRONG + 1; i++) expect(await smsLogin('000000')).toBe('B0002')
    expect(await passwordLogin(MEMBER.password)).toBe('0000')
  })

  it('are forgotten on a reset', async () => {
    await wrongPasswords(MAX_WRONG)
    await server.control('reset')
    expect(await passwordLogin(MEMBER.password)).toBe('0000')
  })
})
