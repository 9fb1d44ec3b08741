// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { GZIP_FROM_BYTES, acceptsGzip } from './envelope.mjs'
import { signHeaders, startTestServer, type TestServer } from '../testClient'

/**
 * Asks a running test server for the same list with and without gzip on offer and compares the raw
 * answers, then checks that a small answer stays plain. The last table calls acceptsGzip directly,
 * without the server. One server, started before the first test, serves the whole file.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

/** A raw GET (fetch would take the gzip off unseen): headers and the bytes as sent. */
function get(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
    request(server.base + path, { headers: { ...signHeaders(), ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

const LIST = 'api/notification?page=1&limit=10&title=&platform=2'
const SMALL = 'api/notification?page=9&limit=10&title=&platform=2'

describe('JSON answers', () => {
  it('go gzipped over 1 KB to a client that takes gzip, and decode to the same envelope', async () => {
    const plain = await get(LIST, {})
    const zipped = await get(LIST, { 'accept-encoding': 'gzip, deflate, br' })
    // Guards the test itself: a list at or under the threshold would stay plain, and the gzip
    // checks below would have nothing to show.
    expect(plain.bytes.length).toBeGreaterThan(GZIP_FROM_BYTES)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // The length counts the compressed bytes; the JSON's own length would leave the client waiting
    // for more.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.bytes.length)
    expect(zipped.bytes.length).toBeLessThan(plain.bytes.length)
    expect(JSON.parse(gunzipSync(zipped.bytes).toString())).toEqual(JSON.parse(plain.bytes.toString()))
    expect(zipped.headers.vary).toBe('accept-encoding')
  })

  it('stay plain when small, whatever the client takes', async () => {
    const small = await get(SMALL, { 'accept-encoding': 'gzip' })
    expect(small.bytes.length).toBeLessThanOrEqual(GZIP_FROM_BYTES)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect((JSON.parse(small.bytes.toString()) as { code: string }).code).toBe('0000')
  })

  // A weight of zero is a refusal, so gzip;q=0.0 gives false while q=0.5 gives true. The name must
  // match whole, in either case: x-gzip2 merely contains it. Undefined stands for a request
  // without the header.
  it.each([
    ['gzip', true],
    ['GZIP;q=0.5', true],
    ['deflate, gzip;q=1.0', true],
    ['gzip;q=0', false],
    ['gzip;q=0.0, deflate', false],
    ['identity', false],
    ['x-gzip2', false],
    ['', false],
    [undefined, false],
  ])('Accept-Encoding %j takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes)
  })
})
