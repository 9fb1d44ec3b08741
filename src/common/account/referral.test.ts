/*
 * Checks the referral link from both ends: its exact text, and what a registration page reads
 * after parsing the part behind "#". The round trip matters because the inviter's name is free
 * text and may hold the very characters that structure a link. Ids that cannot stand plainly in
 * the query must yield an empty link.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { REGISTRATION_PATH, referralLink } from './referral'

const WEB = 'https://m.example.cn/'

/** The query that the registration page gets when the link is opened: the part behind "#", parsed. */
function openedQuery(link: string) {
  // Cuts at the first "#", so the parser receives "/pages/public/reg?invite_mobile=..." without
  // the host.
  const hash = link.slice(link.indexOf('#') + 1)
  return parseUrl(hash)
}

describe('referralLink', () => {
  it('puts the three keys in order right behind the registration route, with no "&" before the first', () => {
    const link = referralLink({ id: 1, mobile: '13800000000', realname: '张伟' }, WEB)
    expect(link).toBe(
      WEB + '#/pages/public/reg?invite_mobile=13800000000&invite_name=%E5%BC%A0%E4%BC%9F&invite_uid=1',
    )
  })

  it.each([
    ['"&", "#", "=" and Chinese', '张&三#李=四'],
    ['a "?" and a "%"', '王?五%20'],
    ['blanks and a plus', ' 赵 六+ '],
    ['an astral letter', '𠮷野家'],
  ])('gives the registration page a name with %s back exactly', (_case, name) => {
    const link = referralLink({ id: 42, mobile: '13912345678', realname: name }, WEB)
    expect(link.startsWith(WEB + REGISTRATION_PATH)).toBe(true)
    // One "#" only: the name's own never ends the route early.
    expect(link.split('#')).toHaveLength(2)
    const { route, query } = openedQuery(link)
    expect(route).toBe('pages/public/reg')
    expect(query).toEqual({ invite_mobile: '13912345678', invite_name: name, invite_uid: '42' })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(query)).toEqual(['invite_mobile', 'invite_name', 'invite_uid'])
  })

  it('keeps an empty name as an empty value', () => {
    const { query } = openedQuery(referralLink({ id: '3', mobile: '13800000002', realname: '' }, WEB))
    expect(query).toEqual({ invite_mobile: '13800000002', invite_name: '', invite_uid: '3' })
  })

  // Besides the missing and empty ids, these hold "/", "?" or "=", characters with a meaning in an
  // address.
  it.each([undefined, '', '1/2', '../1', '1?a=b'])('makes no link without a plain member id (%j)', (id) => {
    expect(referralLink({ id, mobile: '13800000000', realname: '张伟' }, WEB)).toBe('')
  })
})
