// @ts-check
// Amounts as the platform keeps them: decimal texts with two places ("12580.50"), moved exactly.
import Big from 'big.js'

/** @param {unknown} value */
export function isAmount(value) {
  return (
    (typeof value === 'string' || typeof value === 'number') && /^\d+(\.\d{1,2})?$/.test(String(value).trim())
  )
}

/** `a` + `b` as a text with two places. @param {string | number} a @param {string | number} b */
export function addAmounts(a, b) {
  return new Big(a).plus(new Big(b)).toFixed(2)
}

/** `a` - `b` as a text with two places. @param {string | number} a @param {string | number} b */
export function subtractAmounts(a, b) {
  return new Big(a).minus(new Big(b)).toFixed(2)
}

/** -1, 0 or 1. @param {string | number} a @param {string | number} b */
export function compareAmounts(a, b) {
  return new Big(a).cmp(new Big(b))
}

/** Transfers and withdrawals move whole hundreds only. @param {string} amount two places, e.g. "300.00" */
export function isWholeHundreds(amount) {
  return compareAmounts(amount, 0) > 0 && /00\.00$/.test(amount)
}
