// @ts-check
// Request bodies, read only once the headers have passed their checks, and never past the route's
// limit: a larger body is left unread, answered 413 and its connection closed.
import { refuse, sendJson } from './envelope.mjs'

/** JSON and form bodies: the app's largest is a few hundred bytes. */
export const JSON_BODY_LIMIT = 64 * 1024

/**
 * Whether the request still carries a body too large to drain cheaply (a browser sends small JSON
 * bodies whole; reading those keeps the connection usable).
 * @param {import('node:http').IncomingMessage} req
 */
export function bulkyBody(req) {
  if (req.headers['transfer-encoding']) return true
  return Number(req.headers['content-length'] ?? 0) > JSON_BODY_LIMIT
}

/**
 * The body, whole: "too large" as soon as it passes `limit` (declared or counted), null when the
 * client went away before its end.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit bytes
 * @returns {Promise<Buffer | 'too large' | null>}
 */
export function readBody(req, limit) {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve('too large')
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    /** @param {Buffer | 'too large' | null} outcome */
    const settle = (outcome) => {
      req.off('data', onData)
      req.off('end', onEnd)
      req.off('close', onClose)
      if (outcome === 'too large') req.pause()
      resolve(outcome)
    }
    /** @param {Buffer} chunk */
    const onData = (chunk) => {
      size += chunk.length
      if (size > limit) settle('too large')
      else chunks.push(chunk)
    }
    const onEnd = () => settle(Buffer.concat(chunks))
    const onClose = () => settle(null)
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('close', onClose)
    // A reset connection is the client's business; no listener would make it an uncaught error.
    req.on('error', () => {})
  })
}

/**
 * HTTP 413 with the envelope of `code`, then the connection closes: the rest of the body is never read.
 * @param {import('node:http').ServerResponse} res
 * @param {string} code
 * @param {Record<string, string>} [headers]
 */
export function refuseTooLarge(res, code, headers = {}) {
  sendJson(res, 413, refuse(code), { ...headers, connection: 'close' })
}

/**
 * The JSON object of a body; {} for an empty body, null when it is not a JSON object.
 * @param {Buffer} bytes
 * @returns {Record<string, unknown> | null}
 */
export function parseJsonObject(bytes) {
  const text = bytes.toString('utf8').trim()
  if (!text) return {}
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}
