// Answer code "0005": the login is over. The store is signed out, the stored record removed, the
// current page remembered under "loginFrom" and the login page pushed.
import { useLoginStore } from '@/common/account/loginStore'
import { buildQuery } from '@/common/request/buildQuery'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { removeProtected, setStorageSync } from '@/platform/storage'
import { LOGIN_PAGE, isSignInRoute } from '@/common/account/routes'
import { LOGIN_FROM_KEY, USER_INFO_KEY } from '@/common/app/storageKeys'
import { currentToken } from './headers'

/** Set from the first "0005" until its login page has been pushed. */
let loginPushPending = false

function returnRoute(route: string, query: Record<string, string>): string {
  const search = buildQuery(query)
  return '/' + route + (search ? '?' + search : '')
}

/**
 * Several requests may be in flight when the token expires. Only the first "0005" remembers its page
 * and pushes the login page; later ones, and any while a sign-in page is on top, change nothing more.
 * An answer to a request sent with another token than the current one (a member who has signed in
 * again meanwhile) is stale and does not end the new login. The answer of a page that has closed
 * still ends the login, but opens no page: the next guarded request will.
 */
export function handleAuthFailure(tokenSent: string, pageOpen = true): void {
  if (loginPushPending || tokenSent !== currentToken()) return
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const onSignInPage = top !== undefined && isSignInRoute(top.route)
  const from = top && !onSignInPage ? returnRoute(top.route, top.query) : ''

  useLoginStore().resetState()
  // The run is signed out in memory whatever storage says; a record left behind is answered with
  // "0005" again at the next start.
  const removed = removeProtected(USER_INFO_KEY).catch(() => {})
  if (onSignInPage || !pageOpen) return

  loginPushPending = true
  void removed
    .then(() => {
      if (from) setStorageSync(LOGIN_FROM_KEY, from)
      navigateTo(LOGIN_PAGE)
    })
    .finally(() => {
      loginPushPending = false
    })
}

/** Test seam: forget a push under way. */
export function resetAuthFailure(): void {
  loginPushPending = false
}
