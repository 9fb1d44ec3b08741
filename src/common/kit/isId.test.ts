/*
 * Tables of values that may and may not stand as one path segment, including numbers, which must
 * be whole and not negative.
 */
import { describe, expect, it } from 'vitest'
import { isId } from './isId'

describe('isId', () => {
  it.each([['12'], ['0'], [7], ['a1b2'], ['ord_2024-01']])('takes %j', (value) => {
    expect(isId(value)).toBe(true)
  })

  it.each([
    [''],
    ['../user_center/index'],
    ['1/2'],
    ['1?page=2'],
    ['12 '],
    ['%2e%2e'],
    [-1],
    [1.5],
    [NaN],
    [undefined],
    [null],
    [{}],
  ])('refuses %j', (value) => {
    expect(isId(value)).toBe(false)
  })
})
