// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signHeaders, startTestServer, type TestServer } from '../../testClient'

let server: TestServer
let token: string
beforeAll(async () => {
  server = await startTestServer()
  token = await server.signIn()
})
afterAll(() => server.close())

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * No Content-Type is set by hand: fetch writes it with the form's boundary, which the route needs
 * to split the body. The request is signed either way, so `withToken: false` tests the missing
 * token alone.
 */
function upload(bytes: Buffer, { field = 'file', type = 'image/png', withToken = true } = {}) {
  const form = new FormData()
  form.append(field, new Blob([bytes], { type }), 'picked.png')
  return fetch(server.base + 'api/user_center/upload', {
    method: 'POST',
    headers: { ...signHeaders(), token: withToken ? token : '' },
    body: form,
  }).then((res) => server.read(res))
}

describe('picture upload', () => {
  it('stores the picture and serves its bytes under /img/ with the thumbnail query', async () => {
    const answer = await upload(PNG)
    // The name holds eight digits for the day and 8 random bytes as 16 hex digits; its extension
    // comes from the sniffed bytes, not from "picked.png".
    expect(answer.body).toEqual({
      code: '0000',
      data: { name: expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]{16}\.png$/) },
    })
    const name = (answer.body.data as { name: string }).name
    const res = await fetch(server.base + 'img/' + name + '?imageMogr2/thumbnail/600x')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The thumbnail query does not resize anything here: the stored bytes come back unchanged.
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // The SVG is sent as image/png, so only a look at its bytes can refuse it. The empty file and
  // the wrong field name share a code because both are turned down before the sniffing.
  it.each([
    ['a file that is no picture', Buffer.from('<svg onload="alert(1)"></svg>'), {}, '0009'],
    ['an empty file', Buffer.alloc(0), {}, '0010'],
    ['a form without the field "file"', PNG, { field: 'picture' }, '0010'],
    ['an upload without a token', PNG, { withToken: false }, '0005'],
  ])('refuses %s', async (_name, bytes, options, code) => {
    expect((await upload(bytes, options)).body.code).toBe(code)
  })

  it('refuses an upload without a good sign', async () => {
    const form = new FormData()
    form.append('file', new Blob([PNG]), 'a.png')
    // The token is valid, so the missing sign headers alone must cause the refusal.
    const res = await fetch(server.base + 'api/user_center/upload', {
      method: 'POST',
      headers: { token },
      body: form,
    })
    expect((await server.read(res)).body.code).toBe('0004')
  })
})
