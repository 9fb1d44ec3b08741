// Every API answer is an envelope { code, data } sent as JSON with HTTP 200; the code carries the outcome.

/** @typedef {{ code: string, data?: unknown }} Envelope */

export const OK = '0000'

/**
 * @param {unknown} [data]
 * @returns {Envelope}
 */
export function ok(data = {}) {
  return { code: OK, data }
}

/**
 * A refusal: the code alone, no payload.
 * @param {string} code
 * @returns {Envelope}
 */
export function refuse(code) {
  return { code }
}

// The app may be served from another origin (a dev server, a native shell): it sends its sign and
// token as custom headers, which a browser only lets through when the preflight names them.
export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'random, timestamp, sign, token, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...headers,
  })
  res.end(text)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {Envelope} envelope
 */
export function sendEnvelope(res, envelope) {
  sendJson(res, 200, envelope, CORS_HEADERS)
}
