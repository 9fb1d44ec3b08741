// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { MAX_SOCKETS_PER_TOKEN } from './socket.mjs'
import { MEMBER, startTestServer, type TestServer } from '../../testClient'

/**
 * Exercises the customer-service socket with real WebSocket clients: who may connect, which frames
 * arrive, and when the server closes a connection. Tests sign in for a token, open a socket with
 * connect, await opened, and then poll the collected frames with waitFor or await the close code.
 * The server is shared and not reset between tests, so afterEach drops each test's sockets.
 */
let server: TestServer
// The first ping comes after 20 ms instead of the default 200.
beforeAll(async () => (server = await startTestServer({ firstPingMs: 20 })))
afterAll(() => server.close())

const open: WebSocket[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // terminate cuts the connection without waiting for a closing handshake.
  for (const ws of open.splice(0)) ws.terminate()
})

function socketUrl(token: string, userType = '1') {
  // Only the leading http is replaced, so an https base would become wss. The base must end in a
  // slash, as the path is appended directly.
  return (
    server.base.replace(/^http/, 'ws') + 'ws?token=' + encodeURIComponent(token) + '&user_type=' + userType
  )
}

/** Connects and collects every text frame as parsed JSON. */
function connect(token: string, userType = '1') {
  // The listeners below are attached in the same turn as the socket is created, before any event
  // can fire, so neither an early frame nor an early close is missed.
  const ws = new WebSocket(socketUrl(token, userType))
  open.push(ws)
  const frames: Record<string, unknown>[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>))
  // A refused upgrade surfaces as an error event, which rejects this promise with the HTTP status
  // in its message.
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
  return { ws, frames, opened, closed }
}

/**
 * Looks every 10 ms until find returns something other than undefined; null or false would count
 * as found. The default second leaves ample room for the agent's reply, which is sent after 100
 * ms.
 */
async function waitFor<T>(find: () => T | undefined, ms = 1000): Promise<T> {
  const until = Date.now() + ms
  for (;;) {
    const found = find()
    if (found !== undefined) return found
    if (Date.now() > until) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('customer-service socket', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses a connection with %s', async (_name, token) => {
    await expect(connect(token).opened).rejects.toThrow(/401/)
  })

  it('refuses a connection that is not the member side', async () => {
    const token = await server.signIn()
    await expect(connect(token, '2').opened).rejects.toThrow(/401/)
  })

  it('sends a ping message soon after connecting', async () => {
    const { frames, opened } = connect(await server.signIn())
    await opened
    const ping = await waitFor(() => frames.find((f) => f.msg_type === 'ping'))
    expect(ping).toMatchObject({ msg_type: 'ping' })
    // Agent messages carry their channel in type; a ping belongs to no channel.
    expect(ping).not.toHaveProperty('type')
  })

  it("answers a member's message with an agent message of the member's channel", async () => {
    const token = await server.signIn()
    // The socket has to be open before the message is posted, since replies go to the sockets open
    // at that moment and are not queued.
    const { frames, opened } = connect(token)
    await opened
    const card = {
      type: '1',
      type_name: '【驰悦车城汽车商品】',
      pic: 'car/1.png',
      name: '驰悦S1',
      price: '5000',
    }
    const posted = await server.api('POST', 'api/user_center/im_message', {
      token,
      data: { kefu_uid: '', type: '1', data: card },
    })
    expect(posted.body.code).toBe('0000')
    const reply = await waitFor(() => frames.find((f) => f.msg_type === 'message'))
    // The channel was posted as the text '1' and comes back as a number. kefu_uid was posted
    // empty, so the value here comes from the channel's agent.
    expect(reply).toEqual({
      send_type: 2,
      msg_type: 'message',
      message: expect.stringContaining('驰悦S1'),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      type: 1,
      kefu_uid: 'kf_car_01',
    })
  })

  // A message must hold exactly one of data, message and pic. The channel is checked before the
  // content, so channel 9 gives '0018'.
  it.each([
    ['no content', { type: 1, kefu_uid: '' }, '0001'],
    ['two contents', { type: 1, kefu_uid: '', message: 'hi', pic: 'a.png' }, '0001'],
    ['an unknown channel', { type: 9, kefu_uid: '', message: 'hi' }, '0018'],
  ])('refuses a message with %s', async (_name, data, code) => {
    const token = await server.signIn()
    expect((await server.api('POST', 'api/user_center/im_message', { token, data })).body.code).toBe(code)
  })

  it('passes frames of any channel from the test control, to that member only', async () => {
    const mine = connect(await server.signIn())
    const others = connect(await server.signIn('13800000001'))
    await Promise.all([mine.opened, others.opened])
    const sent = await server.control('socket-send', {
      mobile: MEMBER.mobile,
      channel: 2,
      message: '别的频道',
    })
    // The count covers the member's open sockets, so it relies on those of earlier tests being
    // gone.
    expect(sent.body).toEqual({ code: '0000', data: { sent: 1 } })
    const frame = await waitFor(() => mine.frames.find((f) => f.message === '别的频道'))
    expect(frame).toMatchObject({ send_type: 2, type: 2, kefu_uid: 'kf_zone_01' })
    await server.control('socket-send', {
      mobile: MEMBER.mobile,
      frame: { msg_type: 'message', type: 1, message: 'raw' },
    })
    // Waiting for this second frame first means both sends are over before the other member's
    // frames are checked.
    await waitFor(() => mine.frames.find((f) => f.message === 'raw'))
    expect(others.frames.filter((f) => f.msg_type !== 'ping')).toEqual([])
  })

  it('closes the sockets of a session that ends', async () => {
    const token = await server.signIn()
    const { opened, closed } = connect(token)
    await opened
    await server.api('POST', 'api/user_center/index', { token })
    expect(await closed).toBe(4001)
  })
})

describe('socket limits', () => {
  it('closes a socket that sends a frame past the small limit', async () => {
    const { ws, opened, closed } = connect(await server.signIn())
    await opened
    // 16384 bytes against a limit of 4096.
    ws.send('x'.repeat(16 * 1024))
    expect(await closed).toBe(1009)
  })

  it(`keeps the newest ${MAX_SOCKETS_PER_TOKEN} sockets of a session and closes the oldest`, async () => {
    const token = await server.signIn()
    // This second sign-in of the same member has its own token. Its socket is the oldest of all,
    // yet it must survive, because the limit counts per token and not per member.
    const other = connect(await server.signIn())
    await other.opened
    const sockets = []
    // The <= opens one socket more than allowed, five in all. Awaiting each one fixes their order
    // on the server, so sockets[0] is the one to go: with four present, 4 - 4 + 1 = 1 is closed.
    for (let i = 0; i <= MAX_SOCKETS_PER_TOKEN; i++) {
      const socket = connect(token)
      await socket.opened
      sockets.push(socket)
    }
    expect(await sockets[0]!.closed).toBe(4008)
    const state = (await fetch(server.base + '__test/state').then((r) => r.json())) as {
      members: { id: number; sockets: number }[]
    }
    // The member's other session keeps its own socket.
    expect(state.members.find((m) => m.id === MEMBER.id)?.sockets).toBe(MAX_SOCKETS_PER_TOKEN + 1)
    expect(sockets.slice(1).every((s) => s.ws.readyState === WebSocket.OPEN)).toBe(true)
    expect(other.ws.readyState).toBe(WebSocket.OPEN)
  })
})
