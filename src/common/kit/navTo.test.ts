/*
 * Checks how a route is turned into an address, first as a plain function with a given starting
 * page, then through navTo on a mounted page whose stack of routes can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import EmptyPage from '@/platform/navigation/EmptyPage.vue'
import { navTo, resolveRoute } from './navTo'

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
  let opened: MountedPage | undefined
  afterEach(() => opened?.unmount())

  it('pushes relative routes from the folder of the page in view, and no page that does not exist', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    opened = await mountPage(EmptyPage, { route: 'pages/user/user' })
    navTo('order_list?type=1')
    navTo('/pages/public/login')
    // By now the login page is in view, so `nope` is looked up in `pages/public`, as the warning
    // below shows. It is not a registered route and adds nothing to the stack.
    navTo('nope')
    await opened.settle()
    expect(opened.routes()).toEqual(['pages/user/user', 'pages/user/order_list', 'pages/public/login'])
    expect(opened.server.sent).toEqual([])
    expect(warn).toHaveBeenCalledWith('[nav] no such page: /pages/public/nope')
    warn.mockRestore()
  })
})
