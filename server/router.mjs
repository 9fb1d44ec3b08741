// The API under /api/: chaos rule, sign check, route, token, handler, envelope, in that order.
// Every answer is an envelope with HTTP 200; the code tells the outcome.
import { readBody, parseJsonObject } from './body.mjs'
import { NOT_JSON_BODY, wrongTypes } from './chaos.mjs'
import { CORS_HEADERS, OK, refuse, sendEnvelope } from './envelope.mjs'

const JSON_LIMIT = 1024 * 1024
const MEMBER_PREFIX = 'api/user_center/'

/**
 * @typedef {import('./envelope.mjs').Envelope} Envelope
 * @typedef {object} Ctx
 * @property {string} method
 * @property {string} path "api/login", no leading slash
 * @property {Record<string, string>} params the route's ":name" segments, decoded
 * @property {Record<string, unknown>} input the query of a GET; query and JSON body of the other methods
 * @property {Buffer} bytes the body as received (routes with `raw`)
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {import('./state.mjs').State} state
 * @property {import('./socket.mjs').SocketHub} sockets
 * @property {import('./state.mjs').Member | undefined} member the signed-in member (api/user_center/ only)
 * @property {string} token
 *
 * @typedef {object} Route
 * @property {'GET' | 'POST' | 'PUT' | 'DELETE'} method
 * @property {string} path e.g. "api/notification/:id"
 * @property {boolean} [raw] the body is not JSON (the upload)
 * @property {number} [bodyLimit] bytes
 * @property {string} [tooLargeCode] the code for a larger body
 * @property {(ctx: Ctx) => Envelope | Promise<Envelope>} handle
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
        params[part.slice(1)] = decodeURIComponent(segments[i])
        return true
      } catch {
        return false
      }
    })
    if (fits) return { route, params }
  }
  return null
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * @param {object} deps
 * @param {Route[]} deps.routes
 * @param {import('./state.mjs').State} deps.state
 * @param {import('./chaos.mjs').Chaos} deps.chaos
 * @param {import('./socket.mjs').SocketHub} deps.sockets
 * @param {(headers: import('node:http').IncomingHttpHeaders) => boolean} deps.checkSign
 */
export function createApiRouter({ routes, state, chaos, sockets, checkSign }) {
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
    if (rule && rule.mode !== 'delay' && rule.mode !== 'wrongtypes') {
      req.resume()
      if (rule.mode === 'notjson') {
        res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'text/html; charset=utf-8' }).end(NOT_JSON_BODY)
        return 'notjson'
      }
      const envelope = rule.mode === 'nodata' ? refuse(OK) : refuse(rule.code)
      sendEnvelope(res, envelope)
      return envelope.code
    }
    if (rule?.mode === 'delay') await sleep(rule.ms)

    const found = match(routes, method, path)
    const { bytes, tooLarge } = await readBody(req, found?.route.bodyLimit ?? JSON_LIMIT)
    const envelope = await answer(found, { method, path, req, url, bytes, tooLarge })
    if (rule?.mode === 'wrongtypes' && envelope.code === OK) envelope.data = wrongTypes(envelope.data)
    sendEnvelope(res, envelope)
    return envelope.code
  }

  /**
   * @param {ReturnType<typeof match>} found
   * @param {{ method: string, path: string, req: import('node:http').IncomingMessage, url: URL, bytes: Buffer, tooLarge: boolean }} request
   * @returns {Promise<Envelope>}
   */
  async function answer(found, { method, path, req, url, bytes, tooLarge }) {
    if (!checkSign(req.headers)) return refuse('0004')
    if (!found) return refuse('0002')
    const { route, params } = found
    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    const member = path.startsWith(MEMBER_PREFIX) ? state.memberByToken(token) : undefined
    if (path.startsWith(MEMBER_PREFIX) && !member) return refuse('0005')
    if (tooLarge) return refuse(route.tooLargeCode ?? '0001')
    /** @type {Record<string, unknown>} */
    const query = Object.fromEntries(url.searchParams)
    const body = route.raw || method === 'GET' ? {} : parseJsonObject(bytes)
    if (!body) return refuse('0001')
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
      return refuse('0001')
    }
  }
}
