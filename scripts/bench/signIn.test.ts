// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../server/testClient'
import { DEMO_MEMBER, signIn, signedInStorage } from './signIn.mjs'

let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(async () => {
  await server.close()
})

describe('the bench sign-in', () => {
  it('keeps what the app keeps: the answer under "userInfo", with a token the server takes', async () => {
    const storage = await signedInStorage(server.base)
    const info = JSON.parse(storage.userInfo)
    expect(Object.keys(storage)).toEqual(['userInfo'])
    expect(info).toMatchObject({ id: 1, mobile: DEMO_MEMBER.mobile })
    // A call that needs a session shows that the stored token works, not merely that one was
    // stored.
    const answer = await server.api('GET', 'api/user_center/address', { token: info.token })
    expect(answer.body.code).toBe('0000')
  })

  it('signs in anew each time, so a reset that ended the last session does not matter', async () => {
    const first = await signIn(server.base)
    // The reset has to fall between the two sign-ins: the first token is then refused with 0005,
    // while the second, issued afterwards, is accepted with 0000.
    await server.control('reset')
    const second = await signIn(server.base)
    expect(second.token).not.toBe(first.token)
    expect((await server.api('GET', 'api/user_center/address', { token: first.token })).body.code).toBe(
      '0005',
    )
    expect((await server.api('GET', 'api/user_center/address', { token: second.token })).body.code).toBe(
      '0000',
    )
  })

  // The two rows stop at different steps. An unknown number already fails at the GET for the salt,
  // while a wrong password gets its salt and fails only when the digest is posted.
  it.each([
    [
      'a wrong password',
      { mobile: DEMO_MEMBER.mobile, password: 'wrong-pass1' },
      /POST api\/login answered 0007/,
    ],
    ['an unknown number', { mobile: '13900000009', password: 'abc12345' }, /GET api\/login answered 0006/],
  ])('fails with the answer code on %s', async (_, member, message) => {
    await expect(signIn(server.base, member)).rejects.toThrow(message)
    // All tests here share one server, so state left by a failed attempt is reset before the next
    // one.
    await server.control('reset')
  })

  it('fails on a server that is not the platform', async () => {
    // The reply carries no envelope code, so the error message falls back to the HTTP status.
    await expect(signIn(server.base + 'no-such-place/')).rejects.toThrow(/answered HTTP 404/)
  })
})
