/*
 * Runs the page stack in a mounted AppFrame, with probe components in place of real pages, and
 * checks which hooks fire, in what order and on which instance. The probes write to one shared log
 * under their page's key, so two instances of one route stay apart. Mounting, load hooks and
 * rendering come after the navigation call returns, so a test awaits settle before it reads the
 * log or the DOM. Further groups check pull-down, the reach-bottom arithmetic, address parsing and
 * a start at a given address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppFrame from './AppFrame.vue'
import { setPageComponent } from './pageComponents'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetStack, start, switchTab } from './stack'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, usePageData, useCurrentPage } from './hooks'
import { startPullDownRefresh, stopPullDownRefresh } from './pageActions'
import { createReachBottomTracker } from './reachBottom'
import { isRegisteredRoute, parseUrl } from './url'
import type { PageUrl } from '@/app.config'

// The real home page brings the whole app's services; these tests serve their own probe pages.
vi.mock('@/pages/index/index.vue', () => ({ default: { render: () => null } }))

/** Every hook call of every test page, as "route#key:hook". */
let log: string[] = []

/**
 * Builds a page that logs its hooks and renders its id. The id is copied from the query in the
 * load hook into the page's data record, so a test can read it both in the text and from outside
 * as page.data.id.
 */
const probe = (route: string) =>
  defineComponent({
    setup() {
      const page = useCurrentPage()
      const tag = (hook: string) => log.push(`${route}#${page.key}:${hook}`)
      const data = usePageData({ id: '', ticks: 0 })
      onLoad((q) => {
        data.id = q.id ?? ''
        tag('load')
      })
      onShow(() => tag('show'))
      onHide(() => tag('hide'))
      onUnload(() => tag('unload'))
      return () => h('div', { class: 'probe', style: 'height: 3000px' }, `${route} ${data.id}`)
    },
  })

const ROUTES = [
  'pages/index/index',
  'pages/user/user',
  'pages/notice/list',
  'pages/notice/article',
  'pages/gmart/list',
]
let wrapper: VueWrapper

