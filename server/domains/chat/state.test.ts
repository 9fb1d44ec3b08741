// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createChatState, type ImMessage } from './state.mjs'

const message = (member_id: number, content: string): ImMessage => ({
  member_id,
  type: 1,
  kefu_uid: '',
  kind: 'message',
  content,
  created_at: '2025-01-01 00:00:00',
})
const picture = (size: number) => ({ type: 'image/png', bytes: Buffer.alloc(size) })

describe('bounded chat stores', () => {
  it("drops a member's oldest message past the cap, and no one else's", () => {
    const chat = createChatState({ messagesPerMember: 3 })
    chat.addMessage(message(2, 'other'))
    // Member 2's message is the oldest in the store, so dropping by age across all members would
    // lose it first. With a cap of 3, member 1's five messages shrink to m3, m4 and m5.
    for (const n of [1, 2, 3, 4, 5]) chat.addMessage(message(1, `m${n}`))
    expect(chat.messages.map((m) => m.content)).toEqual(['other', 'm3', 'm4', 'm5'])
  })

  it.each([
    ['count', { uploadsMaxCount: 2 }, [10, 10, 10], ['b', 'c']],
    ['bytes', { uploadsMaxBytes: 25 }, [10, 10, 10], ['b', 'c']],
    ['bytes, several at once', { uploadsMaxBytes: 25 }, [10, 10, 20], ['c']],
  ])('drops the oldest uploads past the %s cap', (_name, limits, sizes, kept) => {
    const chat = createChatState(limits)
    // The uploads are named a, b, c in order. Against 25 bytes, 10+10+10 makes 30 and losing a
    // leaves 20; 10+10+20 makes 40, losing a still leaves 30, so b goes too.
    sizes.forEach((size, i) => chat.storeUpload('abc'[i]!, picture(size)))
    expect(chat.uploadPaths()).toEqual(kept)
    expect(chat.upload('a')).toBeUndefined()
  })

  it('keeps the newest upload even when it alone is over the byte cap', () => {
    const chat = createChatState({ uploadsMaxBytes: 5 })
    chat.storeUpload('a', picture(3))
    // Dropping a still leaves 8 bytes against a cap of 5, yet b has to stay.
    chat.storeUpload('b', picture(8))
    expect(chat.uploadPaths()).toEqual(['b'])
  })
})
