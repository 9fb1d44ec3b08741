// The home tab in the page runtime over a fake server: what it asks for when it opens.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held } from '@/testing/fakeServer'
import { FakeResizeObserver } from '@/testing/fakeResizeObserver'
import HomePage from './index.vue'

let opened: MountedPage | undefined
afterEach(() => {
  opened?.unmount()
  vi.unstubAllGlobals()
})

describe('home tab', () => {
  it('sends its four requests at once, the notice first and the single advertisement last', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // Nothing is answered until all four have gone: none waits for another.
    const answers = [held(), held(), held()]
    opened = await mountPage(HomePage, {
      route: 'pages/index/index',
      answers: {
        'api/notification': answers[0]!.reply,
        'api/about': answers[1]!.reply,
        'api/ad': [answers[2]!.reply, held().reply],
      },
    })
    expect(opened.server.sent.map((r) => [r.path, r.query])).toEqual([
      ['api/notification', { page: '1', limit: '1', title: '', platform: '2' }],
      ['api/about', { id: '2' }],
      ['api/ad', { page: '1', limit: '10', type: '7', platform: '2' }],
      ['api/ad', { page: '1', limit: '1', type: '8', platform: '2' }],
    ])
  })
})