async function settle() {
  // Pull-down pages load their refresher chunk before their component mounts.
  await import('../pullRefreshKit')
  // One round is not enough, as one step leads to the next: the mounted page gets its load hook in
  // a later task, and what that hook writes is rendered a tick after.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

beforeEach(async () => {
  log = []
  resetStack()
  for (const r of ROUTES) setPageComponent(r, probe(r))
  wrapper = mount(AppFrame, { attachTo: document.body })
  // This puts the home page at index 0, so the first page a test opens is at index 1.
  start()
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The colon after the key keeps #1 from matching #12; splitting "pages/notice/list#3:load" at the
 * colon leaves "load".
 */
const hooksOf = (key: number) => log.filter((l) => l.includes(`#${key}:`)).map((l) => l.split(':')[1])

describe('page stack', () => {
  it('keeps separate data and scroll position for two instances of one route', async () => {
    navigateTo('/pages/notice/article?id=1')
    await settle()
    const first = getCurrentPages()[1]
    // Both articles share a route, so the host is found by the instance's key.
    const firstScroller = wrapper.find(`[data-key="${first!.key}"] .page-host__scroll`).element as HTMLElement
    firstScroller.scrollTop = 420
    navigateTo('/pages/notice/article?id=2')
    await settle()
    const second = getCurrentPages()[2]
    expect([first!.data.id, second!.data.id]).toEqual(['1', '2'])
    navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/notice/article'])
    expect(getCurrentPages()[1]!.data.id).toBe('1')
    expect(firstScroller.scrollTop).toBe(420)
    expect(wrapper.text()).toContain('pages/notice/article 1')
  })

  // The cases start from four pages: home, notice list, article 7 and gmart list. Going back 2
  // leaves the first two, and going back 9 stops at home instead of emptying the stack.
  it.each([
    [
      'switch-tab from a deep stack closes the non-tab pages',
      () => switchTab('/pages/user/user'),
      ['pages/user/user'],
    ],
    ['relaunch leaves one page', () => reLaunch('/pages/notice/list'), ['pages/notice/list']],
    ['back(2) closes two pages', () => navigateBack(2), ['pages/index/index', 'pages/notice/list']],
    ['back past the bottom keeps one page', () => navigateBack(9), ['pages/index/index']],
    [
      'an unknown route changes nothing',
      () => navigateTo('/pages/nope/x' as PageUrl),
      ROUTES.slice(0, 1).concat(['pages/notice/list', 'pages/notice/article', 'pages/gmart/list']),
    ],
  ])('%s', async (_name, act, expected) => {
    for (const url of ['/pages/notice/list', '/pages/notice/article?id=7', '/pages/gmart/list'] as const)
      navigateTo(url)
    await settle()
    // Taken before the action, because closed pages can no longer be read from the stack.
    const pushed = getCurrentPages().slice(1)
    act()
    await settle()
    expect(routes()).toEqual(expected)
    for (const page of pushed) {
      const stays = getCurrentPages().includes(page)
      // Of the three opened pages, just those that left may have unloaded: back(2) unloads the
      // article and the gmart list but not the notice list.
      expect(hooksOf(page.key).includes('unload')).toBe(!stays)
    }
  })

  it('fires load, show, hide, show, unload in that order', async () => {
    navigateTo('/pages/notice/list')
    await settle()
    const key = getCurrentPages()[1]!.key
    navigateTo('/pages/notice/article')
    await settle()
    navigateBack()
    await settle()
    navigateBack()
    await settle()
    // The hide comes from being covered and the second show from the article closing. The last
    // back closes the page while it is in view, and that gives unload with no hide before it.
    expect(hooksOf(key)).toEqual(['load', 'show', 'hide', 'show', 'unload'])
  })

  it('opens a page once when a tab page opens it from its show hook (a login guard)', async () => {
    // Set before the first visit to this tab, since a tab page is mounted only once it has been in
    // view.
    setPageComponent(
      'pages/user/user',
      defineComponent({
        setup() {
          onShow(() => navigateTo('/pages/notice/list'))
          return () => h('div')
        },
      }),
    )
    switchTab('/pages/user/user')
    await settle()
    expect(routes()).toEqual(['pages/user/user', 'pages/notice/list'])
    // Closing the list shows the tab page again, and its show hook opens a new list, so the stack
    // reads the same as before.
    navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/user/user', 'pages/notice/list'])
    switchTab('/pages/index/index')
    await settle()
    // A return to the tab fires show again and must add one list, not one for each earlier visit.
    switchTab('/pages/user/user')
    await settle()
    expect(routes()).toEqual(['pages/user/user', 'pages/notice/list'])
  })

  it('keeps visited tab pages alive across tab switches and reloads them only after a relaunch', async () => {
    const home = getCurrentPages()[0]!.key
    switchTab('/pages/user/user')
    await settle()
    switchTab('/pages/index/index')
    await settle()
    // One load over two visits: the tab page was hidden, not closed.
    expect(hooksOf(home)).toEqual(['load', 'show', 'hide', 'show'])
    reLaunch('/pages/index/index')
    await settle()
    expect(hooksOf(home)).toEqual(['load', 'show', 'hide', 'show', 'unload'])
    // Keys come from a running counter, so a different key means a new record.
    expect(getCurrentPages()[0]!.key).not.toBe(home)
  })

  it('lets a timer of a covered page act on that page only', async () => {
    vi.useFakeTimers()
    const ticker = defineComponent({
      setup() {
        const data = usePageData({ ticks: 0 })
        const label = ref('')
        onLoad((q) => {
          label.value = q.id!
          // A plain timer that no page owns; it reaches the right instance because it closes over
          // that instance's data.
          setTimeout(() => (data.ticks += 1), 1000)
        })
        return () => h('p', `${label.value}:${data.ticks}`)
      },
    })
    setPageComponent('pages/notice/article', ticker)
    navigateTo('/pages/notice/article?id=a')
    await settle()
    navigateTo('/pages/notice/article?id=b')
    await settle()
    vi.advanceTimersByTime(500)
    navigateBack()
    await settle()
    vi.advanceTimersByTime(600)
    await nextTick()
    const [, a] = getCurrentPages()
    // The timer of a was due at 1000 ms: 500 pass while b covers it and 600 after b has closed. A
    // count of 2 would mean that b's timer had written here too.
    expect(a!.data.ticks).toBe(1)
    expect(wrapper.text()).toContain('a:1')
  })
})

describe('pull-down', () => {
  // Both pages register a handler, but it may run only where the route's configuration switches
  // pull-down on.
  it.each([
    ['pages/gmart/list', 1],
    ['pages/notice/list', 0],
  ])('on %s runs the handler %i times', async (route, times) => {
    const refreshed = vi.fn()
    setPageComponent(
      route,
      defineComponent({
        setup() {
          onPullDownRefresh(() => {
            refreshed()
            stopPullDownRefresh()
          })
          return () => h('div', 'list')
        },
      }),
    )
    navigateTo(`/${route}` as PageUrl)
    await settle()
    startPullDownRefresh()
    // Nothing is awaited after the start, so the handler has to run within the call.
    expect(refreshed).toHaveBeenCalledTimes(times)
    // The flag is false either way: the handler ended the refresh, or none began. The cast is
    // needed because PageInstance does not show it.
    expect((getCurrentPages()[1] as unknown as { refreshing: boolean }).refreshing).toBe(false)
  })
})

describe('reach-bottom tracker', () => {
  const view = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 800 })
  it('fires once per approach within 160 px', () => {
    const t = createReachBottomTracker(160)
    // 1050 fires, 1100 and 1200 belong to the same approach, 900 goes out of reach and re-arms,
    // and 1041 fires again.
    const fired = [0, 1000, 1050, 1100, 1200, 900, 1041, 1200].map((top) => t.update(view(top)))
    // 2000 - 800 - 160 = 1040 is the first position within reach.
    expect(fired).toEqual([false, false, true, false, false, false, true, false])
  })
  it('re-arms when the list grows', () => {
    const t = createReachBottomTracker(160)
    expect(t.update(view(1100))).toBe(true)
    // With 3000 px the reach begins at 3000 - 800 - 160 = 2040, so 1100 is outside it again and
    // 2100 fires.
    expect(t.update(view(1100, 3000))).toBe(false)
    expect(t.update(view(2100, 3000))).toBe(true)
  })
  it('never fires on a page shorter than the screen', () => {
    // The sum gives 500 - 800 - 160 = -460, which position 0 is already past, so a short page has
    // to be ruled out separately.
    expect(createReachBottomTracker(160).update({ scrollTop: 0, scrollHeight: 500, clientHeight: 800 })).toBe(
      false,
    )
  })
})

describe('addresses', () => {
  // Decoding %2525 once gives %25, while twice would give a bare percent sign. An encoded & or ?
  // stays inside its value, a malformed escape is kept as written, and a name without "=" gets an
  // empty string.
  it.each([
    [
      '/pages/public/reg?invite_mobile=13800000000&invite_name=%E5%BC%A0',
      { invite_mobile: '13800000000', invite_name: '张' },
    ],
    ['/pages/x/y?a=%2525', { a: '%25' }],
    ['/pages/x/y?path=a%2Fb%3Fc%3Dd%26e', { path: 'a/b?c=d&e' }],
    ['/pages/x/y?bad=%E5%ZZ&flag', { bad: '%E5%ZZ', flag: '' }],
  ])('parseUrl(%s) decodes each value once', (url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })

  // A known route counts only straight after a single leading slash, with or without a query.
  // Undefined is accepted and gives false, so a caller need not check first.
  it.each([
    ['/pages/public/login', true],
    ['/pages/user/order?id=3', true],
    ['pages/user/order', false],
    ['/pages/nope/x', false],
    ['//evil.example/pages/user/user', false],
    ['https://evil.example/#/pages/user/user', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('isRegisteredRoute(%s) is %s', (url, ok) => {
    expect(isRegisteredRoute(url)).toBe(ok)
  })
})

describe('start at an address', () => {
  it('opens the page above the home tab and loads the home tab only when it is shown', async () => {
    resetStack()
    await settle()
    // Renewed after settling, so that whatever the first home page still logs is left out.
    log = []
    start('/pages/notice/article?id=9')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/notice/article'])
    // The keys are cut off because their counter runs on from test to test.
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual([
      'pages/notice/article:load',
      'pages/notice/article:show',
    ])
    // Nor its tab bar, whose icons would be fetched beside the opened page's own files.
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    navigateBack()
    await settle()
    // The article unloads before home loads for the first time.
    expect(log.slice(-3).map((l) => l.replace(/#\d+/, ''))).toEqual([
      'pages/notice/article:unload',
      'pages/index/index:load',
      'pages/index/index:show',
    ])
    expect(wrapper.find('.tab-bar').isVisible()).toBe(true)
  })
})
