// @ts-check
// Test controls under /__test/, for the browser and unit tests: reset, sessions, SMS code, release,
// socket frames, chaos and a look at the state. Served only when the server was started for tests, on
// a loopback address. They take JSON (a cross-site form cannot send that without a preflight, which
// gets no CORS answer here).
import { BAD_REQUEST, NOT_FOUND, OK } from './codes.mjs'
import { JSON_BODY_LIMIT, parseJsonObject, readBody, refuseTooLarge } from './body.mjs'
import { sendJson } from './envelope.mjs'
import { isRecord, text } from './input.mjs'
import { agentFrame } from '../domains/chat/socket.mjs'
import { setServerTime } from './time.mjs'

/**
 * @param {object} deps
 * @param {import('../domains/index.mjs').State} deps.state
 * @param {import('./chaos.mjs').Chaos} deps.chaos
 * @param {import('../domains/chat/socket.mjs').SocketHub} deps.sockets
 */
export function createControls({ state, chaos, sockets }) {
  const { account, site, chat } = state

  /** @type {Record<string, (body: Record<string, unknown>) => { status?: number, data?: unknown, error?: string }>} */
  const posts = {
    // Also ends every lockout and the once-a-minute wait of every number.
    reset() {
      setServerTime(null)
      state.reset()
      chaos.clear()
      sockets.closeAll()
      return {}
    },

    revoke(body) {
      const token = text(body.token)
      const mobile = text(body.mobile)
      if (!token && !mobile) return { error: 'give token or mobile' }
      const ended = account.revoke({ token, mobile })
      sockets.closeTokens(ended)
      return { data: { revoked: ended.length } }
    },

    sys_version(body) {
      const type = text(body.type) || '2'
      const next = {
        ...(site.versions.get(type) ?? { version_number: 7, is_must: 0, aos_url: '', description: '' }),
      }
      for (const key of /** @type {const} */ (['version_number', 'is_must', 'aos_url', 'description'])) {
        if (body[key] !== undefined) next[key] = /** @type {never} */ (body[key])
      }
      site.versions.set(type, next)
      return { data: next }
    },

    sms(body) {
      const code = text(body.code)
      if (!code) return { error: 'give code' }
      const mobile = text(body.mobile)
      account.sms.set(code, mobile)
      return { data: { code, mobile: mobile || undefined } }
    },

    'socket-send'(body) {
      const token = text(body.token)
      const member = token ? account.memberByToken(token) : account.memberByMobile(text(body.mobile))
      if (!member) return { error: 'no session of that member' }
      let frame = body.frame
      if (frame === undefined) {
        const channel = Number(text(body.channel) || '1')
        frame = agentFrame(chat, channel, text(body.message) || '您好，这里是客服。')
      }
      if (typeof frame !== 'string' && !isRecord(frame)) return { error: 'frame must be an object or a text' }
      const sent = token ? sockets.sendToToken(token, frame) : sockets.sendToMember(member.id, frame)
      return { data: { sent } }
    },

    // `{ time: "YYYY-MM-DD HH:MM:SS" }` (China Standard Time, running on from there) or `{ time: null }`.
    time(body) {
      const time = body.time === null ? null : text(body.time)
      if (!setServerTime(time)) return { error: 'give time as "YYYY-MM-DD HH:MM:SS" or null' }
      return { data: { time } }
    },

    chaos(body) {
      const { rule, error } = chaos.set(body)
      return error ? { error } : { data: rule ?? null }
    },
  }

  function snapshot() {
    return {
      members: account.members.map(
        ({ salt: _s, password: _p, pay_salt: _ps, pay_password: _pp, ...rest }) => ({
          ...rest,
          sessions: account.sessionCount(rest.id),
          sockets: sockets.count(rest.id),
        }),
      ),
      sms: account.sms.snapshot(),
      smsCode: account.sms.nextCode,
      versions: Object.fromEntries(site.versions),
      messages: chat.messages,
      uploads: chat.uploadPaths(),
      chaos: chaos.list(),
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @returns {Promise<number | string>}
   */
  return async function handleControl(req, res, url) {
    const name = url.pathname.slice('/__test/'.length)
    if (req.method === 'GET' && name === 'state') {
      sendJson(res, 200, snapshot())
      return 200
    }
    const handler = req.method === 'POST' && Object.hasOwn(posts, name) ? posts[name] : undefined
    if (!handler) {
      sendJson(res, 404, { code: NOT_FOUND, data: { error: 'no such control' } })
      return 404
    }
    const bytes = await readBody(req, JSON_BODY_LIMIT)
    if (bytes === null) return 'gone'
    if (bytes === 'too large') {
      refuseTooLarge(res, BAD_REQUEST)
      return 413
    }
    const body = parseJsonObject(bytes)
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '') || !body) {
      sendJson(res, 415, {
        code: BAD_REQUEST,
        data: { error: 'send a JSON object with content-type application/json' },
      })
      return 415
    }
    const { data, error } = handler(body)
    const status = error ? 400 : 200
    sendJson(res, status, error ? { code: BAD_REQUEST, data: { error } } : { code: OK, data: data ?? {} })
    return status
  }
}
