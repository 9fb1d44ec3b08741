// A socket frame as the chat may use it. Frames come from the network: every field is checked and
// turned into plain text, so that nothing but text ever reaches the screen.
import type { ChatMessage, ChatProductCard } from '@/common/types'

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function asCard(value: unknown): ChatProductCard | undefined {
  if (!isRecord(value)) return undefined
  const card: ChatProductCard = {}
  for (const [key, field] of Object.entries(value)) {
    const text = asText(field)
    if (text !== undefined) card[key] = text
  }
  return card
}

/** The message that a text frame carries, or null when the frame is not a JSON object. */
export function parseFrame(text: string): ChatMessage | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const type = value.type
  return {
    send_type: Number(value.send_type) || 0,
    msg_type: asText(value.msg_type) ?? '',
    message: asText(value.message),
    pic: typeof value.pic === 'string' ? value.pic : undefined,
    data: asCard(value.data),
    created_at: asText(value.created_at) ?? '',
    type: typeof type === 'number' || typeof type === 'string' ? type : undefined,
    kefu_uid: asText(value.kefu_uid),
  }
}
