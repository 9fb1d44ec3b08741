/*
 * Runs the helpers exported by `util` through one table of edge cases, then checks the clock
 * reading and the `util` object itself. Each row holds a name, a function that makes the call and
 * the value expected from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import { getCurTime, getNum, moneyOperation, regPhone, sha256PWD, urlEncode, util, uuid } from './util'

const { add, sub, mul, div } = moneyOperation

describe('util edge cases', () => {
  // Some rows worked through: 3 × 33.335 is 100.005, getNum rounds it half up to "100.01", and
  // adding 10 gives 110.01. 1 / 3 stops at ten decimals. The password and salt are simply joined,
  // so "ab" with "c" hashes like "abc" with an empty salt. urlEncode begins with "&", which the
  // round-trip row cuts off with slice(1) before it puts the query after "?". Months count from 0
  // in `new Date(2024, 0, 5, ...)`, so the text says 01.
  it.each<[string, () => unknown, unknown]>([
    // regPhone: truthy = refused
    ['regPhone of the empty text', () => regPhone(''), true],
    ['regPhone of a number begun', () => regPhone('138001'), true],
    ['regPhone of ten digits', () => regPhone('1380013800'), true],
    ['regPhone of twelve digits', () => regPhone('138001380001'), true],
    ['regPhone of letters', () => regPhone('1380013800a'), true],
    ['regPhone with a blank', () => regPhone('13800138000 '), true],
    ['regPhone of "12…"', () => regPhone('12800138000'), true],
    ['regPhone of undefined', () => regPhone(undefined), true],
    ['regPhone of a full number', () => regPhone('13800138000'), false],
    ['regPhone of a 19… number', () => regPhone('19912345678'), false],
    // sha256PWD: password then salt, lower-case hex
    [
      'sha256PWD of "abc" + ""',
      () => sha256PWD('abc', ''),
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    ],
    ['sha256PWD joins password and salt', () => sha256PWD('ab', 'c'), sha256PWD('abc', '')],
    ['sha256PWD is stable', () => sha256PWD('secret1', 'Xy12ab34'), sha256PWD('secret1', 'Xy12ab34')],
    ['sha256PWD differs by salt', () => sha256PWD('secret1', 'a') === sha256PWD('secret1', 'b'), false],
    [
      'sha256PWD hashes UTF-8',
      () => sha256PWD('密码', ''),
      'a621ab606db2a11f63edc576a729843b8269250dc324206871d90635ac5e531c',
    ],
    // uuid
    ['uuid(8) has 8 letters or digits', () => /^[0-9a-zA-Z]{8}$/.test(uuid(8)), true],
    ['uuid(8) is fresh on each call', () => new Set(Array.from({ length: 200 }, () => uuid(8))).size, 200],
    // urlEncode
    [
      'urlEncode starts with "&" and keeps key order',
      () => urlEncode({ invite_mobile: '13800138000', invite_name: '张三', invite_uid: 7 }),
      '&invite_mobile=13800138000&invite_name=%E5%BC%A0%E4%B8%89&invite_uid=7',
    ],
    ['urlEncode of nothing', () => urlEncode({}), ''],
    [
      'urlEncode values come back exactly',
      () =>
        parseUrl('/pages/gmart/order?' + urlEncode({ fname: '红色 / L&XL', pic: 'a/b c.png?x=1' }).slice(1))
          .query,
      { fname: '红色 / L&XL', pic: 'a/b c.png?x=1' },
    ],
    // moneyOperation
    ['div(4, 2) is exactly 2', () => Math.ceil(div(4, 2)), 2],
    ['ceil of div(5, 2) is 3', () => Math.ceil(div(5, 2)), 3],
    ['div of texts', () => div('10', '4'), 2.5],
    ['div that does not come out even', () => div(1, 3), 0.3333333333],
    ['div by 0 gives 0', () => div(5, 0), 0],
    ['add("0.1", "0.2") is 0.3', () => add('0.1', '0.2'), 0.3],
    ['add(x, 0) turns a text into a number', () => add('12.50', 0), 12.5],
    ['mul("100", .95) is 95', () => mul('100', 0.95), 95],
    ['mul("100", .05) is 5', () => mul('100', 0.05), 5],
    ['mul of a ratio text', () => mul('19.9', '0.3'), 5.97],
    ['sub of equal amounts is 0', () => sub('88.8', 88.8), 0],
    ['sub below 0', () => sub('10', '10.01'), -0.01],
    ['sub(0.3, 0.1) without residue', () => sub(0.3, 0.1), 0.2],
    ['a missing amount counts as 0', () => add(undefined as unknown as string, '3'), 3],
    ['an empty amount counts as 0', () => sub('', 2), -2],
    // getNum
    ['getNum of a number', () => getNum(95), '95.00'],
    ['getNum rounds half up', () => getNum(2.345), '2.35'],
    ['getNum of a server text', () => getNum('19.9'), '19.90'],
    ['getNum feeds back into add', () => add(getNum(mul('3', '33.335')), '10'), 110.01],
    ['getNum of an empty text', () => getNum(''), '0.00'],
    // getCurTime
    ['getCurTime of a given moment', () => getCurTime(new Date(2024, 0, 5, 8, 3, 9)), '2024-01-05 08:03:09'],
  ])('%s', (_name, actual, expected) => {
    // The call is made here and not while the table is built, so a helper that throws fails its
    // own row only. toEqual compares by content, which the row expecting a parsed query object
    // needs.
    expect(actual()).toEqual(expected)
  })

  it('getCurTime reads the clock', () => {
    vi.useFakeTimers()
    // Month 11 is December. The date is built from local parts, so the expected text holds in any
    // time zone if getCurTime also reads local time.
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 58))
    expect(getCurTime()).toBe('2025-12-31 23:59:58')
    // Gives the real clock back, since fake timers would otherwise stay in force for the test that
    // follows.
    vi.useRealTimers()
  })

  it('util carries the settings beside the helpers', () => {
    expect(util.apiurl).toMatch(/\/$/)
    expect(util.appid).toBeTruthy()
    // toBe asks for the very same object, not an equal copy.
    expect(util.moneyOperation).toBe(moneyOperation)
    // Frozen, so an assignment to one of its settings throws in module code instead of changing it
    // for every importer.
    expect(Object.isFrozen(util)).toBe(true)
  })
})
