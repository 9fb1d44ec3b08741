// Records of the customer-service chat.

/** The chat topic: 1 car, 2 zone goods, 3 reservation zone, 4 goods. */
export type ServiceChannel = 1 | 2 | 3 | 4

export type ChatMessageType = 'message' | 'pic' | 'data' | 'ping'

/** The product that a conversation is about: the chat page's whole query, keys as the opener gave them. */
export interface ChatProductCard {
  type?: string
  type_name?: string
  pic?: string
  name?: string
  price?: string
  motorcycle_type_name?: string
  guiding_price?: string
  [key: string]: string | undefined
}

export interface ChatMessage {
  /** 1 sent by the member, 2 sent by an agent. */
  send_type: number
  msg_type: ChatMessageType | string
  message?: string
  pic?: string
  data?: ChatProductCard
  /** Shown above the content: the server's text, or getCurTime() for the member's own. */
  created_at: string
  /** The channel of a received message (a number or its text). */
  type?: number | string
  kefu_uid?: string
}

/** What the member sends: exactly one of a card, a text or a picture path. */
export type ChatContent = { data: ChatProductCard } | { message: string } | { pic: string }
