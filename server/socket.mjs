// The customer-service socket at /ws?token=...&user_type=1: members listen only. The server sends a
// keep-alive "ping" message soon after connecting and every 20 s, and the agents' replies.
import { WebSocketServer } from 'ws'
import { serverTime } from './time.mjs'

/**
 * @typedef {object} SocketHubOptions
 * @property {import('node:http').Server} server
 * @property {import('./state.mjs').State} state
 * @property {number} [pingIntervalMs]
 * @property {number} [firstPingMs]
 * @property {(line: string) => void} [log]
 *
 * @typedef {{ ws: import('ws').WebSocket, token: string, memberId: number }} Client
 */

/** The keep-alive frame; the chat drops it. */
export function pingFrame() {
  return { send_type: 2, msg_type: 'ping', message: '', created_at: serverTime() }
}

/**
 * A message of the agent of a channel, as the chat receives it.
 * @param {import('./state.mjs').State} state
 * @param {number} channel
 * @param {string} message
 */
export function agentFrame(state, channel, message) {
  return {
    send_type: 2,
    msg_type: 'message',
    message,
    created_at: serverTime(),
    type: channel,
    kefu_uid: state.agents[String(channel)]?.kefu_uid ?? '',
  }
}

/** @param {import('node:stream').Duplex} socket @param {string} status */
function refuseUpgrade(socket, status) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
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
  const wss = new WebSocketServer({ noServer: true })
  /** @type {Set<Client>} */
  const clients = new Set()

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== '/ws') {
      log(`GET ${url.pathname} 404`)
      return refuseUpgrade(socket, '404 Not Found')
    }
    const token = url.searchParams.get('token') ?? ''
    const member = state.memberByToken(token)
    if (!member || url.searchParams.get('user_type') !== '1') {
      log('GET /ws 401')
      return refuseUpgrade(socket, '401 Unauthorized')
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      log('GET /ws 101')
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
