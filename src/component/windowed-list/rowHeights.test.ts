/*
 * Checks the row-height arithmetic with plain numbers and no rendering: how the estimate for
 * unmeasured rows follows the measured mean, and how totals, offsets, ranges and anchors come out
 * of it. Each case builds its own instance, because an estimate depends on every measurement taken
 * before it. The lookup cases share one list of four rows, so their expected values can all be
 * read off the same edges: 0, 100, 150, 350 and 360.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights } from './rowHeights'

/** Rows of the given heights, all measured. */
function measured(list: number[], fallback = 50): RowHeights {
  const heights = new RowHeights(fallback)
  // The count goes first: a measurement for an index outside it is refused, and the list would
  // stay empty.
  heights.setCount(list.length)
  list.forEach((height, index) => heights.measure(index, height))
  return heights
}

describe('row heights', () => {
  it('counts unmeasured rows at the fallback, then at the mean of the measured ones', () => {
    const heights = new RowHeights(50)
    heights.setCount(4)
    expect(heights.total).toBe(200)
    heights.measure(0, 100)
    heights.measure(1, 200)
    // 100 + 200 and two rows at the mean, 150.
    expect(heights.total).toBe(600)
    expect(heights.offsetOf(3)).toBe(450)
    // Measured again taller: the estimate follows.
    heights.measure(1, 300)
    // The old 200 leaves the sum before 300 enters it: (100 + 300) / 2 = 200, not a mean over
    // three measurements.
    expect(heights.estimate).toBe(200)
    expect(heights.total).toBe(800)
  })

  it('tells whether a measurement moved anything', () => {
    const heights = new RowHeights(50)
    heights.setCount(3)
    // The height equals the fallback, so nothing moves, yet the row now counts as measured.
    expect(heights.measure(0, 50)).toBe(false)
    expect(heights.measure(0, 50.001)).toBe(false)
    expect(heights.measure(0, 80)).toBe(true)
    // Equal to the estimate, which stays as it was: nothing moves.
    expect(heights.measure(1, 80)).toBe(false)
    // Row 1 shrinks, and the mean falls from 80 to 65, which also moves the unmeasured row 2.
    expect(heights.measure(1, 50)).toBe(true)
    expect(heights.measure(5, 10)).toBe(false)
  })

  it('forgets the rows cut off and the measurements of a cleared list', () => {
    const heights = measured([100, 100, 400])
    heights.setCount(2)
    // Cutting the third row takes its 400 out of the mean, leaving 200 / 2.
    expect(heights.estimate).toBe(100)
    heights.setCount(3)
    // The row that comes back is unmeasured: it counts 100, the mean, not its former 400.
    expect(heights.total).toBe(300)
    heights.clear()
    heights.setCount(2)
    expect(heights.total).toBe(100)
  })

  // Rows at 0-100, 100-150, 150-350, 350-360.
  const list = [100, 50, 200, 10]
  it.each([
    [-20, 0],
    [0, 0],
    [99.9, 0],
    [100, 1],
    [349, 2],
    [359.9, 3],
    [360, 4],
    [1000, 4],
  ])('puts the point %d px down in row %d', (y, index) => {
    expect(measured(list).indexAt(y)).toBe(index)
  })

  it.each([
    ['one row', 10, 90, { start: 0, end: 1 }],
    ['across rows', 120, 200, { start: 1, end: 3 }],
    ['to a row edge', 0, 100, { start: 0, end: 1 }],
    ['from above the list', -500, 110, { start: 0, end: 2 }],
    ['past the end', 355, 900, { start: 3, end: 4 }],
    ['below the end', 400, 900, { start: 4, end: 4 }],
    ['nothing', 120, 120, { start: 1, end: 1 }],
  ])('draws the rows of a stretch %s', (_, top, bottom, range) => {
    // For 120 to 200, the bottom falls in row 2, whose top at 150 is above it, so the end is 3.
    // For 0 to 100, row 1 starts exactly at the bottom and is left out, so the end stays 1.
    expect(measured(list).rangeBetween(top, bottom)).toEqual(range)
  })

  it('anchors on the first row in view, with its top above or below the view top', () => {
    const heights = measured(list)
    expect(heights.anchorAt(120)).toEqual({ index: 1, offset: -20 })
    expect(heights.anchorAt(-30)).toEqual({ index: 0, offset: 30 })
    // 360 is the list's full height, so no row is left to anchor on.
    expect(heights.anchorAt(360)).toBeUndefined()
  })
})
