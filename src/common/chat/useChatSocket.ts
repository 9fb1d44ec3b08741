// The chat page's socket: opened once at load, closed when the page unloads, so that leaving and
// reopening the chat never leaves a second connection behind. Frames of other channels and keep-alives
// are dropped here; the agent id of the page's channel is remembered for the next send.
import { onUnload } from '@/platform/navigation'
import { connectSocket, type SocketConnection } from '@/platform/socket'
import { storeAgentId } from './channel'
import { handleFrame } from './handleFrame'
import type { ChatMessage } from '@/common/types'

export interface ChatSocketOptions {
  /** The page's channel as its query gave it. */
  pageType: () => unknown
  /** A message of the page's channel arrived. */
  onMessage: (message: ChatMessage) => void
}

/** The socket address: the setting, the member's token and the member side (user_type 1). */
export function chatSocketUrl(socketurl: string, token: string): string {
  return socketurl + '?token=' + encodeURIComponent(token) + '&user_type=1'
}

export interface ChatSocket {
  /**
   * Connects to `url`, closing any earlier connection; `onAnswered` runs once, when the connection has
   * opened or has failed to open. Does nothing after the page has unloaded.
   */
  open(url: string, onAnswered: () => void): void
  /** Closes the connection, if any. */
  close(): void
}

export function useChatSocket({ pageType, onMessage }: ChatSocketOptions): ChatSocket {
  let connection: SocketConnection | null = null
  let unloaded = false

  function close(): void {
    connection?.close()
    connection = null
  }

  onUnload(() => {
    unloaded = true
    close()
  })

  /**
   * Connects; `onAnswered` runs once, when the connection has opened or has failed to open. After the
   * page has unloaded nothing connects: no one would ever close it.
   */
  function open(url: string, onAnswered: () => void): void {
    if (unloaded) return
    close()
    let answered = false
    const answer = () => {
      if (answered) return
      answered = true
      onAnswered()
    }
    connection = connectSocket(url, {
      onOpen: answer,
      onError: answer,
      onMessage(text) {
        const outcome = handleFrame(text, pageType())
        if (outcome.action === 'drop') return
        if (outcome.agent) storeAgentId(outcome.agent.channel, outcome.agent.kefuUid)
        onMessage(outcome.message)
      },
    })
  }

  return { open, close }
}
