/*
 * Replaces the global fetch to check what the transport makes of an answer, a failed connection
 * and a stall, and what an upload sends. Nothing reaches a network. The stub and any fake clock
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, uploadFile } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

// A fetch that never answers but honours its abort signal, as a stalled connection does.
function stalledFetch() {
  // The promise settles only through the abort signal, so a request ends here only if the
  // transport's own timer aborts it.
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  )
}

describe('httpRequest', () => {
  it('hands on any HTTP status with its body text', async () => {
    const fetch = vi.fn(async () => new Response('{"code":"0001"}', { status: 500 }))
    vi.stubGlobal('fetch', fetch)
    const answer = await httpRequest({
      url: 'http://h/api/x',
      method: 'POST',
      headers: { a: '1' },
      body: '{}',
    })
    // A 500 is still an answer: null is kept for having none.
    expect(answer).toEqual({ status: 500, text: '{"code":"0001"}' })
    expect(fetch).toHaveBeenCalledWith(
      'http://h/api/x',
      expect.objectContaining({ method: 'POST', body: '{}' }),
    )
  })

  it('is null when the connection fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    expect(await httpRequest({ url: 'http://h/api/x' })).toBeNull()
  })

  it('is null after 60000 ms without an answer, not before', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stalledFetch())
    let answer: unknown = 'pending'
    // Not awaited, since the clock must be moved by hand while the request hangs; 'pending' tells
    // an unsettled call from a null answer.
    void httpRequest({ url: 'http://h/api/x' }).then((a) => (answer = a))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(answer).toBe('pending')
    // The async form lets promise callbacks run, so the abort can travel through the rejection to
    // the null.
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBeNull()
  })
})

describe('uploadFile', () => {
  it('posts the file alone in its field, without a Content-Type of ours', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('ok'))
    vi.stubGlobal('fetch', fetch)
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    await uploadFile({ url: 'http://h/api/user_center/upload', headers: { token: 't' }, file, field: 'file' })
    const init = fetch.mock.calls[0]![1]
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('a.png')
    // An exact match: a Content-Type set here would lack the boundary the browser generates for
    // the form.
    expect(init.headers).toEqual({ token: 't' })
  })
})
