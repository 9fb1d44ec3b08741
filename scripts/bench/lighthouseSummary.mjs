// The figures of a page's Lighthouse runs: the medians, and why a figure is missing.
import { median, round } from './stats.mjs'

const AUDITS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
}

/** @typedef {{ numericValue?: number, errorMessage?: string }} Audit */

/**
 * The figures of one Lighthouse result; those it lacks are named in `missing` with Lighthouse's
 * reason (its error code, e.g. "NO_LCP").
 * @param {{ categories: Record<string, { score: number | null }>, audits: Record<string, Audit> }} lhr
 */
export function figuresOfRun(lhr) {
  /** @type {Record<string, number>} */
  const figures = {}
  /** @type {Record<string, string>} */
  const missing = {}
  for (const [key, id] of Object.entries(AUDITS)) {
    const value = lhr.audits[id]?.numericValue
    if (typeof value === 'number') figures[key] = value
    else missing[key] = lhr.audits[id]?.errorMessage?.split('\n')[0] || `no ${id}`
  }
  const score = lhr.categories.performance?.score
  if (typeof score === 'number') figures.score = score * 100
  else missing.score = `no score: ${Object.values(missing)[0] ?? 'Lighthouse gave none'}`
  const accessibility = lhr.categories.accessibility?.score
  if (typeof accessibility === 'number') figures.accessibility = accessibility * 100
  else missing.accessibility = 'no accessibility score'
  return Object.keys(missing).length ? { ...figures, missing } : figures
}

const ROUNDING = {
  score: Math.round,
  fcpMs: Math.round,
  lcpMs: Math.round,
  tbtMs: Math.round,
  cls: (/** @type {number} */ v) => round(v, 3),
  accessibility: Math.round,
}

/**
 * Each figure is the median of the runs that have it. One that no run has (a page that paints no
 * largest element gets neither LCP nor TBT nor a score) is left out, with Lighthouse's reason.
 * @param {Record<string, any>[]} results
 */
export function summarize(results) {
  /** @type {Record<string, number>} */
  const figures = {}
  /** @type {Record<string, string>} */
  const errors = {}
  for (const [key, rounding] of Object.entries(ROUNDING)) {
    const values = results.map((r) => r[key]).filter((v) => typeof v === 'number')
    if (values.length) figures[key] = rounding(median(values))
    else errors[key] = results.map((r) => r.missing?.[key]).find(Boolean) ?? 'not measured'
  }
  return { figures, errors }
}
