// One way to test a page: the real page runtime, request client and login store, over a fake
// server. The page opens as it would from its address (above the home tab, or as the tab), its load
// and show hooks run, and the test reads what was sent, what is on screen and where the member went.
import { vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import type { Route } from '@/app.config'
import AppFrame from '@/platform/navigation/AppFrame.vue'
import { setPageComponent } from '@/platform/navigation/pageComponents'
import EmptyPage from '@/platform/navigation/EmptyPage.vue'
import { formatQuery, isTabRoute } from '@/platform/navigation/url'
import {
  getCurrentPages,
  isPageAlive,
  reLaunch,
  resetStack,
  start,
  topPage,
} from '@/platform/navigation/stack'
import { hideToast } from '@/platform/feedback'
import { resetAuthFailure } from '@/common/request/authFailure'
import { resetNetworkFailure } from '@/common/request/networkFailure'
import { restoreLoginStore } from '@/common/account/loginStore'
import { installServices } from '@/common/app/install'
import type { UserInfo } from '@/common/types'
import { fireHook, type PageRecord } from '@/platform/navigation/instance'
import { startPullDownRefresh } from '@/platform/navigation/pageActions'
import { answersTaken, installFakeServer, type AnswerTable, type FakeServer } from './fakeServer'
import { recordScreen, type ScreenRecorder } from './screenRecorder'

export interface MountPageOptions {
  /** The page's route. */
  route: Route
  query?: Record<string, string>
  /** The server's answers by "METHOD path", in order. */
  answers?: AnswerTable
  /** Open signed in as this member (stored as a sign-in would store it). */
  signedIn?: Partial<UserInfo>
  /** Other pages the test lets the member reach, by route (an empty page otherwise). */
  pages?: Partial<Record<Route, Component>>
}

export interface MountedPage {
  /** The page instance's DOM (its title bar and body). */
  readonly wrapper: DOMWrapper<Element>
  /** The page's instance on the stack. */
  instance: PageRecord
  server: FakeServer
  screen: ScreenRecorder
  /** Routes of the stack, bottom to top. */
  routes(): string[]
  /** The route (with "/") and query of the page on top. */
  top(): { route: string; query: Record<string, string> }
  /** Lets timers, tasks and promises run out; with fake timers, advance them by `ms` too. */
  settle(ms?: number): Promise<void>
  /** The page's reach-bottom, as scrolling near its end fires it; then settles. */
  reachBottom(): Promise<void>
  /** The member's pull-down (only on pages configured for it); then settles. */
  pullDown(): Promise<void>
  unmount(): void
}

let mounted: MountedPage | undefined
// Taken before a test can fake the timers.
const realSetTimeout = globalThis.setTimeout

/** A few milliseconds of real time, whatever the test's clock: for a chunk to arrive. */
export const realPause = (ms = 5) => new Promise((resolve) => realSetTimeout(resolve, ms))

const EmptyTab = defineComponent({ render: () => h('div') })

/** Lets queued tasks (the runtime's macrotasks), answers and renders run. */
async function drain(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve()
      channel.port2.postMessage(null)
    })
    await flushPromises()
  }
}

export async function mountPage(component: Component, options: MountPageOptions): Promise<MountedPage> {
  mounted?.unmount()
  resetStack()
  resetAuthFailure()
  // Each test is told of its own network failure, however soon after the last one it runs.
  resetNetworkFailure()
  localStorage.clear()
  if (options.signedIn)
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, token: 'token-1', ...options.signedIn }))
  restoreLoginStore()

  setPageComponent('pages/index/index', EmptyTab)
  const served = { ...options.pages, [options.route]: component }
  for (const [route, page] of Object.entries(served)) setPageComponent(route, page as Component)

  const server = installFakeServer(options.answers)
  const screen = recordScreen()
  const search = formatQuery(options.query ?? {})
  const url = `/${options.route}` + (search ? `?${search}` : '')
  if (isTabRoute(options.route)) reLaunch(url as `/${Route}`)
  else start(url)
  const instance = topPage()!

  const frame = mount(AppFrame, {
    attachTo: document.body,
    global: { plugins: [{ install: installServices }] },
  })
  // A pull-down page waits for its pull-down control's chunk before its component mounts; on a busy
  // machine the first import of that chunk in a test worker can take seconds. A page that leaves at
  // once (opened without what it needs) is not waited for; rounds are counted as well, for a test
  // whose fake clock stands still.
  const loadedBy = Date.now() + 4000
  const loading = () => !instance.loaded && isPageAlive(instance) && Date.now() < loadedBy
  for (let round = 0; round < 800 && loading(); round++) {
    await drain()
    if (!instance.loaded) await new Promise((resolve) => realSetTimeout(resolve, 5))
  }
  await drain()
  await answersTaken()
  await drain()

  const settle = async (ms = 0) => {
    // Fake timers are the test's choice; they are advanced only when on.
    if (ms && vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
    await drain()
    await answersTaken()
    await drain()
  }
  const page: MountedPage = {
    get wrapper() {
      return frame.find(`[data-key="${instance.key}"]`)
    },
    instance,
    server,
    screen,
    routes: () => getCurrentPages().map((p) => p.route),
    top: () => {
      const p = getCurrentPages().at(-1)!
      return { route: '/' + p.route, query: { ...p.query } }
    },
    settle,
    reachBottom: async () => {
      fireHook(instance, 'reachBottom')
      await settle()
    },
    pullDown: async () => {
      startPullDownRefresh(instance)
      await settle()
    },
    unmount: () => {
      screen.stop()
      hideToast()
      server.restore()
      frame.unmount()
      resetStack()
      // The next test reaches these routes as empty pages again, not as this test's pages.
      for (const route of Object.keys(served)) setPageComponent(route, EmptyPage)
      if (mounted === page) mounted = undefined
    },
  }
  mounted = page
  return page
}
