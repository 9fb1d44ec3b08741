/*
 * Checks the wording of each rule: "2" selects the same rule as 2, amounts keep their form
 * ("10.00"), and an unknown, empty or missing type gives ''.
 */
import { describe, expect, it } from 'vitest'
import { postageText } from './postageText'

describe('postageText', () => {
  it.each([
    [{ type: 1, money: '0.00', quantity: 0 }, '包邮'],
    [{ type: 2, money: 10, quantity: 3 }, '每 3 件计算邮费 10'],
    [{ type: '2', money: '10.00', quantity: '3' }, '每 3 件计算邮费 10.00'],
    [{ type: 3, money: 5, quantity: 4 }, '每件邮费 5 满 4 件包邮'],
    [{ type: 4, money: 5, quantity: 4 }, ''],
    [{ type: '', money: 5, quantity: 4 }, ''],
    [undefined, ''],
  ])('%j reads "%s"', (extend, text) => {
    expect(postageText(extend)).toBe(text)
  })
})
