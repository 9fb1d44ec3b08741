// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { median, percentile } from './stats.mjs'

describe('median and percentile', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('takes the nearest rank, so one slow frame in twenty is the p95', () => {
    const frames = [...Array(19).fill(16.7), 80]
    // Of 20 values the rank is ceil(0.95 × 20) = 19, still a 16.7; with 21 it is ceil(19.95) = 20,
    // the 80.
    expect(percentile(frames, 95)).toBe(16.7)
    expect(percentile([...frames, 90], 95)).toBe(80)
  })

  it('ignores values that are not numbers and gives NaN for none', () => {
    // Infinity is dropped as well as NaN, which leaves 5 as the sole value.
    expect(percentile([NaN, 5, Infinity], 95)).toBe(5)
    expect(Number.isNaN(median([]))).toBe(true)
  })
})
