// The page-level calls: pull-down, title, scroll and timers. Each acts on one page instance, the one
// that called it (see `callingPage`), so a late answer of a page below the top never stops the top
// page's pull-down or retitles it. Work that answers later passes the page it captured.
import { callingPage, isPageAlive } from './stack'
import { fireHook, hasHook, runAsPage, type PageRecord } from './instance'

export type PageTarget = PageRecord | undefined

/** Starts the pull-down as the member's pull does; only where it is switched on. */
export function startPullDownRefresh(page: PageTarget = callingPage()): void {
  if (!page?.config.pullDown || page.refreshing) return
  page.refreshing = true
  if (hasHook(page, 'pullDownRefresh')) fireHook(page, 'pullDownRefresh')
  else page.refreshing = false
}

export function stopPullDownRefresh(page: PageTarget = callingPage()): void {
  if (page) page.refreshing = false
}

export function setNavigationBarTitle(title: string, page: PageTarget = callingPage()): void {
  if (!page) return
  page.title = title
  if (page.visible) document.title = title.trim() || document.title
}

/** Scrolls the page to `top` px in `duration` ms. */
export function pageScrollTo(top: number, duration = 300, page: PageTarget = callingPage()): void {
  const el = page?.scroller
  if (!el) return
  const from = el.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = top
    return
  }
  const started = performance.now()
  const step = (now: number) => {
    if (!isPageAlive(page)) return
    const t = Math.min(1, (now - started) / duration)
    el.scrollTop = from + (top - from) * (1 - (1 - t) * (1 - t))
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** Stops the timer; safe to call more than once. */
export type StopTimer = () => void

function pageTimer(kind: 'timeout' | 'interval', fn: () => void, ms: number, page: PageTarget): StopTimer {
  if (!page || !isPageAlive(page)) return () => {}
  const run = () => {
    if (kind === 'timeout') stop()
    runAsPage(page, fn)
  }
  const id = kind === 'timeout' ? setTimeout(run, ms) : setInterval(run, ms)
  const stop = () => {
    if (kind === 'timeout') clearTimeout(id)
    else clearInterval(id)
    page.timers.delete(stop)
  }
  page.timers.add(stop)
  return stop
}

/** A timeout of the calling page: it never fires once the page has left the stack. */
export function pageTimeout(fn: () => void, ms: number, page: PageTarget = callingPage()): StopTimer {
  return pageTimer('timeout', fn, ms, page)
}

/** An interval of the calling page: it stops when the page leaves the stack. */
export function pageInterval(fn: () => void, ms: number, page: PageTarget = callingPage()): StopTimer {
  return pageTimer('interval', fn, ms, page)
}
