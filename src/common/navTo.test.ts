/*
 * Checks how a route becomes the URL that is opened: one with a leading slash is kept whole, and a
 * bare one is put into the folder of the page it is opened from.
 */
import { describe, expect, it, vi } from 'vitest'
import { navTo, resolveRoute } from './navTo'

/**
 * Hoisted along with vi.mock, whose factory reads it.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[], top: 'pages/user/user' }))
vi.mock('@/platform/navigation', async () => ({
  isRegisteredRoute: (await import('@/platform/navigation/url')).isRegisteredRoute,
  // The page in view is the last entry; nav.top is read at each call, so a test can change it.
  getCurrentPages: () => [{ route: 'pages/index/index' }, { route: nav.top }],
  navigateTo: (url: string) => nav.opened.push(url),
}))

describe('resolveRoute', () => {
  it.each([
    ['/pages/public/reg', 'pages/public/login', '/pages/public/reg'],
    ['/pages/public/config?type=user_clause', 'pages/public/reg', '/pages/public/config?type=user_clause'],
    ['address', 'pages/user/user', '/pages/user/address'],
    ['order_list?type=1', 'pages/user/user', '/pages/user/order_list?type=1'],
  ])('%s from %s', (route, from, url) => {
    expect(resolveRoute(route, from)).toBe(url)
  })
})

describe('navTo', () => {
  it('pushes relative routes from the folder of the page in view', () => {
    nav.top = 'pages/user/user'
    navTo('address')
    navTo('/pages/public/login')
    expect(nav.opened).toEqual(['/pages/user/address', '/pages/public/login'])
  })
})
