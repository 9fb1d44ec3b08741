// The page stack. Every navigation is a change of `stack` (and of the alive tab pages) followed by one
// pass over visibility, which fires hide/show on the pages whose visibility changed.
import { shallowReactive } from 'vue'
import { entryPage, type PageUrl } from '@/app.config'
import { createPageRecord, fireHook, pageInHook, type PageInstance, type PageRecord } from './instance'
import { isTabRoute, parseUrl, pageConfig, type Query } from './url'
import { macrotask } from './macrotask'

/** Bottom to top. stack[0] is the tab page in view when the app is in its tab frame. */
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages that were opened and stay alive across tab switches (not across a relaunch). */
export const tabPages = shallowReactive<PageRecord[]>([])

type Listener = () => void
const listeners = new Set<Listener>()
/** Called after every change of the stack (the address mirror listens). */
export function onStackChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/**
 * The page that the running code works for: the page whose hook runs, or else the page in view (only
 * it takes taps). Work that outlives the moment (an answer, a timer) captures this when it starts.
 */
export function callingPage(): PageRecord | undefined {
  return pageInHook() ?? topPage()
}

/** True while `page` stands on the stack or is an alive tab page: its answers may still show. */
export function isPageAlive(page: PageInstance): boolean {
  return stack.includes(page as PageRecord) || tabPages.includes(page as PageRecord)
}

let visibilityPass = 0

function updateVisibility(): void {
  const pass = ++visibilityPass
  const top = topPage()
  // The tab page in view stands in both lists: it is visited once.
  for (const page of new Set([...tabPages, ...stack])) {
    const visible = page === top
    if (visible === page.visible) continue
    page.visible = visible
    if (visible) page.activated = true
    if (page.loaded) fireHook(page, visible ? 'show' : 'hide')
    // The hook navigated (a login guard on show): that navigation's own pass has set every page.
    if (pass !== visibilityPass) return
  }
  if (top) document.title = top.title.trim() || document.title
  for (const fn of listeners) fn()
}

function unload(page: PageRecord): void {
  if (page.loaded) fireHook(page, 'unload')
  for (const stop of [...page.timers]) stop()
  page.visible = false
  page.loaded = false
}

function resolve(url: string): { route: string; query: Query; search: string } | null {
  const parsed = parseUrl(url)
  if (!pageConfig(parsed.route)) {
    console.warn(`[nav] no such page: ${parsed.route}`)
    return null
  }
  return parsed
}

function tabRecord(route: string): PageRecord {
  let page = tabPages.find((p) => p.route === route)
  if (!page) {
    page = createPageRecord(route, {}, '')
    tabPages.push(page)
  }
  return page
}

/**
 * Called by the page host once the page's component is mounted: the page is born. Its load (and
 * show) run in the next task, so the mount is painted before the page's own work begins.
 */
export function pageMounted(page: PageRecord): void {
  macrotask(() => {
    if (page.loaded || !(stack.includes(page) || tabPages.includes(page))) return
    page.loaded = true
    fireHook(page, 'load', page.query)
    if (page.visible) fireHook(page, 'show')
  })
}

export function setRefreshing(page: PageRecord, refreshing: boolean): void {
  page.refreshing = refreshing
}

export function attachScroller(page: PageRecord, el: HTMLElement | null): void {
  page.scroller = el
}

/** Opens a page above the current one. A tab route switches to its tab instead. */
export function navigateTo(url: PageUrl): void {
  const target = resolve(url)
  if (!target) return
  if (isTabRoute(target.route)) return switchTab(url)
  stack.push(createPageRecord(target.route, target.query, target.search))
  updateVisibility()
}

/** Closes the top page and opens another in its place. */
export function redirectTo(url: PageUrl): void {
  const target = resolve(url)
  if (!target) return
  if (isTabRoute(target.route)) return switchTab(url)
  const old = stack.pop()
  if (old && !tabPages.includes(old)) unload(old)
  stack.push(createPageRecord(target.route, target.query, target.search))
  updateVisibility()
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: PageUrl): void {
  const target = resolve(url)
  if (!target) return
  for (const page of [...stack].reverse()) if (!tabPages.includes(page)) unload(page)
  for (const page of tabPages) unload(page)
  stack.splice(0)
  tabPages.splice(0)
  const page = isTabRoute(target.route)
    ? tabRecord(target.route)
    : createPageRecord(target.route, target.query, target.search)
  stack.push(page)
  updateVisibility()
}

/** Closes every non-tab page and shows the tab page; visited tab pages stay alive. */
export function switchTab(url: PageUrl): void {
  const target = resolve(url)
  if (!target) return
  if (!isTabRoute(target.route)) {
    console.warn(`[nav] not a tab page: ${target.route}`)
    return
  }
  for (const page of [...stack].reverse()) if (!tabPages.includes(page)) unload(page)
  stack.splice(0, stack.length, tabRecord(target.route))
  updateVisibility()
}

/**
 * Closes `delta` pages (at least one page always stays). Back from a page alone on the stack that is
 * no tab leads to the home tab: there is nothing below it to go back to.
 */
export function navigateBack(delta = 1): void {
  if (stack.length === 1 && !tabPages.includes(stack[0]!)) return switchTab(`/${entryPage}`)
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return
  for (const page of stack.splice(stack.length - count).reverse()) unload(page)
  updateVisibility()
}

/** The whole stack, bottom to top, as pages may see it. */
export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

/** Start-up: the entry page, or the page that the address names (above the home tab). */
export function start(url?: string): void {
  const target = url ? parseUrl(url) : null
  if (!target || !pageConfig(target.route)) return reLaunch(`/${entryPage}`)
  if (isTabRoute(target.route)) return reLaunch(`/${target.route}` as PageUrl)
  stack.splice(
    0,
    stack.length,
    tabRecord(entryPage),
    createPageRecord(target.route, target.query, target.search),
  )
  updateVisibility()
}

/** Test seam: forget every page without firing hooks; their timers stop. */
export function resetStack(): void {
  for (const page of [...stack, ...tabPages]) for (const stop of [...page.timers]) stop()
  stack.splice(0)
  tabPages.splice(0)
}
