/*
 * Mounts TitleBar on a fresh page record and checks what it draws for a route, a scroll position
 * and canGoBack. The record takes its configuration and title from the route, and createPageRecord
 * throws on an unregistered one, so the routes here must be real.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from './TitleBar.vue'
import { createPageRecord } from './instance'

vi.mock('@/pages/index/index.vue', () => ({ default: { render: () => null } }))

const bar = (route: string, scrollTop: number, canGoBack = true) =>
  mount(TitleBar, { props: { page: createPageRecord(route, {}, ''), scrollTop, canGoBack } })

describe('title bar', () => {
  // Opacity grows with the scroll, 50 px giving 0.5, and stops at 1; a full alpha is read back as
  // rgb, without the fourth number.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', '0'],
    [50, 'rgba(255, 255, 255, 0.5)', '0.5'],
    [400, 'rgb(255, 255, 255)', '1'],
  ])(
    'a transparent bar at scroll %i px has background %s and title opacity %s',
    (top, background, opacity) => {
      const wrapper = bar('pages/vlot/product', top)
      expect((wrapper.element as HTMLElement).style.background).toBe(background)
      expect((wrapper.find('.title-bar__title').element as HTMLElement).style.opacity).toBe(opacity)
      expect(wrapper.find('.title-bar__back--floating').exists()).toBe(top < 50)
    },
  )

  // A null title marks a route where no bar is expected, so there is no title to look for.
  it.each([
    ['pages/notice/list', true, '公告'],
    ['pages/public/login', false, null],
  ])('%s: drawn %s with its configured title', (route, drawn, title) => {
    const wrapper = bar(route, 300)
    expect(wrapper.find('.title-bar').exists()).toBe(drawn)
    if (title) expect(wrapper.find('.title-bar__title').text()).toBe(title)
  })

  it('shows a back arrow only above a root', () => {
    expect(bar('pages/notice/list', 0, false).find('.title-bar__back').exists()).toBe(false)
    expect(bar('pages/notice/list', 0, true).find('.title-bar__back').exists()).toBe(true)
  })
})
