// The customer-service socket: receive-only text frames. This is the one place that opens a WebSocket.
import { networkTimeout } from '@/app.config'

export interface SocketHandlers {
  /** Each text frame; binary frames are ignored. */
  onMessage?(text: string): void
  /** The connection is open. */
  onOpen?(): void
  /** An open connection ended (server, network). Not called after our own close(). */
  onClose?(): void
  /** The connection could not be opened (refused, bad address, or no answer within the time-out). */
  onError?(): void
}

export interface SocketConnection {
  /** Closes the connection; no handler runs after this. Safe to call more than once. */
  close(): void
}

export function connectSocket(
  url: string,
  handlers: SocketHandlers,
  timeoutMs: number = networkTimeout.connectSocket,
): SocketConnection {
  let socket: WebSocket | undefined
  let finished = false
  let opened = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function finish(): void {
    finished = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    try {
      socket.close()
    } catch {
      // already closing
    }
  }

  function fail(): void {
    if (finished) return
    finish()
    handlers.onError?.()
  }

  try {
    socket = new WebSocket(url)
  } catch {
    // A malformed address throws at once; report it the way a refused connection is reported.
    queueMicrotask(fail)
    return { close: finish }
  }

  timer = setTimeout(fail, timeoutMs)
  socket.onopen = () => {
    opened = true
    clearTimeout(timer)
    timer = undefined
    handlers.onOpen?.()
  }
  socket.onmessage = (event: MessageEvent) => {
    if (!finished && typeof event.data === 'string') handlers.onMessage?.(event.data)
  }
  socket.onerror = () => {
    // Before the handshake an error means "could not open"; afterwards the close event follows.
    if (!opened) fail()
  }
  socket.onclose = () => {
    if (!opened) return fail()
    if (finished) return
    finish()
    handlers.onClose?.()
  }
  return { close: finish }
}
