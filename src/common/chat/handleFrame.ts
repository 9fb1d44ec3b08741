// What the chat does with one socket frame: show it (and remember the channel's agent) or drop it.
import { parseFrame } from './parseFrame'
import { sameChannel, toChannel } from './channel'
import type { ChatMessage, ServiceChannel } from '@/common/types'

export type FrameOutcome =
  | { action: 'drop'; reason: 'malformed' | 'ping' | 'other-channel' }
  | { action: 'show'; message: ChatMessage; agent?: { channel: ServiceChannel; kefuUid: string } }

export function handleFrame(text: string, pageType: unknown): FrameOutcome {
  const message = parseFrame(text)
  if (!message) return { action: 'drop', reason: 'malformed' }
  // Tested before the channel, so a keep-alive without a type is reported as ping and not as
  // other-channel.
  if (message.msg_type === 'ping') return { action: 'drop', reason: 'ping' }
  if (!sameChannel(message.type, pageType)) return { action: 'drop', reason: 'other-channel' }
  const channel = toChannel(pageType)
  // sameChannel also accepts equal values outside 1 to 4, such as 7 and "7"; toChannel gives null
  // for those, and the message is then shown without an agent.
  if (channel && message.kefu_uid !== undefined) {
    return { action: 'show', message, agent: { channel, kefuUid: message.kefu_uid } }
  }
  return { action: 'show', message }
}
