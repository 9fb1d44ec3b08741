// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'

/**
 * One server serves every test in this file, and `token` is replaced before each of them. Sharing
 * it works because the reset puts the state back first.
 */
let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
// The reset comes before the sign-in, so the session is opened on the state that the test then
// runs against.
beforeEach(async () => {
  await server.control('reset')
  token = await server.signIn()
})

interface Fan {
  mobile: string
  realname: string
  certification: number
  created_at: string
  oneself: string
}

/**
 * The large limit brings the whole list in one page. `as = token` is evaluated at each call, so it
 * picks up the current test's session.
 */
async function fans(hight: string, as = token): Promise<Fan[]> {
  const answer = await server.api('GET', 'api/user_center/fans', {
    token: as,
    data: { page: '1', limit: '10000', hight },
  })
  expect(answer.body.code).toBe('0000')
  return (answer.body.data as { data: Fan[] }).data
}

/**
 * Gives back the whole answer instead of unwrapping it, because the refusal tests need its code.
 */
const summary = (id: number | string, as = token) =>
  server.api('GET', `api/user_center/fans/${id}`, { token: as })

/** Registers a number invited by `inviteUid` the app's way (SMS code set by the control). */
async function register(mobile: string, inviteUid: number) {
  // The code must be set for this number before the registration that sends it. Each password is
  // hashed with the salt sent beside it.
  await server.control('sms', { code: '654321', mobile })
  const answer = await server.api('POST', 'api/reg', {
    data: {
      mobile,
      salt: 's1',
      invite_uid: String(inviteUid),
      pay_salt: 's2',
      sms_code: '654321',
      password: sha256PWD('abc12345', 's1'),
      pay_password: sha256PWD('12345678', 's2'),
    },
  })
  expect(answer.body.code).toBe('0000')
}

describe('fans', () => {
  it('counts and lists the direct fans of the seed, newest first, without their secrets', async () => {
    expect((await summary(1)).body).toEqual({ code: '0000', data: { first: 2, second: 0 } })
    const rows = await fans('1')
    // `toEqual` compares whole rows, so a further field let out by `fanRow` would fail here.
    expect(rows).toEqual([
      {
        mobile: '13800000002',
        realname: '',
        certification: 0,
        created_at: '2024-07-21 20:05:51',
        oneself: '0.00',
      },
      {
        mobile: '13800000001',
        realname: '李娜',
        certification: 1,
        created_at: '2024-05-02 14:30:05',
        oneself: '960.50',
      },
    ])
    expect(await fans('2')).toEqual([])
  })

  it("a fan's invitee is an indirect fan of the inviter and a direct fan of the fan", async () => {
    // Member 2 is 13800000001, a direct fan of member 1. The newcomer's `invite_uid` of 2 is
    // therefore among the direct fans' ids, which gives member 1 the counts 2 and 1.
    await register('13912345678', 2)
    expect((await summary(1)).body.data).toEqual({ first: 2, second: 1 })
    expect((await fans('2')).map((f) => f.mobile)).toEqual(['13912345678'])
    const fan = await server.signIn('13800000001')
    expect((await summary(2, fan)).body.data).toEqual({ first: 1, second: 0 })
    expect((await fans('1', fan)).map((f) => f.mobile)).toEqual(['13912345678'])
  })

  // The id is compared with the member's own before any look-up, so an existing member and an
  // unknown one get the same code.
  it.each([
    ["another member's id", '2', '0002'],
    ['no member', '99', '0002'],
    ['not an id', 'abc', '0002'],
  ])('refuses the counts of %s', async (_case, id, code) => {
    expect((await summary(id)).body.code).toBe(code)
  })

  it.each(['', '0', '3', 'height'])('refuses the fans list for hight %j', async (hight) => {
    const answer = await server.api('GET', 'api/user_center/fans', {
      token,
      data: { page: '1', limit: '10', hight },
    })
    expect(answer.body.code).toBe('0001')
  })
})

describe('team figures', () => {
  it('answers the figures of the fixtures with the live frozen balance, and zeros for a newcomer', async () => {
    const answer = await server.api('GET', 'api/user_center/team', { token })
    expect(answer.body.data).toEqual({
      level: 1,
      team: '26800.00',
      oneself: '1280.00',
      recommend: '368.00',
      sum_recommend: '4120.50',
      freeze_balance: '150.00',
      participation_in_profit: '560.00',
    })
    // Changes the member record in the server's memory. The route must read the balance from there
    // at each request, while the other figures come from the team state.
    server.state.account.memberById(1)!.freeze_balance = '20.00'
    const again = await server.api('GET', 'api/user_center/team', { token })
    expect((again.body.data as { freeze_balance: string }).freeze_balance).toBe('20.00')

    // A newly registered member has no row in the figures, so `figuresOf` falls back to
    // `NO_FIGURES`.
    await register('13912345678', 1)
    const newcomer = await server.signIn('13912345678')
    expect((await server.api('GET', 'api/user_center/team', { token: newcomer })).body.data).toEqual({
      level: 0,
      team: '0.00',
      oneself: '0.00',
      recommend: '0.00',
      sum_recommend: '0.00',
      freeze_balance: '0.00',
      participation_in_profit: '0.00',
    })
  })

  it('answers "0005" without a session', async () => {
    // The fans list is asked without `hight`, which its handler would refuse with "0001". Getting
    // "0005" shows that the session is checked first.
    for (const path of ['api/user_center/team', 'api/user_center/fans', 'api/user_center/fans/1'])
      expect((await server.api('GET', path)).body.code).toBe('0005')
  })
})
