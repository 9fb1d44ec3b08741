/*
 * Runs answers of many shapes through the sign-in guard, which needs both a member id and a
 * non-empty text token.
 */
import { describe, expect, it } from 'vitest'
import { SIGN_IN_FAILED, isSignInAnswer } from './signInAnswer'

describe('a sign-in answer that signs in', () => {
  // Each refused row breaks one condition; in the last the id "1" is valid, and only the token's
  // type, a number, refuses it.
  it.each([
    ["the server's record", { id: 1, mobile: '13800000000', token: 'a3f9' }, true],
    ['a text id', { id: '12', token: 'a3f9' }, true],
    ['no data at all', undefined, false],
    ['null', null, false],
    ['a list', [{ id: 1, token: 'a3f9' }], false],
    ['no id', { token: 'a3f9' }, false],
    ['id 0', { id: 0, token: 'a3f9' }, false],
    ['no token', { id: 1 }, false],
    ['an empty token', { id: 1, token: '' }, false],
    ['a token that is a number', { id: '1', mobile: 13800000000, token: 48 }, false],
  ])('%s: %s', (_name, answer, signsIn) => {
    expect(isSignInAnswer(answer)).toBe(signsIn)
  })

  it('is refused with the message of "0001"', () => {
    expect(SIGN_IN_FAILED).toBe('失败')
  })
})
