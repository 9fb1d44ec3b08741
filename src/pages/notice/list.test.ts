// The notice list in the page runtime over a fake server, with the real paged-list loading: its footer
// stands only under an answered first page, so rows never push it down.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse } from '@/testing/fakeServer'
import List from './list.vue'

/**
 * Kept outside the tests so that the hook below can unmount the page even when an assertion throws
 * halfway through a test.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * Ids run upward from `from`, so `rows(1, 10)` gives ids 1 to 10, and title and cover carry the
 * same number.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `公告 ${from + i}`,
    subtitle: '',
    cover: `notice/cover-${from + i}.png`,
    created_at: '2025-05-02 01:50:00',
    content: '',
  }))

const footer = (page: MountedPage) => page.wrapper.find('.load-more')

describe('notice list footer', () => {
  it.each([
    ['ten rows', rows(1, 10), 10],
    ['an empty first page', [], 0],
  ])('is absent while page 1 is on its way and stands under %s once it is in', async (_, data, count) => {
    // The held answer keeps the request open until `release`, which makes the moment before page 1
    // arrives observable.
    const first = held()
    const page = await mountPage(List, { route: 'pages/notice/list', answers: { 'api/notification': first } })
    opened = page
    expect(page.server.sentTo('GET api/notification').map((r) => r.query)).toEqual([
      { title: '', platform: '2', page: '1', limit: '10' },
    ])
    expect(footer(page).exists()).toBe(false)
    await first.release({ data })
    await page.settle()
    // With the empty answer the count is 0, yet the footer is still expected: it hangs on the
    // answer having arrived, not on there being rows.
    expect(page.wrapper.findAll('[data-test="notice-row"]')).toHaveLength(count)
    expect(footer(page).text()).toBe('上拉显示更多')
    // The footer is the last block, under the rows.
    expect(page.wrapper.get('.notices').element.lastElementChild?.classList.contains('load-more')).toBe(true)
  })

  it('shows in state more after a refused first page, and the next reach-bottom asks page 1 again', async () => {
    const again = held()
    // A list of answers is used up in order: the request at load is refused, and the one from
    // reaching the bottom is held.
    const page = await mountPage(List, {
      route: 'pages/notice/list',
      answers: { 'api/notification': [refuse('0001'), again] },
    })
    opened = page
    expect(page.screen.toasts).toContain('失败')
    expect(footer(page).text()).toBe('上拉显示更多')
    await page.reachBottom()
    expect(footer(page).text()).toBe('正在加载...')
    const sent = page.server.sentTo('GET api/notification')
    // The refusal must not advance the page counter. If it did, the second request would ask for
    // page 2 and the first ten notices would be skipped.
    expect(sent.map((r) => r.query.page)).toEqual(['1', '1'])
    expect(sent[1]!.query).toMatchObject({ limit: '10' })
    await again.release({ data: rows(1, 2) })
    await page.settle()
    expect(page.wrapper.findAll('[data-test="notice-row"]')).toHaveLength(2)
  })
})
