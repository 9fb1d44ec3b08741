// Customer service: the member's messages arrive as signed requests; the channel's agent answers over
// the member's sockets a moment later. The picture upload keeps the bytes for the image storage.
import { randomBytes } from 'node:crypto'
import { ok, refuse } from '../envelope.mjs'
import { sniffImage } from '../images.mjs'
import { boundaryOf, parseMultipart } from '../multipart.mjs'
import { agentFrame } from '../socket.mjs'
import { serverDay, serverTime } from '../time.mjs'
import { isRecord, text } from './input.mjs'

/**
 * The timer starts inside the handler, so the agent's frame normally follows the HTTP answer
 * instead of overtaking it.
 */
export const REPLY_DELAY_MS = 100
const UPLOAD_LIMIT = 10 * 1024 * 1024

/** @param {string} agent @param {'data' | 'message' | 'pic'} kind @param {unknown} content */
function replyText(agent, kind, content) {
  if (kind === 'data') {
    // The name is cut to 60 UTF-16 units; when it comes out empty, the sentence below drops the 「」
    // part as well.
    const name = isRecord(content)
      ? text(/** @type {Record<string, unknown>} */ (content).name).slice(0, 60)
      : ''
    return `您好，${agent}已收到您咨询的商品${name ? `「${name}」` : ''}，请问有什么可以帮您？`
  }
  if (kind === 'pic') return `您好，图片已收到，${agent}会尽快为您处理。`
  return `您好，${agent}已收到您的消息，稍后为您解答。`
}

/** @type {import('../router.mjs').Route[]} */
export const chatRoutes = [
  {
    method: 'POST',
    path: 'api/user_center/im_message',
    handle({ input, state, sockets, member }) {
      const channel = Number(text(input.type))
      // The number is turned back into a string for the look-up, so "02" becomes 2 and finds the
      // agent under "2". NaN and fractions fail the integer test below.
      const agent = state.agents[String(channel)]
      if (!member || !Number.isInteger(channel) || !agent) return refuse('0018')
      /** @type {[kind: 'data' | 'message' | 'pic', content: unknown][]} */
      const contents = []
      if (isRecord(input.data)) contents.push(['data', input.data])
      if (text(input.message)) contents.push(['message', text(input.message)])
      if (text(input.pic)) contents.push(['pic', text(input.pic)])
      // Exactly one kind of content may come per request: text together with a picture makes two
      // entries and is refused with "0001", just like none at all. This happens before the push,
      // so a refused request stores nothing and triggers no reply.
      const [only] = contents
      if (contents.length !== 1 || !only) return refuse('0001')
      const [kind, content] = only
      state.messages.push({
        member_id: member.id,
        type: channel,
        kefu_uid: text(input.kefu_uid),
        kind,
        content,
        created_at: serverTime(),
      })
      const memberId = member.id
      // Sockets are looked up when the timer fires, not now. A member with no open socket by then
      // misses the reply, as nothing queues it, though the message stays in state.messages.
      setTimeout(
        () =>
          sockets.sendToMember(memberId, agentFrame(state, channel, replyText(agent.name, kind, content))),
        REPLY_DELAY_MS,
      )
      return ok({})
    },
  },
  {
    method: 'POST',
    path: 'api/user_center/upload',
    raw: true,
    bodyLimit: UPLOAD_LIMIT,
    tooLargeCode: '0010',
    handle({ headers, bytes, state }) {
      const boundary = boundaryOf(headers['content-type'])
      // A missing boundary, no part named "file" and an empty file all end in "0010", the code the
      // router also gives for a body over the limit.
      const file = boundary ? parseMultipart(bytes, boundary).find((part) => part.name === 'file') : undefined
      if (!file || file.bytes.length === 0) return refuse('0010')
      // Only the bytes are passed on, so the file name and the part's declared type have no say in
      // the stored type or extension.
      const image = sniffImage(file.bytes)
      if (!image) return refuse('0009')
      const name = `upload/${serverDay()}/${randomBytes(8).toString('hex')}.${image.ext}`
      // The copy keeps the stored picture independent of the request's buffer.
      state.uploads.set(name, { type: image.type, bytes: Buffer.from(file.bytes) })
      return ok({ name })
    },
  },
]
