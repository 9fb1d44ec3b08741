// @ts-check
// Customer service: the member's messages arrive as signed requests; the channel's agent answers over
// the member's sockets a moment later.
import { BAD_REQUEST, NO_AGENT } from '../../core/codes.mjs'
import { ok, refuse } from '../../core/envelope.mjs'
import { isRecord, text } from '../../core/input.mjs'
import { serverTime } from '../../core/time.mjs'
import { agentFrame } from './socket.mjs'

export const REPLY_DELAY_MS = 100

/** @param {string} agent @param {'data' | 'message' | 'pic'} kind @param {unknown} content */
function replyText(agent, kind, content) {
  if (kind === 'data') {
    const name = isRecord(content)
      ? text(/** @type {Record<string, unknown>} */ (content).name).slice(0, 60)
      : ''
    return `您好，${agent}已收到您咨询的商品${name ? `「${name}」` : ''}，请问有什么可以帮您？`
  }
  if (kind === 'pic') return `您好，图片已收到，${agent}会尽快为您处理。`
  return `您好，${agent}已收到您的消息，稍后为您解答。`
}

/** @type {import('../../core/router.mjs').Route[]} */
export const messageRoutes = [
  {
    method: 'POST',
    path: 'api/user_center/im_message',
    handle({ input, state, sockets, member }) {
      const channel = Number(text(input.type))
      const agent = Number.isInteger(channel) ? state.chat.agents.get(String(channel)) : undefined
      if (!member || !agent) return refuse(NO_AGENT)
      /** @type {[kind: 'data' | 'message' | 'pic', content: unknown][]} */
      const contents = []
      if (isRecord(input.data)) contents.push(['data', input.data])
      if (text(input.message)) contents.push(['message', text(input.message)])
      if (text(input.pic)) contents.push(['pic', text(input.pic)])
      const [only] = contents
      if (contents.length !== 1 || !only) return refuse(BAD_REQUEST)
      const [kind, content] = only
      state.chat.addMessage({
        member_id: member.id,
        type: channel,
        kefu_uid: text(input.kefu_uid),
        kind,
        content,
        created_at: serverTime(),
      })
      const memberId = member.id
      setTimeout(
        () =>
          sockets.sendToMember(
            memberId,
            agentFrame(state.chat, channel, replyText(agent.name, kind, content)),
          ),
        REPLY_DELAY_MS,
      )
      return ok({})
    },
  },
]
