// Records of the customer-service chat.

/** The chat topic; the agent of each is stored under "kefu_uid_" + the number. */
export const ServiceChannel = { car: 1, zone: 2, reservation: 3, goods: 4 } as const
export type ServiceChannel = (typeof ServiceChannel)[keyof typeof ServiceChannel]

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
