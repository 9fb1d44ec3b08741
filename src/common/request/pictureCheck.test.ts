/*
 * Feeds pictureProblem hand-made file heads with a declared type and a size, and expects null or
 * one of the two refusal texts. A few leading bytes stand for a whole file, because the check
 * reads only signatures and decodes no picture.
 */
import { describe, expect, it } from 'vitest'
import { NOT_A_PICTURE_TEXT, PICTURE_MAX_BYTES, PICTURE_TOO_LARGE_TEXT, pictureProblem } from './pictureCheck'

const bytes = (...values: number[]) => new Uint8Array(values)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)
const GIF = bytes(...ascii('GIF89a'))
/**
 * The four bytes after RIFF occupy offsets 4 to 7 and are not compared; they put WEBP at offset 8,
 * where the check looks for it.
 */
const WEBP = bytes(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBP'))

describe('pictureProblem', () => {
  it.each([
    ['a PNG', 'image/png', PNG],
    ['a JPEG', 'image/jpeg', JPEG],
    ['a JPEG typed image/jpg', 'image/jpg', JPEG],
    ['a GIF', 'image/gif', GIF],
    ['a WebP', 'image/webp', WEBP],
    ['a WebP whose name says JPEG', 'image/jpeg', WEBP],
    ['a PNG the browser gives no type for', '', PNG],
    ['a type in capitals', 'IMAGE/PNG', PNG],
  ])('takes %s', (_name, type, head) => {
    expect(pictureProblem({ type, size: 1000, head })).toBeNull()
  })

  // Type and bytes must both pass: the page fails on bytes alone, the program on type alone. The
  // empty file fails because a missing byte equals no signature byte.
  it.each([
    ['a text file', 'text/plain', bytes(...ascii('hello world!'))],
    ['an SVG', 'image/svg+xml', bytes(...ascii('<svg xmlns="'))],
    ['an HEIC photo', 'image/heic', bytes(0, 0, 0, 0x18, ...ascii('ftypheic'))],
    ['a page named .png', 'image/png', bytes(...ascii('<html><scrip'))],
    ['a RIFF that is no WebP', 'image/webp', bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WAVE'))],
    ['a PNG typed as a program', 'application/x-msdownload', PNG],
    ['an empty file', 'image/png', bytes()],
  ])('refuses %s as no picture', (_name, type, head) => {
    expect(pictureProblem({ type, size: 1000, head })).toBe(NOT_A_PICTURE_TEXT)
  })

  it('takes 10 MB and refuses one byte more; the kind is told first', () => {
    expect(pictureProblem({ type: 'image/png', size: PICTURE_MAX_BYTES, head: PNG })).toBeNull()
    // The limit is inclusive: 10485760 bytes pass, 10485761 do not.
    expect(pictureProblem({ type: 'image/png', size: PICTURE_MAX_BYTES + 1, head: PNG })).toBe(
      PICTURE_TOO_LARGE_TEXT,
    )
    expect(pictureProblem({ type: 'text/plain', size: PICTURE_MAX_BYTES + 1, head: PNG })).toBe(
      NOT_A_PICTURE_TEXT,
    )
  })
})
