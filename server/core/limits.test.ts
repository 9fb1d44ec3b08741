// @vitest-environment node
// The headers are checked before the body is read, and no body is read past its route's limit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request, type IncomingHttpHeaders } from 'node:http'
import { JSON_BODY_LIMIT } from './body.mjs'
import { UPLOAD_BODY_LIMIT } from '../domains/chat/upload.mjs'
import { signHeaders, startTestServer, type TestServer } from '../testClient'

/**
 * Sends requests whose body is held back or streamed slowly, to see at which point the server
 * answers and whether it then drops the connection. Most tests go through postEarly, which reports
 * the answer together with the bytes written so far; a refusal with none written shows that the
 * headers alone decided it. The remaining tests send small or just fitting bodies in the ordinary
 * way, to show that these are not cut off.
 */
let server: TestServer
let token: string
beforeAll(async () => {
  server = await startTestServer()
  token = await server.signIn()
})
afterAll(() => server.close())

interface Early {
  status: number
  headers: IncomingHttpHeaders
  body: { code?: string }
  /** Body bytes that had been written when the answer came. */
  written: number
  /** The server closed the connection after answering. */
  closed: boolean
}

/**
 * A POST whose body is written only after the answer has come (or, with `stream`, in 16 KB pieces
 * until it comes): a server that reads the body first never answers.
 */
function postEarly(
  path: string,
  headers: Record<string, string | number>,
  { stream = false } = {},
): Promise<Early> {
  return new Promise((resolve, reject) => {
    let written = 0
    let answered = false
    // A connection of its own, outside the shared pool, so that a close seen below belongs to this
    // request.
    const req = request(server.base + path, { method: 'POST', headers, agent: false })
    const timer = setTimeout(() => reject(new Error('no answer while the body was held back')), 3000)
    req.on('response', (res) => {
      answered = true
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        clearTimeout(timer)
        const socket = req.socket
        const closed = new Promise<boolean>((done) => {
          // The socket may be gone before the listener is added, and its close event would then be
          // missed. After 500 ms without a close the connection counts as kept.
          if (socket?.destroyed) return done(true)
          socket?.once('close', () => done(true))
          setTimeout(() => done(false), 500)
        })
        void closed.then((wasClosed) => {
          // The announced body was not sent in full, so the request has to be torn down here or it
          // would stay open.
          req.destroy()
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: JSON.parse(Buffer.concat(chunks).toString() || '{}'),
            written,
            closed: wasClosed,
          })
        })
      })
    })
    req.on('error', (error) => {
      // Once the answer has begun, a reset is an expected result of the server closing while the
      // body is still due, so it does not fail the test.
      if (!answered) reject(error)
    })
    // Node holds the headers back until the first body write or the end; without this nothing
    // would be sent and the timer would fire.
    req.flushHeaders()
    if (stream) {
      const piece = Buffer.alloc(16 * 1024, 0x61)
      const more = () => {
        // Stops at the answer, or after about 4 MB if the server goes on reading; the timer then
        // reports the failure.
        if (answered || written > 4 * 1024 * 1024) return
        written += piece.length
        // The pause between pieces lets the response event run, so that writing ends soon after
        // the answer.
        req.write(piece, () => setTimeout(more, 1))
      }
      more()
    }
  })
}

const NEARLY_10_MB = Math.floor(9.9 * 1024 * 1024)
const upload = 'api/user_center/upload'
const multipart = { 'content-type': 'multipart/form-data; boundary=x' }

describe('checked before the body is read', () => {
  // The rows hold functions because the table is built before beforeAll has run, when token is
  // still unset. Calling make inside the test picks up the signed-in value.
  it.each([
    ['an upload without a sign', () => ({ token }), '0004'],
    ['an upload with a bad sign', () => ({ ...signHeaders(), sign: 'x', token }), '0004'],
    ['an upload without a token', () => signHeaders(), '0005'],
    ['an upload with an unknown token', () => ({ ...signHeaders(), token: 'f'.repeat(48) }), '0005'],
  ])('%s is refused before any of its 9.9 MB is sent', async (_name, make, code) => {
    const answer = await postEarly(upload, { ...make(), ...multipart, 'content-length': NEARLY_10_MB })
    // These refusals carry HTTP 200, with the reason in the envelope's code.
    expect(answer).toMatchObject({ status: 200, body: { code }, written: 0, closed: true })
  })

  it('refuses an unknown path before its body, too', async () => {
    const answer = await postEarly('api/no_such_thing', {
      ...signHeaders(),
      'content-type': 'application/json',
      'content-length': NEARLY_10_MB,
    })
    expect(answer).toMatchObject({ body: { code: '0002' }, written: 0, closed: true })
  })

  it('keeps the connection of a small refused body', async () => {
    // No sign is sent, so this is refused like the first row above, but a body of two bytes does
    // not cost the connection.
    const res = await fetch(server.base + upload, { method: 'POST', headers: { token }, body: '{}' })
    expect(res.headers.get('connection')).not.toBe('close')
    expect(((await res.json()) as { code: string }).code).toBe('0004')
  })
})

describe('body limits', () => {
  it.each([
    ['a JSON body', 'api/login', { 'content-type': 'application/json' }, JSON_BODY_LIMIT, '0001'],
    ['an upload', upload, multipart, UPLOAD_BODY_LIMIT, '0010'],
  ])('%s declared past its limit is answered 413 unread', async (_name, path, type, limit, code) => {
    const answer = await postEarly(path, {
      ...signHeaders(),
      token,
      ...type,
      'content-length': limit + 1,
    })
    expect(answer).toMatchObject({ status: 413, body: { code }, written: 0, closed: true })
    expect(answer.headers.connection).toBe('close')
  })

  it('cuts off a streamed JSON body soon after its limit', async () => {
    // A chunked body declares no length, so the server can find the excess just by counting what
    // arrives.
    const answer = await postEarly(
      'api/login',
      { ...signHeaders(), 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      { stream: true },
    )
    expect(answer).toMatchObject({ status: 413, body: { code: '0001' }, closed: true })
    // Well below the 4 MB at which the helper gives up, so it was the server that ended the
    // stream.
    expect(answer.written).toBeLessThan(1024 * 1024)
  })

  it('takes a JSON body just under the limit', async () => {
    // The 200 bytes left over make room for the other fields and the JSON punctuation.
    const padding = 'x'.repeat(JSON_BODY_LIMIT - 200)
    const answer = await server.api('POST', 'api/login', {
      data: { mobile: '13800000000', pwd: 'a', padding },
    })
    // A code other than the 0001 of an oversized body shows that the login route itself answered.
    expect(answer).toMatchObject({ status: 200, body: { code: '0007' } })
  })

  it('refuses a test control body past the limit', async () => {
    const answer = await postEarly('__test/sms', {
      'content-type': 'application/json',
      'content-length': JSON_BODY_LIMIT + 1,
    })
    expect(answer).toMatchObject({ status: 413, written: 0, closed: true })
  })
})
