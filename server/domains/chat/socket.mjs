// @ts-check
// The customer-service socket at /ws?token=...&user_type=1: members listen only. The server sends a
// keep-alive "ping" message soon after connecting and every 20 s, and the agents' replies. Members send
// nothing, so frames are kept tiny; a session keeps its newest few sockets, older ones are closed.
import { WebSocketServer } from 'ws'
import { SECURITY_HEADER_LINES } from '../../core/headers.mjs'
import { serverTime } from '../../core/time.mjs'

/** Bytes of a frame from the member before the socket closes (1009). */
export const MAX_FRAME_BYTES = 4 * 1024
/** Sockets per session: a fifth one closes the session's oldest (code 4008). */
export const MAX_SOCKETS_PER_TOKEN = 4

/**
 * @typedef {import('../../../src/common/types').ChatMessage} ChatMessage
 *
 * @typedef {object} SocketHubOptions
 * @property {import('node:http').Server} server
 * @property {import('../index.mjs').State} state
 * @property {number} [pingIntervalMs]
 * @property {number} [firstPingMs]
 * @property {(line: string) => void} [log]
 *
 * @typedef {{ ws: import('ws').WebSocket, token: string, memberId: number }} Client
 */

/**
 * The keep-alive frame; the chat drops it.
 * @returns {ChatMessage}
 */
export function pingFrame() {
  return { send_type: 2, msg_type: 'ping', message: '', created_at: serverTime() }
}

/**
 * A message of the agent of a channel, as the chat receives it.
 * @param {import('./state.mjs').ChatState} chat
 * @param {number} channel
 * @param {string} message
 * @returns {ChatMessage}
 */
export function agentFrame(chat, channel, message) {
  return {
    send_type: 2,
    msg_type: 'message',
    message,
    created_at: serverTime(),
    type: channel,
    kefu_uid: chat.agents.get(String(channel))?.kefu_uid ?? '',
  }
}

/** @param {import('node:stream').Duplex} socket @param {string} status */
function refuseUpgrade(socket, status) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n${SECURITY_HEADER_LINES}Content-Length: 0\r\n\r\n`)
}

/**
 * @param {SocketHubOptions} options
 */
export function createSocketHub({
  server,
  state,
  pingIntervalMs = 20000,
  firstPingMs = 200,
  log = () => {},
}) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  /** @type {Set<Client>} oldest first */
  const clients = new Set()

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== '/ws') {
      log(`GET ${url.pathname} 404`)
      return refuseUpgrade(socket, '404 Not Found')
    }
    const token = url.searchParams.get('token') ?? ''
    const member = state.account.memberByToken(token)
    if (!member || url.searchParams.get('user_type') !== '1') {
      log('GET /ws 401')
      return refuseUpgrade(socket, '401 Unauthorized')
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      log('GET /ws 101')
      const same = [...clients].filter((c) => c.token === token)
      for (const old of same.slice(0, Math.max(0, same.length - MAX_SOCKETS_PER_TOKEN + 1))) {
        clients.delete(old)
        old.ws.close(4008, 'too many sockets')
      }
      /** @type {Client} */
      const client = { ws, token, memberId: member.id }
      clients.add(client)
      const send = () => ws.readyState === ws.OPEN && ws.send(JSON.stringify(pingFrame()))
      const first = setTimeout(send, firstPingMs)
      const every = setInterval(send, pingIntervalMs)
      ws.on('close', () => {
        clearTimeout(first)
        clearInterval(every)
        clients.delete(client)
      })
      ws.on('error', () => ws.terminate())
    })
  })

  /** @param {(client: Client) => boolean} which @param {unknown} frame */
  function sendWhere(which, frame) {
    const textFrame = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const client of clients) {
      if (which(client) && client.ws.readyState === client.ws.OPEN) {
        client.ws.send(textFrame)
        sent += 1
      }
    }
    return sent
  }

  return {
    /** @param {number} memberId @param {unknown} frame an object (sent as JSON) or a text */
    sendToMember: (memberId, frame) => sendWhere((c) => c.memberId === memberId, frame),
    /** @param {string} token @param {unknown} frame */
    sendToToken: (token, frame) => sendWhere((c) => c.token === token, frame),
    /** Ended sessions lose their sockets. @param {string[]} tokens */
    closeTokens(tokens) {
      for (const client of clients) if (tokens.includes(client.token)) client.ws.close(4001, 'session ended')
    },
    closeAll() {
      for (const client of clients) client.ws.close(1001, 'reset')
    },
    /** @param {number} memberId */
    count: (memberId) => [...clients].filter((c) => c.memberId === memberId).length,
    close() {
      for (const client of clients) client.ws.terminate()
      clients.clear()
      wss.close()
    },
  }
}

/** @typedef {ReturnType<typeof createSocketHub>} SocketHub */
