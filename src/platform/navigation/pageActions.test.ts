// Page helpers and timers act on the instance that started them, with two instances of one route on
// the stack: a late answer of the lower one must not stop or retitle the one on top.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ajax } from '@/common/request'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held } from '@/testing/fakeServer'
import { navigateBack, navigateTo } from './stack'
import {
  getCurrentPages,
  onPullDownRefresh,
  onUnload,
  setNavigationBarTitle,
  stopPullDownRefresh,
  usePage,
} from '.'
import { startPullDownRefresh } from './pageActions'
import type { PageRecord } from './instance'

let opened: MountedPage | undefined
afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})

/**
 * Answers that wait until the test releases them, so that the first can arrive after a second page
 * has covered the one that asked.
 */
const answers = { first: held(), second: held() }

// A list page whose pull-down asks the server and, in the answer, ends its pull-down and retitles.
const ListProbe = defineComponent({
  setup() {
    onPullDownRefresh(() => {
      ajax<{ title: string }>({ url: 'api/product' }, (answer) => {
        // By now the hook has long returned and neither call names a page, so both depend on the
        // answer being run as work of the page that sent the request.
        stopPullDownRefresh()
        setNavigationBarTitle(answer.title)
      })
    })
    return () => h('p', 'list')
  },
})

/**
 * The cast opens up refreshing, which PageInstance does not have.
 */
const records = () => getCurrentPages() as PageRecord[]

describe('page helpers', () => {
  it('end the pull-down and set the title of the page whose answer it is', async () => {
    opened = await mountPage(ListProbe, {
      route: 'pages/vlot/list',
      answers: { 'api/product': [answers.first, answers.second] },
    })
    const lower = records().at(-1)!
    startPullDownRefresh()
    // The same route again, so only the record tells the two pages apart.
    navigateTo('/pages/vlot/list')
    await opened.settle()
    const upper = records().at(-1)!
    startPullDownRefresh()
    expect([lower.refreshing, upper.refreshing]).toEqual([true, true])

    // The covered page's answer comes first: its own pull-down ends and its title changes, while
    // the upper page goes on refreshing under its configured title.
    await answers.first.release({ title: '下层' })
    expect([lower.refreshing, upper.refreshing]).toEqual([false, true])
    expect([lower.title, upper.title]).toEqual(['下层', '选车'])

    await answers.second.release({ title: '上层' })
    expect([lower.refreshing, upper.refreshing]).toEqual([false, false])
    expect(upper.title).toBe('上层')
  })
})

describe('page timers', () => {
  const CountDown = defineComponent({
    setup() {
      const page = usePage()
      // Handed out through globalThis, as the test cannot reach a local of setup.
      const ticks: string[] = []
      page.setInterval(() => ticks.push('tick'), 1000)
      page.setTimeout(() => ticks.push('late'), 2500)
      onUnload(() => ticks.push('unload'))
      ;(globalThis as { ticks?: string[] }).ticks = ticks
      return () => h('p', 'count')
    },
  })

  it('run while the page stands and stop when it leaves the stack', async () => {
    vi.useFakeTimers()
    opened = await mountPage(CountDown, { route: 'pages/notice/article' })
    const ticks = (globalThis as { ticks?: string[] }).ticks!
    // Two ticks fall at 1000 and 2000 ms; the timeout at 2500 ms is still pending when the page
    // closes.
    await opened.settle(2000)
    expect(ticks).toEqual(['tick', 'tick'])
    navigateBack()
    await opened.settle(5000)
    // 5000 ms more would have brought further ticks and "late", had the timers outlived the page.
    expect(ticks).toEqual(['tick', 'tick', 'unload'])
    // The timers must be cleared, not merely left to fire without effect.
    expect(vi.getTimerCount()).toBe(0)
  })
})
