/*
 * Pins the labels of the reservations list: values are compared by number, and unlisted ones fall
 * back to "第五天" or "爆品区".
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, zoneLabel } from './reservationLabels'

describe('reservation list labels', () => {
  it.each([
    ['1', '明天'],
    [2, '后天'],
    ['3', '第三天'],
    ['4', '第四天'],
    ['5', '第五天'],
    ['9', '第五天'],
    ['', '第五天'],
  ])('day %j reads %s', (days, text) => expect(dayLabel(days)).toBe(text))

  it.each([
    [1, '预约区'],
    ['1', '预约区'],
    [2, '爆品区'],
    ['', '爆品区'],
  ])('zone %j reads %s', (type, text) => expect(zoneLabel(type)).toBe(text))
})
