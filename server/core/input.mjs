// @ts-check
// Reading request fields the way the app sends them: numbers may come as texts and texts as numbers.
import { timingSafeEqual } from 'node:crypto'

/** @param {unknown} value */
export function text(value) {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** @param {unknown} value */
export function isMobile(value) {
  return /^1\d{10}$/.test(text(value))
}

/**
 * A whole number within bounds, or the fallback.
 * @param {unknown} value @param {number} fallback @param {number} min @param {number} max
 */
export function wholeNumber(value, fallback, min, max) {
  const t = text(value).trim()
  if (!/^\d+$/.test(t)) return fallback
  return Math.min(max, Math.max(min, Number(t)))
}

/**
 * One page of rows, `data` holding them.
 * @template T
 * @param {T[]} rows
 * @param {Record<string, unknown>} input `page` from 1, `limit` (default 10)
 */
export function pageOf(rows, input) {
  const page = wholeNumber(input.page, 1, 1, 1e6)
  const limit = wholeNumber(input.limit, 10, 1, 10000)
  return {
    current_page: page,
    per_page: limit,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
    data: rows.slice((page - 1) * limit, page * limit),
  }
}

/**
 * Digests compared in constant time; hex case does not matter.
 * @param {unknown} given @param {string} stored
 */
export function sameDigest(given, stored) {
  const a = Buffer.from(text(given).toLowerCase())
  const b = Buffer.from(stored.toLowerCase())
  return a.length === b.length && timingSafeEqual(a, b)
}

/** @param {unknown} value */
export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
