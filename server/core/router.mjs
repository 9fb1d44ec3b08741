// @ts-check
// The API under /api/: chaos rule, sign check, route, token, body, handler, envelope, in that order.
// Everything that the headers alone decide is decided before a byte of the body is read. Every answer
// is an envelope with HTTP 200 (413 for a body past the route's limit); the code tells the outcome.
import { bulkyBody, JSON_BODY_LIMIT, parseJsonObject, readBody, refuseTooLarge } from './body.mjs'
import { AFTER_MODES, NOT_JSON_BODY, wrongTypes } from './chaos.mjs'
import { BAD_REQUEST, BAD_SIGN, NOT_FOUND, NOT_SIGNED_IN, OK } from './codes.mjs'
import { CORS_HEADERS, refuse, sendEnvelope } from './envelope.mjs'

const MEMBER_PREFIX = 'api/user_center/'

/**
 * @typedef {import('./envelope.mjs').Envelope} Envelope
 * @typedef {import('../domains/index.mjs').State} State
 * @typedef {import('../domains/account/state.mjs').Member} Member
 * @typedef {object} Ctx
 * @property {string} method
 * @property {string} path "api/login", no leading slash
 * @property {Record<string, string>} params the route's ":name" segments, decoded
 * @property {Record<string, unknown>} input the query of a GET; query and JSON body of the other methods
 * @property {Buffer} bytes the body as received (routes with `raw`)
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {State} state
 * @property {import('../domains/chat/socket.mjs').SocketHub} sockets
 * @property {Member | undefined} member the signed-in member (api/user_center/ only)
 * @property {string} token
 *
 * @typedef {object} Route
 * @property {'GET' | 'POST' | 'PUT' | 'DELETE'} method
 * @property {string} path e.g. "api/notification/:id"
 * @property {boolean} [raw] the body is not JSON (the upload)
 * @property {number} [bodyLimit] bytes (JSON_BODY_LIMIT by default)
 * @property {string} [tooLargeCode] the code for a larger body
 * @property {(ctx: Ctx) => Envelope | Promise<Envelope>} handle
 *
 * @typedef {Ctx & { member: Member }} MemberCtx the context of an api/user_center/ route
 */

/**
 * @param {Route[]} routes
 * @param {string} method
 * @param {string} path
 */
function match(routes, method, path) {
  const segments = path.split('/')
  for (const route of routes) {
    if (route.method !== method) continue
    const pattern = route.path.split('/')
    if (pattern.length !== segments.length) continue
    /** @type {Record<string, string>} */
    const params = {}
    const fits = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === segments[i]
      try {
        params[part.slice(1)] = decodeURIComponent(segments[i] ?? '')
        return true
      } catch {
        return false
      }
    })
    if (fits) return { route, params }
  }
  return null
}

/** The modes under which the request goes through the pipeline and its handler. */
const PASSING_MODES = new Set(['delay', 'wrongtypes', ...AFTER_MODES])

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * @param {object} deps
 * @param {Route[]} deps.routes
 * @param {State} deps.state
 * @param {import('./chaos.mjs').Chaos} deps.chaos
 * @param {import('../domains/chat/socket.mjs').SocketHub} deps.sockets
 * @param {(headers: import('node:http').IncomingHttpHeaders) => boolean} deps.checkSign
 */
export function createApiRouter({ routes, state, chaos, sockets, checkSign }) {
  /**
   * A refusal decided by the headers: a small body is drained as usual, a large one is never read.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} code
   */
  function refuseUnread(req, res, code) {
    sendEnvelope(res, refuse(code), bulkyBody(req) ? { connection: 'close' } : {})
    return code
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @returns {Promise<string>} what was answered, for the request log
   */
  return async function handleApi(req, res, url) {
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end()
      return '204'
    }
    const path = url.pathname.slice(1)

    const rule = chaos.take(path)
    if (rule?.mode === 'drop') {
      req.socket.destroy()
      return 'dropped'
    }
    if (rule && !PASSING_MODES.has(rule.mode)) {
      if (rule.mode === 'notjson') {
        res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'text/html; charset=utf-8' }).end(NOT_JSON_BODY)
        return 'notjson'
      }
      return refuseUnread(req, res, rule.mode === 'nodata' ? OK : rule.code)
    }
    if (rule?.mode === 'delay') await sleep(rule.ms)

    if (!checkSign(req.headers)) return refuseUnread(req, res, BAD_SIGN)
    const found = match(routes, method, path)
    if (!found) return refuseUnread(req, res, NOT_FOUND)
    const { route, params } = found
    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    const member = path.startsWith(MEMBER_PREFIX) ? state.account.memberByToken(token) : undefined
    if (path.startsWith(MEMBER_PREFIX) && !member) return refuseUnread(req, res, NOT_SIGNED_IN)

    const bytes = await readBody(req, route.bodyLimit ?? JSON_BODY_LIMIT)
    if (bytes === null) return 'gone'
    if (bytes === 'too large') {
      const code = route.tooLargeCode ?? BAD_REQUEST
      refuseTooLarge(res, code, CORS_HEADERS)
      return '413'
    }
    const envelope = await answer(route, { method, path, params, req, url, bytes, member, token })
    if (rule?.mode === 'lose') {
      // The headers and half the body go out before the connection is destroyed: a browser sends a
      // request again by itself when a reused connection closes before any byte of the answer.
      const text = JSON.stringify(envelope)
      res.writeHead(200, {
        ...CORS_HEADERS,
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(text),
      })
      res.write(text.slice(0, Math.floor(text.length / 2)), () => req.socket.destroy())
      return 'lost ' + envelope.code
    }
    if (rule?.mode === 'wrongtypes' && envelope.code === OK) envelope.data = wrongTypes(envelope.data)
    if (rule?.mode === 'late') await sleep(rule.ms)
    // The client may have given up while the answer was held.
    if (req.socket.destroyed) return 'gone ' + envelope.code
    sendEnvelope(res, envelope)
    return envelope.code
  }

  /**
   * @param {Route} route
   * @param {{ method: string, path: string, params: Record<string, string>, req: import('node:http').IncomingMessage, url: URL, bytes: Buffer, member: Member | undefined, token: string }} request
   * @returns {Promise<Envelope>}
   */
  async function answer(route, { method, path, params, req, url, bytes, member, token }) {
    /** @type {Record<string, unknown>} */
    const query = Object.fromEntries(url.searchParams)
    const body = route.raw || method === 'GET' ? {} : parseJsonObject(bytes)
    if (!body) return refuse(BAD_REQUEST)
    /** @type {Ctx} */
    const ctx = {
      method,
      path,
      params,
      input: { ...query, ...body },
      bytes,
      headers: req.headers,
      state,
      sockets,
      member,
      token,
    }
    try {
      return await route.handle(ctx)
    } catch (error) {
      console.error(`demo server: ${method} ${path} failed:`, error instanceof Error ? error.message : error)
      return refuse(BAD_REQUEST)
    }
  }
}
