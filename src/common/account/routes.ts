// The routes that the app's session logic names: the login page, the sign-in pages and the tab a
// sign-in lands on. Pages open other routes by their literal address, which the type check knows.
import type { PageUrl } from '@/app.config'

export const LOGIN_PAGE = '/pages/public/login' satisfies PageUrl
export const SMS_LOGIN_PAGE = '/pages/public/loginMobile' satisfies PageUrl
export const REGISTER_PAGE = '/pages/public/reg' satisfies PageUrl
export const HOME_TAB = '/pages/index/index' satisfies PageUrl
export const USER_TAB = '/pages/user/user' satisfies PageUrl

/** The pages a member signs in on; a sign-in never returns to one of them. */
export const SIGN_IN_PAGES: ReadonlySet<string> = new Set([LOGIN_PAGE, SMS_LOGIN_PAGE, REGISTER_PAGE])

/** True when `route` (with or without the leading "/") is a sign-in page. */
export function isSignInRoute(route: string): boolean {
  return SIGN_IN_PAGES.has(route.startsWith('/') ? route : '/' + route)
}
