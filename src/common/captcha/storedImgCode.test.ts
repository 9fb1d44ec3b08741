import { describe, expect, it } from 'vitest'
import { imgCodeMatches } from './storedImgCode'

describe('imgCodeMatches', () => {
  it.each([
    ['AB3S', 'AB3S', true],
    ['ab3s', 'AB3S', true],
    ['Ab3s', 'AB3S', true],
    ['AB3', 'AB3S', false],
    ['AB3X', 'AB3S', false],
    ['', 'AB3S', false],
    // Nothing drawn yet: an empty field must not pass.
    ['', '', false],
  ])('%j against %j: %s', (typed, drawn, ok) => {
    expect(imgCodeMatches(typed, drawn)).toBe(ok)
  })
})
