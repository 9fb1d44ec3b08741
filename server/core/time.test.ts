// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { serverTime, setServerTime } from './time.mjs'

// The offset is shared by the whole module, so without this a set time would leak into the next
// test.
afterEach(() => setServerTime(null))

describe('the server clock', () => {
  it('stands where a test set it, in China Standard Time, and runs on from there', () => {
    expect(setServerTime('2027-03-01 05:59:59')).toBe(true)
    // The clock moves on between the two calls.
    expect(serverTime()).toMatch(/^2027-03-01 (05:59:59|06:00:0\d)$/)
  })

  it.each(['2027-03-01', '2027-03-01T05:59:59', 'soon', ''])('refuses %j', (text) => {
    expect(setServerTime(text)).toBe(false)
  })
})
