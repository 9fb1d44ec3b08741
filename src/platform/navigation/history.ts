// The top page is mirrored in the address as "#/" + route + "?" + query, so that an address opens that
// page and the browser's back button closes one page.
//
// The browser history holds at most two entries of ours: the base entry, and a guard entry on top of
// it while more than one page is on the stack. Back in the browser consumes the guard (a popstate
// with our base state), which we answer by closing one page; the guard is put back while pages remain.
import { navigateBack, navigateTo, onStackChange, stack, topPage } from './stack'
import { isRegisteredRoute } from './url'
import type { PageUrl } from '@/app.config'

const BASE = { appPage: 'base' }
const GUARD = { appPage: 'guard' }

let guarded = false
/** Set while we step back over our own guard entry, so that its popstate is not read as the member's. */
let droppingGuard = false

export function addressOfTop(): string {
  const top = topPage()
  if (!top) return location.hash
  return '#/' + top.route + (top.search ? '?' + top.search : '')
}

/** The in-app url that the current address names, or undefined. */
export function urlFromAddress(hash = location.hash): PageUrl | undefined {
  const url = hash.replace(/^#/, '')
  return isRegisteredRoute(url) ? url : undefined
}

function sync(): void {
  const wantGuard = stack.length > 1
  if (wantGuard && !guarded) {
    history.pushState(GUARD, '', addressOfTop())
    guarded = true
  } else if (!wantGuard && guarded && !droppingGuard) {
    droppingGuard = true
    history.back()
  } else {
    history.replaceState(history.state ?? BASE, '', addressOfTop())
  }
}

function onPopState(event: PopStateEvent): void {
  if (droppingGuard) {
    droppingGuard = false
    guarded = false
    history.replaceState(BASE, '', addressOfTop())
    if (stack.length > 1) sync()
    return
  }
  if (event.state === null) {
    // The member typed or followed a new in-app address: open it above the current page.
    const url = urlFromAddress()
    history.replaceState(BASE, '', location.hash)
    guarded = false
    if (url) navigateTo(url)
    else sync()
    return
  }
  // The guard was consumed by the browser's back.
  guarded = false
  if (stack.length > 1) navigateBack(1)
  else history.replaceState(BASE, '', addressOfTop())
}

let installed = false
export function installAddressMirror(): void {
  if (installed) return
  installed = true
  history.replaceState(BASE, '', addressOfTop())
  window.addEventListener('popstate', onPopState)
  onStackChange(sync)
  sync()
}
