/*
 * Checks that each kind of content gets its own msg_type in the local copy and travels as the one
 * content field of the request body.
 */
import { describe, expect, it } from 'vitest'
import { imMessageBody, ownMessage } from './ownMessage'

describe('the member own messages', () => {
  it.each([
    [{ message: '你好' }, { msg_type: 'message', message: '你好' }],
    [{ pic: 'chat/a.png' }, { msg_type: 'pic', pic: 'chat/a.png' }],
    [{ data: { type: '1', name: '车' } }, { msg_type: 'data', data: { type: '1', name: '车' } }],
  ])('%j is shown as sent by the member', (content, expected) => {
    expect(ownMessage(content, '2024-05-01 10:00:00')).toEqual({
      send_type: 1,
      created_at: '2024-05-01 10:00:00',
      ...expected,
    })
  })

  it('the request carries the agent, the channel and exactly one content', () => {
    expect(imMessageBody('k1', '1', { message: 'hi' })).toEqual({ kefu_uid: 'k1', type: '1', message: 'hi' })
    // A missing agent or channel is sent as an empty text; its key is not left out.
    expect(imMessageBody('', undefined, { pic: 'p.png' })).toEqual({ kefu_uid: '', type: '', pic: 'p.png' })
  })
})
