/*
 * Drives `connectSocket` without a network: the global WebSocket is replaced by `FakeSocket`, and
 * each test plays the browser's part by calling the socket's `on...` properties by hand or by
 * moving fake time. What counts is which of the four handler mocks ran, and how often. Calls use
 * `?.` because `connectSocket` sets those properties to null once a connection is finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'
import { FakeSocket } from './fakeSocket'

const handlers = () => ({ onOpen: vi.fn(), onMessage: vi.fn(), onError: vi.fn(), onClose: vi.fn() })

beforeEach(() => {
  // Emptied for each test, so that index 0 is the socket the running test opened.
  FakeSocket.instances = []
  // The fake clock has to be in place before `connectSocket` starts its time-out, or advancing the
  // time would not reach it.
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('connectSocket', () => {
  it('hands text frames on and ignores binary ones', () => {
    const h = handlers()
    connectSocket('ws://host/ws', h)
    const socket = FakeSocket.instances[0]
    socket!.onopen?.()
    socket!.onmessage?.({ data: '{"a":1}' })
    socket!.onmessage?.({ data: new ArrayBuffer(2) })
    expect(h.onOpen).toHaveBeenCalledTimes(1)
    expect(h.onMessage.mock.calls).toEqual([['{"a":1}']])
  })

  it('gives up after 60000 ms without an answer, reporting an error once and closing', () => {
    const h = handlers()
    connectSocket('ws://host/ws', h)
    // No time-out is passed, so the configured default applies: at 59999 ms nothing is reported,
    // and one more millisecond makes 60000 and runs the failure path.
    vi.advanceTimersByTime(59999)
    expect(h.onError).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.onError).toHaveBeenCalledTimes(1)
    expect(FakeSocket.instances[0]!.closed).toBe(true)
    FakeSocket.instances[0]!.onclose?.()
    expect(h.onError).toHaveBeenCalledTimes(1)
    expect(h.onClose).not.toHaveBeenCalled()
  })

  it('an opened connection is not timed out', () => {
    const h = handlers()
    connectSocket('ws://host/ws', h)
    FakeSocket.instances[0]!.onopen?.()
    // Twice the limit: opening has cleared the timer, so no error follows however long the
    // connection stays quiet.
    vi.advanceTimersByTime(120000)
    expect(h.onError).not.toHaveBeenCalled()
    FakeSocket.instances[0]!.onclose?.()
    expect(h.onClose).toHaveBeenCalledTimes(1)
  })

  it('a refused handshake (error, then close) is one error', () => {
    const h = handlers()
    connectSocket('ws://host/ws', h)
    // An error before the opening finishes the connection and takes `onclose` off the socket, so
    // the close that follows is not counted as a second failure.
    FakeSocket.instances[0]!.onerror?.()
    FakeSocket.instances[0]!.onclose?.()
    expect(h.onError).toHaveBeenCalledTimes(1)
    expect(h.onClose).not.toHaveBeenCalled()
  })

  it('after close() nothing more is heard', () => {
    const h = handlers()
    const connection = connectSocket('ws://host/ws', h)
    const socket = FakeSocket.instances[0]
    socket!.onopen?.()
    // Taken before closing, because `close()` sets the property to null; calling the kept function
    // afterwards reaches the check for a finished connection inside it.
    const onmessage = socket!.onmessage
    connection.close()
    connection.close()
    onmessage?.({ data: 'late' })
    vi.advanceTimersByTime(60000)
    expect(socket!.closed).toBe(true)
    expect(h.onMessage).not.toHaveBeenCalled()
    expect(h.onClose).not.toHaveBeenCalled()
    expect(h.onError).not.toHaveBeenCalled()
  })

  it('an address that the browser refuses at once is reported as an error', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad url')
        }
      },
    )
    const h = handlers()
    connectSocket('nonsense', h)
    // The constructor's throw is reported from a microtask, after `connectSocket` has returned;
    // awaiting one resolved promise lets that microtask run first.
    await Promise.resolve()
    expect(h.onError).toHaveBeenCalledTimes(1)
  })
})
