// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testClient'

let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

describe('image storage', () => {
  it('draws a picture for any other path, sized by the thumbnail query', async () => {
    const res = await fetch(server.base + 'img/notice/cover-3.png?imageMogr2/thumbnail/600x')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg [^>]*width="600" height="300"/)
    expect(svg).toContain('cover-3.png')
  })

  it('writes the path into the drawing as text, never as markup', async () => {
    const res = await fetch(server.base + 'img/x/' + encodeURIComponent('<script>alert("x")<\\script>'))
    const svg = await res.text()
    expect(svg).not.toContain('<script')
    expect(svg).toContain('&#60;script&#62;alert(&#34;x&#34;)')
  })
})
