// @ts-check
// Customer service: the agents of the four channels, what members sent them, and the uploaded pictures.
// Both stores are bounded, the oldest dropped first, so a busy member or uploader cannot fill memory.
import { fixtureReader } from '../../core/fixtures.mjs'

const readFixture = fixtureReader(import.meta.url)

/** Messages kept per member; the chat never reads them back, the tests read the newest. */
export const MESSAGES_PER_MEMBER = 200
/** Uploaded pictures kept, by count and by bytes in all. */
export const UPLOADS_MAX_COUNT = 200
export const UPLOADS_MAX_BYTES = 64 * 1024 * 1024

/**
 * @typedef {{ kefu_uid: string, name: string }} Agent
 * @typedef {{ member_id: number, type: number, kefu_uid: string, kind: 'data' | 'message' | 'pic', content: unknown, created_at: string }} ImMessage
 * @typedef {{ type: string, bytes: Buffer }} StoredImage
 */

/** @param {{ messagesPerMember?: number, uploadsMaxCount?: number, uploadsMaxBytes?: number }} [limits] */
export function createChatState({
  messagesPerMember = MESSAGES_PER_MEMBER,
  uploadsMaxCount = UPLOADS_MAX_COUNT,
  uploadsMaxBytes = UPLOADS_MAX_BYTES,
} = {}) {
  /** @type {Record<string, Agent>} */
  const seedAgents = readFixture('agents.json')
  /** @type {Map<string, StoredImage>} stored path -> picture, oldest first */
  const uploads = new Map()
  let uploadBytes = 0

  const chat = {
    /** @type {Map<string, Agent>} channel number as text -> its agent */
    agents: new Map(Object.entries(structuredClone(seedAgents))),
    /** @type {ImMessage[]} oldest first */
    messages: [],

    /** @param {ImMessage} message */
    addMessage(message) {
      chat.messages.push(message)
      const own = chat.messages.filter((m) => m.member_id === message.member_id)
      if (own.length > messagesPerMember)
        chat.messages.splice(chat.messages.indexOf(/** @type {ImMessage} */ (own[0])), 1)
    },

    /** @param {string} path */
    upload: (path) => uploads.get(path),

    uploadPaths: () => [...uploads.keys()],

    /** @param {string} path @param {StoredImage} image */
    storeUpload(path, image) {
      uploads.set(path, image)
      uploadBytes += image.bytes.length
      for (const [oldest, stored] of uploads) {
        if (uploads.size <= uploadsMaxCount && uploadBytes <= uploadsMaxBytes) break
        if (oldest === path) break
        uploads.delete(oldest)
        uploadBytes -= stored.bytes.length
      }
    },

    reset() {
      chat.agents = new Map(Object.entries(structuredClone(seedAgents)))
      chat.messages = []
      uploads.clear()
      uploadBytes = 0
    },
  }
  return chat
}

/** @typedef {ReturnType<typeof createChatState>} ChatState */
