// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { figuresOfRun, summarize } from './lighthouseSummary.mjs'

/**
 * Runs hand-made Lighthouse results through `figuresOfRun`, then passes the flattened runs to
 * `summarize`, which takes the medians. `measured` fixes FCP and CLS. Leaving out `lcp` or `tbt`
 * swaps that audit's number for the error NO_LCP, as on a page without a largest paint. A null
 * score plays a category that Lighthouse could not score.
 */
const measured = (score: number | null, lcp?: number, tbt?: number, accessibility: number | null = 0.96) => ({
  categories: { performance: { score }, accessibility: { score: accessibility } },
  audits: {
    'first-contentful-paint': { numericValue: 1206.08 },
    'largest-contentful-paint': lcp === undefined ? { errorMessage: 'NO_LCP' } : { numericValue: lcp },
    'total-blocking-time': tbt === undefined ? { errorMessage: 'NO_LCP' } : { numericValue: tbt },
    'cumulative-layout-shift': { numericValue: 0.01319 },
  },
})

describe('figuresOfRun', () => {
  it('takes the scores in percent and the four timings', () => {
    expect(figuresOfRun(measured(0.99, 1840.5, 42))).toEqual({
      score: 99,
      fcpMs: 1206.08,
      lcpMs: 1840.5,
      tbtMs: 42,
      cls: 0.01319,
      accessibility: 96,
    })
  })

  it('names a missing accessibility score apart from the performance figures', () => {
    expect(figuresOfRun(measured(0.99, 1840.5, 42, null))).toMatchObject({
      score: 99,
      missing: { accessibility: 'no accessibility score' },
    })
  })

  it('keeps what a page without a largest paint still has, and names why the rest is missing', () => {
    // The score has no error of its own, so it borrows the first reason in `missing`; the audits
    // are read before it, which makes that the LCP one.
    expect(figuresOfRun(measured(null))).toEqual({
      fcpMs: 1206.08,
      cls: 0.01319,
      accessibility: 96,
      missing: { lcpMs: 'NO_LCP', tbtMs: 'NO_LCP', score: 'no score: NO_LCP' },
    })
  })
})

describe('summarize', () => {
  it('gives the rounded medians of the runs', () => {
    const runs = [measured(0.99, 1840, 27), measured(0.98, 1920.6, 55), measured(1, 1700, 14)].map(
      figuresOfRun,
    )
    // LCP sorts to 1700, 1840, 1920.6, so the middle run gives 1840; CLS 0.01319 keeps three
    // decimals and becomes 0.013.
    expect(summarize(runs)).toEqual({
      figures: { score: 99, fcpMs: 1206, lcpMs: 1840, tbtMs: 27, cls: 0.013, accessibility: 96 },
      errors: {},
    })
  })

  it('takes a figure from the runs that have it, and gives the reason when none has', () => {
    const some = summarize([measured(null), measured(0.9, 2500, 300)].map(figuresOfRun))
    // Only the second run has these figures, so each median is over one value: 0.9 becomes 90.
    expect(some.figures).toMatchObject({ score: 90, lcpMs: 2500, tbtMs: 300 })
    const none = summarize([measured(null), measured(null)].map(figuresOfRun))
    expect(none.figures).toEqual({ fcpMs: 1206, cls: 0.013, accessibility: 96 })
    expect(none.errors).toEqual({ score: 'no score: NO_LCP', lcpMs: 'NO_LCP', tbtMs: 'NO_LCP' })
  })
})
