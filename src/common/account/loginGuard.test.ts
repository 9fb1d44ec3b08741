// The login guard on a guarded probe page and the way back after a sign-in, in the page runtime.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageUrl } from '@/app.config'
import { onShow, parseUrl } from '@/platform/navigation'
import EmptyPage from '@/platform/navigation/EmptyPage.vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { ajax } from '@/common/request'
import { buildQuery } from '@/common/request/buildQuery'
import { requireLogin, returnAfterLogin } from './loginGuard'
import { useLoginStore } from './loginStore'

/**
 * Held outside the tests so that the page is unmounted even when an assertion throws; it is
 * undefined until a first mount succeeds.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/** A member-only page: its show hook starts with the guard, then loads the account. */
function guardedPage(loginFrom?: PageUrl) {
  // The request stands behind the guard, so the server's list of sent requests tells whether the
  // hook stopped. Without `loginFrom` the guard's own default, the home tab, applies.
  return defineComponent({
    setup() {
      onShow(() => {
        if (!requireLogin(loginFrom)) return
        ajax({ url: 'api/user_center/index' })
      })
      return () => h('p', 'member only')
    },
  })
}

const ACCOUNT = { 'api/user_center/index': {} }

describe('requireLogin', () => {
  it('lets a signed-in member through without storing or navigating', async () => {
    opened = await mountPage(guardedPage(), {
      route: 'pages/vlot/orderlist',
      answers: ACCOUNT,
      signedIn: { id: 7 },
    })
    expect(opened.server.sent.map((r) => r.path)).toEqual(['api/user_center/index'])
    expect(opened.routes()).toEqual(['pages/index/index', 'pages/vlot/orderlist'])
    // The guard returns before its write when a member is signed in, so the key must not exist at
    // all.
    expect(localStorage.getItem('loginFrom')).toBeNull()
  })

  it('sends a visitor to the login page above the guarded one, remembering the home tab by default', async () => {
    opened = await mountPage(guardedPage(), { route: 'pages/vlot/orderlist', answers: ACCOUNT })
    // The account answer is supplied here too, so the empty list means that the hook stopped at
    // the guard, not that the request had nothing to meet.
    expect(opened.server.sent).toEqual([])
    // The guard navigates and does not relaunch, so the guarded page stays on the stack beneath
    // the login page.
    expect(opened.routes()).toEqual(['pages/index/index', 'pages/vlot/orderlist', 'pages/public/login'])
    expect(localStorage.getItem('loginFrom')).toBe('/pages/index/index')
  })

  it('brings the chat back with its own query after the sign-in', async () => {
    // The card holds a slash, a space and an ampersand; unencoded, the "&" would cut the value in
    // two. `as const` keeps the literal type, which `PageUrl` needs and a plain string would not
    // satisfy.
    const from = `/pages/public/kf?${buildQuery({ type: '1', card: '车/1 & 2' })}` as const
    expect(from).toBe('/pages/public/kf?type=1&card=%E8%BD%A6%2F1%20%26%202')
    opened = await mountPage(guardedPage(from), {
      route: 'pages/public/kf',
      query: { type: '1', card: '车/1 & 2' },
    })
    expect(opened.top().route).toBe('/pages/public/login')
    // The store comes first, as in `completeSignIn`: a guarded page shown by the relaunch would
    // otherwise find no member and open the login page again.
    useLoginStore().login({ id: 7, token: 't' })
    returnAfterLogin()
    await opened.settle()
    // The relaunch replaces the whole stack, so neither the home page nor the login page is left
    // below the chat.
    expect(opened.routes()).toEqual(['pages/public/kf'])
    expect(opened.top().query).toEqual({ type: '1', card: '车/1 & 2' })
  })

  it('still opens the login page when the storage write fails', async () => {
    opened = await mountPage(EmptyPage, { route: 'pages/vlot/orderlist' })
    // Only the next write throws, so the spy is set after mounting; any write made during the
    // mount would use it up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // The guard neither waits for the write nor passes its failure on, so the visitor still
    // reaches the login page and only the return route is lost.
    expect(requireLogin()).toBe(false)
    await opened.settle()
    expect(opened.top().route).toBe('/pages/public/login')
  })
})

describe('returnAfterLogin', () => {
  const USER = '/pages/user/user'
  // The last column is the address relaunched. An unregistered address is read back as '' and an
  // exact sign-in route is passed over, so both end at the member tab;
  // "/pages/public/login?from=1" is not an exact match and opens as stored.
  it.each([
    ['nothing stored', null, USER],
    ['an empty entry', '', USER],
    ['the password sign-in page', '/pages/public/login', USER],
    ['the SMS sign-in page', '/pages/public/loginMobile', USER],
    ['a sign-in route followed by a query', '/pages/public/login?from=1', '/pages/public/login?from=1'],
    ['the home tab', '/pages/index/index', '/pages/index/index'],
    ['the member tab', USER, USER],
    ['the car-mall tab', '/pages/vlot/index', '/pages/vlot/index'],
    [
      'a page with its query',
      '/pages/public/kf?type=1&card=%E8%BD%A6',
      '/pages/public/kf?type=1&card=%E8%BD%A6',
    ],
    ['a route stored by "0005"', '/pages/vlot/orderlist', '/pages/vlot/orderlist'],
    ['an address with a scheme', 'https://evil.example/pages/index/index', USER],
    ['a script address', 'javascript:alert(1)', USER],
    ['a protocol-relative address', '//evil.example/pages/index/index', USER],
    ['an unknown page', '/pages/nope/nope', USER],
    ['a route without its leading slash', 'pages/index/index', USER],
  ])('%s', async (_name, stored, relaunched) => {
    opened = await mountPage(EmptyPage, { route: 'pages/public/login' })
    // null leaves the key absent, which is a different case from the empty string stored by the
    // second row.
    if (stored !== null) localStorage.setItem('loginFrom', stored)
    returnAfterLogin()
    await opened.settle()
    // A relaunch: the one page stands alone on the stack.
    const { route, query } = parseUrl(relaunched)
    // `parseUrl` splits the expected address, so the route and the decoded query can be compared
    // separately with the page on top.
    expect(opened.routes()).toEqual([route])
    expect(opened.top().query).toEqual(query)
    // Returning reads the key without removing it, even when its value was refused; for the first
    // row both sides are null.
    expect(localStorage.getItem('loginFrom')).toBe(stored)
  })
})
