/*
 * Pins the daily windows of the zones: `checkTimeWindow` answers true outside the window, both
 * bounds belong to it, and a time it cannot read counts as inside. The `outside` helper uses the
 * reservation window unless given another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BUYING_WINDOW, RESERVATION_WINDOW, checkTimeWindow } from './checkTimeWindow'

// Puts the real clock back even when a test that faked it fails.
afterEach(() => vi.useRealTimers())

const outside = (time: unknown, window = RESERVATION_WINDOW) =>
  checkTimeWindow(time, window.start, window.end)

describe('checkTimeWindow', () => {
  it.each([
    ['00:00:00', true],
    ['05:59:59', true],
    ['06:00:00', false],
    ['12:30:00', false],
    ['23:00:00', false],
    ['23:00:01', true],
    ['23:59:59', true],
  ])('reservation window 06:00–23:00 at %s: outside %s', (clock, expected) => {
    expect(outside(`2024-06-01 ${clock}`)).toBe(expected)
  })

  it.each([
    ['09:59:59', true],
    ['10:00:00', false],
    ['22:00:00', false],
    ['22:00:01', true],
  ])('buying window 10:00–22:00 at %s: outside %s', (clock, expected) => {
    expect(outside(`2024-12-31 ${clock}`, BUYING_WINDOW)).toBe(expected)
  })

  // "2024-02-30" and "24:00:00" fit the pattern of digits and are turned down only by the calendar
  // and hour checks.
  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['a number', 1717200000],
    ['another form', '2024-06-01T03:00:00'],
    ['a date alone', '2024-06-01'],
    ['no such day', '2024-02-30 03:00:00'],
    ['no such hour', '2024-06-01 24:00:00'],
    ['words', '凌晨三点'],
  ])('takes %s as inside the window', (_what, time) => {
    expect(outside(time)).toBe(false)
  })

  it('reads a leap day and a time the server pads with blanks', () => {
    expect(outside('2024-02-29 05:00:00')).toBe(true)
    expect(outside(' 2024-06-01 05:00:00 ')).toBe(true)
  })

  // The faked clock contradicts the server's text both times, so reading the phone's clock would
  // flip both answers.
  it("follows the server's time, whatever the phone's clock says", () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-01T03:00:00+08:00'))
    expect(outside('2024-06-01 12:00:00')).toBe(false)
    vi.setSystemTime(new Date('2024-06-01T12:00:00+08:00'))
    expect(outside('2024-06-01 03:00:00')).toBe(true)
  })
})
