// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testClient'

let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

describe('the built app', () => {
  it('serves index.html for "/" and refuses paths out of the folder', async () => {
    const index = await fetch(server.base)
    expect(index.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await index.text()).toContain('<title>app</title>')
    // fetch itself resolves %2e%2e as a parent step, so the first path arrives as /etc/passwd and
    // is merely not found. The encoded slashes survive, and the second path tests the server's own
    // folder check.
    for (const path of ['%2e%2e/%2e%2e/etc/passwd', '..%2f..%2fetc%2fpasswd', 'nothing.js']) {
      expect((await fetch(server.base + path)).status).toBe(404)
    }
  })
})
