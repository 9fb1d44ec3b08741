/**
 * True for a value that may stand as one segment of a request path: a record id of digits, letters,
 * "-" or "_". Anything else ("", "../x", "1/2", "1?a=b") is refused before a request is built from it.
 */
export function isId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^[0-9A-Za-z_-]{1,64}$/.test(value)
}
