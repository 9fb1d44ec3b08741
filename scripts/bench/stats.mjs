// Small statistics for the bench: medians of a few runs, percentiles of many frames.

/** @param {number[]} values */
export function median(values) {
  return percentile(values, 50)
}

/**
 * Nearest-rank percentile (p in 0..100); NaN for no values.
 * @param {number[]} values @param {number} p
 */
export function percentile(values, p) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  if (p === 50 && sorted.length % 2 === 0) {
    const mid = sorted.length / 2
    return (sorted[mid - 1] + sorted[mid]) / 2
  }
  const rank = Math.ceil((p / 100) * sorted.length)
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))]
}

/** @param {number} value @param {number} [digits] */
export function round(value, digits = 1) {
  const f = 10 ** digits
  return Math.round(value * f) / f
}
