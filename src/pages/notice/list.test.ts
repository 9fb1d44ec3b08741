// The notice list over a stand-in page runtime and request client, with the real paged-list loading:
// its footer stands only under an answered first page, so rows never push it down.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import List from './list.vue'
import type { FakeCall } from '@/common/request/fakeAjax'

const h = vi.hoisted(() => ({
  calls: [] as FakeCall[],
  load: undefined as (() => void) | undefined,
  reachBottom: undefined as (() => void) | undefined,
}))

vi.mock('@/platform/navigation', () => ({
  usePageData: <T extends object>(initial: T) => reactive(initial),
  onLoad: (fn: () => void) => (h.load = fn),
  onReachBottom: (fn: () => void) => (h.reachBottom = fn),
  onPullDownRefresh: () => {},
  navigateTo: () => {},
  callingPage: () => undefined,
  pageScrollTo: () => {},
  stopPullDownRefresh: () => {},
}))
vi.mock('@/platform/feedback', () => ({
  showLoading: () => {},
  hideLoading: () => {},
}))
vi.mock('@/common/request', async () => {
  const { fakeAjax } = await import('@/common/request/fakeAjax')
  return {
    $pic_url: (path: string, width: number) => `/img/${path}?imageMogr2/thumbnail/${width}x`,
    ajax: fakeAjax(h.calls),
  }
})

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `公告 ${from + i}`,
    subtitle: '',
    cover: `notice/cover-${from + i}.png`,
    created_at: '2025-05-02 01:50:00',
    content: '',
  }))

async function open() {
  const view = mount(List)
  h.load?.()
  await flushPromises()
  return view
}
const footer = (view: Awaited<ReturnType<typeof open>>) => view.find('.load-more')

beforeEach(() => {
  h.calls.length = 0
  h.load = undefined
  h.reachBottom = undefined
})

describe('notice list footer', () => {
  it.each([
    ['ten rows', () => rows(1, 10), 10],
    ['an empty first page', () => [], 0],
  ])('is absent while page 1 is on its way and stands under %s once it is in', async (_, data, count) => {
    const view = await open()
    expect(h.calls).toHaveLength(1)
    expect(footer(view).exists()).toBe(false)
    h.calls[0]!.answer({ data: data() })
    await flushPromises()
    expect(view.findAll('[data-test="notice-row"]')).toHaveLength(count)
    expect(footer(view).text()).toBe('上拉显示更多')
    // The footer is the last block, under the rows.
    expect(view.element.lastElementChild?.classList.contains('load-more')).toBe(true)
  })

  it('shows in state more after a refused first page, and the next reach-bottom asks page 1 again', async () => {
    const view = await open()
    h.calls[0]!.fail()
    await flushPromises()
    expect(footer(view).text()).toBe('上拉显示更多')
    h.reachBottom?.()
    await flushPromises()
    expect(footer(view).text()).toBe('正在加载...')
    expect(h.calls[1]!.data).toMatchObject({ page: 1, limit: 10 })
  })
})
