/*
 * Checks the arithmetic that turns a text width and a box width into the animation's custom
 * properties, and that no properties come back when a width is 0.
 */
import { describe, expect, it } from 'vitest'
import { marqueeTimes } from './marqueePace'

describe('marqueeTimes', () => {
  // The crossing waits 3200 ms, the 1000 standing plus the 2200 leaving, so it begins just as the
  // text is gone.
  it('leaves at 60 px/s after a second standing, then crosses box and text at the same pace', () => {
    // 132 px of text leave in 2.2 s; crossing 222 px of box plus the text takes 5.9 s.
    expect(marqueeTimes(132, 222)).toEqual({
      '--notice-bar-box': '222px',
      '--notice-bar-delay': '1000ms',
      '--notice-bar-leave': '2200ms',
      '--notice-bar-cross': '5900ms',
      '--notice-bar-cross-delay': '3200ms',
    })
  })

  it('gives whole milliseconds for widths that are not whole pixels', () => {
    const times = marqueeTimes(100.5, 200.25)!
    expect(times['--notice-bar-leave']).toBe('1675ms')
    // 100.5 + 200.25 = 300.75 px take 5012.5 ms, rounded up to 5013; the box width itself stays
    // unrounded.
    expect(times['--notice-bar-cross']).toBe('5013ms')
    expect(times['--notice-bar-box']).toBe('200.25px')
  })

  it.each([
    ['no text', 0, 222],
    ['a box not laid out', 132, 0],
    ['neither laid out', 0, 0],
  ])('stands still for %s', (_name, text, box) => {
    expect(marqueeTimes(text, box)).toBeUndefined()
  })
})
