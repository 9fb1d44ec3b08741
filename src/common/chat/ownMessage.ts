// The member's own messages: the request body for api/user_center/im_message and the local copy shown.
import type { ChatContent, ChatMessage, ChatProductCard } from '@/common/types'

export interface ImMessageBody {
  kefu_uid: string
  type: string
  data?: ChatProductCard
  message?: string
  pic?: string
}

/** The request carries the agent, the channel as the page was opened with it, and exactly one content. */
export function imMessageBody(
  kefuUid: string,
  pageType: string | undefined,
  content: ChatContent,
): ImMessageBody {
  return { kefu_uid: kefuUid, type: pageType ?? '', ...content }
}

/** The copy of a sent message that the conversation shows, stamped with the local time. */
export function ownMessage(content: ChatContent, createdAt: string): ChatMessage {
  if ('data' in content) return { send_type: 1, msg_type: 'data', data: content.data, created_at: createdAt }
  if ('pic' in content) return { send_type: 1, msg_type: 'pic', pic: content.pic, created_at: createdAt }
  return { send_type: 1, msg_type: 'message', message: content.message, created_at: createdAt }
}
