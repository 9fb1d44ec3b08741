/*
 * Feeds raw frame texts and a page channel to handleFrame and checks the outcome. The drop cases
 * cover its three reasons; the show cases check the cleaned message and whether an agent comes
 * with it, which takes both a known channel and an id in the frame.
 */
import { describe, expect, it } from 'vitest'
import { handleFrame } from './handleFrame'

const frame = (value: object) => JSON.stringify(value)

describe('handleFrame', () => {
  // The bare text ping is not valid JSON and so ends as malformed; a keep-alive is an object whose
  // msg_type is "ping". A channel missing on both sides is still no match.
  it.each([
    ['a keep-alive', frame({ msg_type: 'ping', type: 1 }), '1', 'ping'],
    ['the literal text ping', 'ping', '1', 'malformed'],
    ['malformed JSON', '{"msg_type":"message",', '1', 'malformed'],
    ['a JSON array', '[1,2]', '1', 'malformed'],
    ['a JSON string', '"hello"', '1', 'malformed'],
    [
      'another channel',
      frame({ msg_type: 'message', type: 2, message: 'x', kefu_uid: '9' }),
      '1',
      'other-channel',
    ],
    ['a frame without channel', frame({ msg_type: 'message', message: 'x' }), '1', 'other-channel'],
    [
      'any frame on a page without channel',
      frame({ msg_type: 'message', message: 'x' }),
      undefined,
      'other-channel',
    ],
  ])('drops %s', (_name, text, pageType, reason) => {
    expect(handleFrame(text, pageType)).toEqual({ action: 'drop', reason })
  })

  it.each([
    ['number 1 on a page opened with "1"', 1, '1'],
    ['text "4" on a page opened with "4"', '4', '4'],
  ])('shows a message of its own channel: %s', (_name, type, pageType) => {
    const outcome = handleFrame(
      frame({
        send_type: 2,
        msg_type: 'message',
        message: '您好',
        created_at: '10:00',
        type,
        kefu_uid: 'k7',
      }),
      pageType,
    )
    // The agent's channel is a number even when the page gives text: "4" becomes 4.
    expect(outcome).toMatchObject({
      action: 'show',
      message: { send_type: 2, msg_type: 'message', message: '您好', created_at: '10:00' },
      agent: { channel: Number(pageType), kefuUid: 'k7' },
    })
  })

  it('keeps HTML as plain text and turns non-text fields into text or drops them', () => {
    const outcome = handleFrame(
      frame({
        send_type: '2',
        msg_type: 'message',
        message: '<img src=x onerror=alert(1)>',
        created_at: { evil: true },
        type: 1,
        pic: 42,
        data: { name: '<b>x</b>', price: 12, extra: { nested: 1 } },
      }),
      '1',
    )
    expect(outcome.action).toBe('show')
    if (outcome.action !== 'show') return
    expect(outcome.message.message).toBe('<img src=x onerror=alert(1)>')
    expect(outcome.message.send_type).toBe(2)
    expect(outcome.message.created_at).toBe('')
    // pic is kept only when it is a string, so 42 is dropped, whereas the card's price 12 becomes
    // "12" and its nested record is left out.
    expect(outcome.message.pic).toBeUndefined()
    expect(outcome.message.data).toEqual({ name: '<b>x</b>', price: '12' })
    // No agent id in the frame: nothing to remember.
    expect(outcome.agent).toBeUndefined()
  })

  it('a message of a channel outside 1 to 4 is shown but remembers no agent', () => {
    // The number 7 and the page's "7" match as text, so the frame is shown, but toChannel gives
    // null for "7" and no agent is attached.
    const outcome = handleFrame(frame({ msg_type: 'message', message: 'x', type: 7, kefu_uid: 'k' }), '7')
    expect(outcome).toMatchObject({ action: 'show' })
    expect(outcome.action === 'show' && outcome.agent).toBeUndefined()
  })
})
