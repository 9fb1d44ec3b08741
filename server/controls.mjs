// Test controls under /__test/, for the browser and unit tests: reset, sessions, SMS code, release,
// socket frames, chaos and a look at the state. Only served on a loopback address. They take JSON
// (a cross-site form cannot send that without a preflight, which gets no CORS answer here).
import { readBody, parseJsonObject } from './body.mjs'
import { sendJson } from './envelope.mjs'
import { agentFrame } from './socket.mjs'
import { isRecord, text } from './routes/input.mjs'

/**
 * @param {object} deps
 * @param {import('./state.mjs').State} deps.state
 * @param {import('./chaos.mjs').Chaos} deps.chaos
 * @param {import('./socket.mjs').SocketHub} deps.sockets
 */
export function createControls({ state, chaos, sockets }) {
  /** @type {Record<string, (body: Record<string, unknown>) => { status?: number, data?: unknown, error?: string }>} */
  const posts = {
    reset() {
      state.reset()
      chaos.clear()
      sockets.closeAll()
      return {}
    },

    revoke(body) {
      const token = text(body.token)
      const mobile = text(body.mobile)
      if (!token && !mobile) return { error: 'give token or mobile' }
      const ended = state.revoke({ token, mobile })
      sockets.closeTokens(ended)
      return { data: { revoked: ended.length } }
    },

    sys_version(body) {
      const type = text(body.type) || '2'
      const current = state.versions[type] ?? { version_number: 7, is_must: 0, aos_url: '', description: '' }
      const next = { ...current }
      for (const key of /** @type {const} */ (['version_number', 'is_must', 'aos_url', 'description'])) {
        if (body[key] !== undefined) next[key] = /** @type {never} */ (body[key])
      }
      state.versions[type] = next
      return { data: next }
    },

    sms(body) {
      const code = text(body.code)
      if (!code) return { error: 'give code' }
      const mobile = text(body.mobile)
      // With a number the code counts as sent to it; without, it is the code of every later SMS.
      if (mobile) state.smsCodes.set(mobile, code)
      else state.smsCode = code
      return { data: { code, mobile: mobile || undefined } }
    },

    'socket-send'(body) {
      const token = text(body.token)
      const member = token ? state.memberByToken(token) : state.memberByMobile(text(body.mobile))
      if (!member) return { error: 'no session of that member' }
      let frame = body.frame
      if (frame === undefined) {
        const channel = Number(text(body.channel) || '1')
        frame = agentFrame(state, channel, text(body.message) || '您好，这里是客服。')
      }
      if (typeof frame !== 'string' && !isRecord(frame)) return { error: 'frame must be an object or a text' }
      const sent = token ? sockets.sendToToken(token, frame) : sockets.sendToMember(member.id, frame)
      return { data: { sent } }
    },

    chaos(body) {
      const { rule, error } = chaos.set(body)
      return error ? { error } : { data: rule ?? null }
    },
  }

  function snapshot() {
    return {
      members: state.members.map(({ salt: _s, password: _p, pay_salt: _ps, pay_password: _pp, ...rest }) => ({
        ...rest,
        sessions: [...state.tokens.values()].filter((id) => id === rest.id).length,
        sockets: sockets.count(rest.id),
      })),
      sms: Object.fromEntries(state.smsCodes),
      smsCode: state.smsCode,
      versions: state.versions,
      messages: state.messages,
      uploads: [...state.uploads.keys()],
      chaos: chaos.list(),
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   * @returns {Promise<number>}
   */
  return async function handleControl(req, res, url) {
    const name = url.pathname.slice('/__test/'.length)
    if (req.method === 'GET' && name === 'state') {
      sendJson(res, 200, snapshot())
      return 200
    }
    const handler = req.method === 'POST' && Object.hasOwn(posts, name) ? posts[name] : undefined
    if (!handler) {
      req.resume()
      sendJson(res, 404, { code: '0002', data: { error: 'no such control' } })
      return 404
    }
    const { bytes } = await readBody(req, 1024 * 1024)
    const body = parseJsonObject(bytes)
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '') || !body) {
      sendJson(res, 415, {
        code: '0001',
        data: { error: 'send a JSON object with content-type application/json' },
      })
      return 415
    }
    const { data, error } = handler(body)
    const status = error ? 400 : 200
    sendJson(res, status, error ? { code: '0001', data: { error } } : { code: '0000', data: data ?? {} })
    return status
  }
}
