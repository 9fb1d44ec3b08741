// Page hooks as composables. Each binds to the page instance whose host provided it, so a composable
// used by a page registers on that page, and two instances of one route never hear each other.
import { inject, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageInstance, type PageRecord } from './instance'
import type { Query } from './url'
import {
  pageInterval,
  pageScrollTo,
  pageTimeout,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  type StopTimer,
} from './pageActions'
import { isPageAlive } from './stack'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

function currentRecord(hook: string): PageRecord | undefined {
  const page = inject(PAGE_KEY, undefined)
  if (!page) console.warn(`[page] ${hook} called outside a page`)
  return page
}

function register<A>(name: HookName) {
  return (fn: (arg: A) => void): void => {
    const page = currentRecord(name)
    if (page) addHook(page, name, fn as (arg?: never) => void)
  }
}

/** After the page's setup, once, with the query it was opened with. */
export const onLoad = register<Query>('load')
/** Each time the page comes into view: after load, and when the page above it closes. */
export const onShow = register<void>('show')
/** When another page covers this one (or another tab is shown). */
export const onHide = register<void>('hide')
/** When the page leaves the stack; its component is unmounted right after. */
export const onUnload = register<void>('unload')
/** Only on pages whose configuration switches pull-down on; end it with stopPullDownRefresh(). */
export const onPullDownRefresh = register<void>('pullDownRefresh')
/** Once each time the page is scrolled to within the configured distance of its end. */
export const onReachBottom = register<void>('reachBottom')
export const onPageScroll = register<{ scrollTop: number }>('pageScroll')

/** The calling page's instance. */
export function useCurrentPage(): PageInstance {
  const page = currentRecord('useCurrentPage')
  if (!page) throw new Error('useCurrentPage outside a page')
  return page
}

/** The page-level calls bound to the calling page, for work that answers later (a list, a countdown). */
export interface PageHandle {
  /** The page itself, as an answer's owner. */
  instance: PageInstance
  /** False once the page has left the stack: its answers then change nothing on screen. */
  readonly alive: boolean
  /** Starts this page's pull-down refresh as a pull would. */
  startPullDownRefresh(): void
  /** Ends this page's pull-down refresh. */
  stopPullDownRefresh(): void
  /** This page's title in its title bar. */
  setNavigationBarTitle(title: string): void
  /** Scrolls this page to `top` px in `duration` ms (300 by default; 0 at once). */
  pageScrollTo(top: number, duration?: number): void
  /** A timeout that stops with this page. */
  setTimeout(fn: () => void, ms: number): StopTimer
  /** An interval that stops with this page. */
  setInterval(fn: () => void, ms: number): StopTimer
}

export function bindPage(page: PageRecord): PageHandle {
  return {
    instance: page,
    get alive() {
      return isPageAlive(page)
    },
    startPullDownRefresh: () => startPullDownRefresh(page),
    stopPullDownRefresh: () => stopPullDownRefresh(page),
    setNavigationBarTitle: (title) => setNavigationBarTitle(title, page),
    pageScrollTo: (top, duration) => pageScrollTo(top, duration, page),
    setTimeout: (fn, ms) => pageTimeout(fn, ms, page),
    setInterval: (fn, ms) => pageInterval(fn, ms, page),
  }
}

/** The calling page's handle; call it in `<script setup>` or a composable used there. */
export function usePage(): PageHandle {
  const page = currentRecord('usePage')
  if (!page) throw new Error('usePage outside a page')
  return bindPage(page)
}

/**
 * Makes `initial`'s members this instance's data record and returns it (reactive). The page above may
 * write members of its opener's record (an address picked for a checkout, say).
 */
export function usePageData<T extends object>(initial: T): T {
  const page = currentRecord('usePageData')
  if (!page) return initial
  return Object.assign(page.data, initial) as T
}
