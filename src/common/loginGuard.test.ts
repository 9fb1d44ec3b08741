/*
 * Checks that a visitor sent to sign in is remembered under "loginFrom" and that the sign-in leads
 * back to a registered page. Navigation is mocked, while the login store and localStorage run for
 * real, so the two guard functions meet only through the stored entry. Writes to storage may
 * finish later than the call that starts them, so the tests flush promises before they rely on the
 * entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { buildQuery } from './buildQuery'
import { requireLogin, returnAfterLogin } from './loginGuard'
import { useLoginStore } from './loginStore'

// Vitest lifts this call above the imports, so the factory builds its route set inside itself.
vi.mock('@/platform/navigation', () => {
  const routes = new Set([
    'pages/index/index',
    'pages/vlot/index',
    'pages/gmart/index',
    'pages/user/user',
    'pages/public/login',
    'pages/public/loginMobile',
    'pages/public/kf',
    'pages/vlot/orderlist',
  ])
  return {
    navigateTo: vi.fn(),
    reLaunch: vi.fn(),
    // For '/pages/public/kf?type=1' the slash and the query are cut off and 'pages/public/kf' is
    // looked up; without the leading slash a route fails before the lookup.
    isRegisteredRoute: (url: unknown) =>
      typeof url === 'string' && url.startsWith('/pages/') && routes.has(url.slice(1).split('?')[0]),
  }
})

beforeEach(() => {
  localStorage.clear()
  // The mocks live as long as the module, and the tests count calls exactly, so earlier calls must
  // be dropped.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  // A new Pinia drops the previous test's store, so its hasLogin does not carry over.
  setActivePinia(createPinia())
})

describe('requireLogin', () => {
  it('lets a signed-in member through without storing or navigating', async () => {
    useLoginStore().login({ id: 7, token: 't' })
    await flushPromises()
    expect(requireLogin()).toBe(true)
    // A wrong write could land late; without this flush the null check might pass too early.
    await flushPromises()
    expect(localStorage.getItem('loginFrom')).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('sends a visitor to the login page, remembering the home tab by default', async () => {
    expect(requireLogin()).toBe(false)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/public/login')
    await flushPromises()
    expect(localStorage.getItem('loginFrom')).toBe('/pages/index/index')
  })

  it('brings the chat back with its own query after the sign-in', async () => {
    const from = `/pages/public/kf?${buildQuery({ type: '1', card: '车/1 & 2' })}` as const
    expect(from).toBe('/pages/public/kf?type=1&card=%E8%BD%A6%2F1%20%26%202')
    expect(requireLogin(from)).toBe(false)
    // The entry must be in storage before returnAfterLogin reads it.
    await flushPromises()
    useLoginStore().login({ id: 7, token: 't' })
    returnAfterLogin()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith(from)
  })

  it('still opens the login page when the storage write fails', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(requireLogin()).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pages/public/login')
  })
})

describe('returnAfterLogin', () => {
  const USER = '/pages/user/user'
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
  ])('%s', (_name, stored, relaunched) => {
    // Null leaves the key absent; passing it to setItem would store the text "null".
    if (stored !== null) localStorage.setItem('loginFrom', stored)
    returnAfterLogin()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith(relaunched)
    // Returning does not use the entry up: it stays as it was, or absent.
    expect(localStorage.getItem('loginFrom')).toBe(stored)
  })
})
