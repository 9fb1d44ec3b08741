import { reactive, shallowReactive } from 'vue'
import { pageConfig, type Query } from './url'
import type { PageConfig } from '@/app.config'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

/** What the rest of the app may see of a page on the stack. */
export interface PageInstance {
  key: number
  /** Route without the leading "/". */
  route: string
  /** The query the page was opened with, each value decoded once. */
  query: Query
  /** The page's data record (see usePageData); the page above may write its opener's record. */
  data: Record<string, unknown>
}

/** The runtime's own view of a page instance. */
export interface PageRecord extends PageInstance {
  config: PageConfig
  /** Title shown in the title bar; setNavigationBarTitle changes it. */
  title: string
  /** Query text as it stood in the address (still encoded), mirrored in the location hash. */
  search: string
  /** Set once the component has run its setup and the load hook has fired. */
  loaded: boolean
  /** The page is the one the member sees. */
  visible: boolean
  /** Has been in view at least once; a tab page is mounted only from then on. */
  activated: boolean
  refreshing: boolean
  scroller: HTMLElement | null
  hooks: Partial<Record<HookName, ((arg?: never) => void)[]>>
  /** Stops of the page's running timers; all run when the page leaves the stack. */
  timers: Set<() => void>
}

let nextKey = 1

export function createPageRecord(route: string, query: Query, search: string): PageRecord {
  const config = pageConfig(route)
  if (!config) throw new Error(`unregistered route ${route}`)
  return shallowReactive({
    key: nextKey++,
    route,
    query,
    search,
    data: reactive({}),
    config,
    title: config.title,
    loaded: false,
    visible: false,
    activated: false,
    refreshing: false,
    scroller: null,
    hooks: {},
    timers: new Set(),
  }) as PageRecord
}

export function addHook(page: PageRecord, name: HookName, fn: (arg?: never) => void): void {
  ;(page.hooks[name] ??= []).push(fn)
}

export function hasHook(page: PageRecord, name: HookName): boolean {
  return (page.hooks[name]?.length ?? 0) > 0
}

let hookPage: PageRecord | undefined

/** The page whose hook is running right now, if any. */
export function pageInHook(): PageRecord | undefined {
  return hookPage
}

/** Runs `fn` as work of `page`: helpers called inside act on that page. */
export function runAsPage<T>(page: PageInstance, fn: () => T): T {
  const outer = hookPage
  hookPage = page as PageRecord
  try {
    return fn()
  } finally {
    hookPage = outer
  }
}

/** Runs a page's handlers for one hook. A throwing handler is logged and does not stop the others. */
export function fireHook(page: PageRecord, name: HookName, arg?: unknown): void {
  for (const fn of page.hooks[name] ?? []) {
    try {
      runAsPage(page, () => (fn as (a?: unknown) => void)(arg))
    } catch (err) {
      console.error(`[page] ${page.route} ${name}:`, err)
    }
  }
}
