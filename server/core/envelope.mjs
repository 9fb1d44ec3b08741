// @ts-check
// Every API answer is an envelope { code, data } sent as JSON with HTTP 200; the code carries the outcome.
import { gzipSync } from 'node:zlib'
import { OK } from './codes.mjs'

/** @typedef {{ code: string, data?: unknown }} Envelope */

export { OK }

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

/** Answers larger than this go gzipped where the client accepts it, as the platform's server sends them. */
export const GZIP_FROM_BYTES = 1024

/**
 * Whether an Accept-Encoding header takes gzip (a "q=0" refuses it).
 * @param {string | string[] | undefined} header
 */
export function acceptsGzip(header) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [coding = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase())
      if (coding !== 'gzip') return false
      const q = params.find((p) => p.startsWith('q='))
      return q === undefined || Number(q.slice(2)) > 0
    })
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  const text = Buffer.from(JSON.stringify(body))
  const gzip = text.length > GZIP_FROM_BYTES && acceptsGzip(res.req?.headers['accept-encoding'])
  const payload = gzip ? gzipSync(text) : text
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': payload.length,
    'cache-control': 'no-store',
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    ...headers,
  })
  res.end(payload)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {Envelope} envelope
 * @param {Record<string, string>} [headers]
 */
export function sendEnvelope(res, envelope, headers = {}) {
  sendJson(res, 200, envelope, { ...CORS_HEADERS, ...headers })
}
