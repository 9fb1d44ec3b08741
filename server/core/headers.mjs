// @ts-check
// Headers on every answer: no other site may frame the app (its sign-in pages above all), no answer is
// read as another type than it says, and other hosts learn at most the app's origin, never a path.
// The origin still goes out because picture storage and map tile hosts may check it.

export const SECURITY_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

/** Set before any handler writes its head, which keeps its own headers beside these. */
export function setSecurityHeaders(/** @type {import('node:http').ServerResponse} */ res) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value)
}

/** The same headers as raw lines, for answers written straight onto a socket (a refused upgrade). */
export const SECURITY_HEADER_LINES = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('')
