// The login guard of member-only pages and the way back after a sign-in; both meet in "loginFrom".
import { isRegisteredRoute, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorage } from '@/platform/storage'
import type { PageUrl } from '@/app.config'
import { useLoginStore } from './loginStore'
import { HOME_TAB, LOGIN_PAGE, USER_TAB, isSignInRoute } from './routes'
import { LOGIN_FROM_KEY } from '@/common/app/storageKeys'

/**
 * The first step of a guarded hook: true when a member is signed in; otherwise remembers where to
 * return, opens the login page and answers false, and the hook must stop.
 */
export function requireLogin(loginFrom: PageUrl = HOME_TAB): boolean {
  if (useLoginStore().hasLogin) return true
  // The login page reads the key only on sign-in or back, long after this write has landed.
  setStorage(LOGIN_FROM_KEY, loginFrom).catch(() => {})
  navigateTo(LOGIN_PAGE)
  return false
}

/**
 * The stored return route when it is a page of this app, else ''. Storage is not trusted to hold
 * only routes the app wrote, so anything else (a scheme, "//host", an unknown path) is never opened.
 */
export function storedLoginFrom(): PageUrl | '' {
  const from = getStorageSync(LOGIN_FROM_KEY)
  return from && isRegisteredRoute(from) ? from : ''
}

/** The last step of a successful sign-in. "loginFrom" stays stored until logout or the next writer. */
export function returnAfterLogin(): void {
  const from = storedLoginFrom()
  // Only an exact sign-in address counts: one followed by a query is relaunched as stored.
  reLaunch(from && !isSignInRoute(from) ? from : USER_TAB)
}
