/*
 * Pins the purchase limit line: a limit counts only above 0, and the comma appears only when both
 * are set.
 */
import { describe, expect, it } from 'vitest'
import { showLimitNum } from './limitText'

describe('showLimitNum', () => {
  it.each([
    [2, 5, '每天每个账号限购 2 单，每单最多购买 5 件'],
    [1, 0, '每天每个账号限购 1 单'],
    ['3', -1, '每天每个账号限购 3 单'],
    [0, 3, '每单最多购买 3 件'],
    [0, 0, ''],
    [-2, '', ''],
    [undefined, null, ''],
  ])('D %j and N %j: %j', (day, order, text) => {
    expect(showLimitNum(day, order)).toBe(text)
  })
})
