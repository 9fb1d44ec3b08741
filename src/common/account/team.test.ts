/*
 * Pins down the texts and figures that the team page's helpers produce from loosely typed server
 * values. The same quantity may arrive as a number, as text or not at all, so the tables pair
 * those forms with the result expected for each.
 */
import { describe, expect, it } from 'vitest'
import { fansTotal, memberLevelName, nameShow, oneselfFigure } from './team'

describe('nameShow', () => {
  // Masking replaces four digits inside the first eleven and leaves the rest: "138123456789"
  // becomes "138****5678" followed by the untouched "9". The last row's first letter takes two
  // UTF-16 units, so cutting by unit instead of by code point would leave half of it behind.
  it.each([
    [
      'an uncertified fan: the masked number alone',
      { mobile: '13812345678', realname: '张三', certification: 0 },
      '138****5678',
    ],
    [
      'a certified fan: the name less its first letter',
      { mobile: '13812345678', realname: '张三', certification: 1 },
      '138****5678|*三',
    ],
    [
      'a longer name',
      { mobile: '13812345678', realname: '欧阳娜娜', certification: true },
      '138****5678|*阳娜娜',
    ],
    [
      '"0" as text is not certified',
      { mobile: '13812345678', realname: '张三', certification: '0' },
      '138****5678',
    ],
    [
      'only the first run of eleven digits',
      { mobile: '+86 13812345678 / 13900000000', realname: '', certification: 0 },
      '+86 138****5678 / 13900000000',
    ],
    [
      'a number without eleven digits stays',
      { mobile: '1381234567', realname: '', certification: 0 },
      '1381234567',
    ],
    [
      'twelve digits: the first eleven are the run',
      { mobile: '138123456789', realname: '', certification: 0 },
      '138****56789',
    ],
    [
      'a number sent as a number',
      { mobile: 13812345678 as unknown as string, realname: '', certification: 0 },
      '138****5678',
    ],
    [
      'an astral first letter goes whole',
      { mobile: '13812345678', realname: '𠮷野', certification: 1 },
      '138****5678|*野',
    ],
  ])('%s', (_case, fan, shown) => {
    expect(nameShow(fan)).toBe(shown)
  })
})

describe('oneselfFigure', () => {
  // An amount sent as text keeps its own decimals, hence "+12.50" beside "+12.5". Zero in either
  // form gives the number 0 without a sign.
  it.each([
    [12.5, '+12.5'],
    ['12.50', '+12.50'],
    [0, 0],
    ['0.00', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('%j shows %j', (oneself, shown) => {
    expect(oneselfFigure(oneself)).toBe(shown)
  })
})

describe('memberLevelName', () => {
  // "constructor" is inherited by ordinary objects, so a bare lookup would return a function; only
  // the table's own keys may count.
  it.each([
    [0, '普通会员'],
    ['1', '黄金会员'],
    [2, '铂金会员'],
    ['3', '钻石会员'],
    [7, ''],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('%j reads %j', (level, name) => {
    expect(memberLevelName(level)).toBe(name)
  })
})

describe('fansTotal', () => {
  it('adds the counts, texts or numbers, and is 0 before they come', () => {
    // Mixed types must be added as numbers: 2 and 3 make 5, not the text "23".
    expect(fansTotal({ first: '2', second: 3 })).toBe(5)
    expect(fansTotal({})).toBe(0)
  })
})
