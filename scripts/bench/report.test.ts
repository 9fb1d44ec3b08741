// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { renderTable } from './report.mjs'
import { BEFORE } from './before.mjs'

/**
 * Renders the table from small hand-made inputs and reads single rows back as trimmed cells.
 * `rowOf` drops the empty pieces outside the outer bars, so the indexes follow the header: label,
 * value, goal, ok, before, previous. A label without a row makes it throw.
 */
const rowOf = (table: string, label: string) =>
  table
    .split('\n')
    .find((line: string) => line.startsWith(`| ${label} `))!
    .split('|')
    .map((cell: string) => cell.trim())
    .slice(1, -1)

describe('the bench table', () => {
  it('marks a figure that misses its goal, or was not measured, and shows the figure before beside it', () => {
    const table: string = renderTable(
      { firstScreenJsGzipKB: 53.1, firstScreenCssGzipKB: null, lazyChunks: 120 },
      { firstScreenCssGzipKB: 'build failed' },
      { figures: { firstScreenJsGzipKB: 50 } },
    )
    const js = rowOf(table, 'first-screen JS (gzip)')
    expect(js.slice(0, 4)).toEqual(['first-screen JS (gzip)', '53.1 KB', '≤ 52 KB', 'NO'])
    const before = BEFORE.figures.firstScreenJsGzipKB
    // The expected cell is built from `BEFORE` itself, so changing that baseline figure need not
    // break the test.
    expect(js[4]).toBe(before === undefined ? '' : `${before} KB`)
    expect(js[5]).toBe('50 KB')
    expect(rowOf(table, 'first-screen CSS (gzip)').slice(1, 4)).toEqual([
      'n/a (build failed)',
      '≤ 30 KB',
      'NO',
    ])
    // A figure without a goal is neither met nor missed.
    expect(rowOf(table, 'lazy (page) chunks')[3]).toBe('')
  })
})
