/*
 * Checks a page that shows one fixed notice: pulling down must leave its refreshing flag false,
 * and no request may reach the fake server from mounting to the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import Ranking from './renqi.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

describe('popularity ranking placeholder', () => {
  it('shows only its notice; a pull-down reloads nothing and ends at once', async () => {
    opened = await mountPage(Ranking, { route: 'pages/gmart/renqi' })
    expect(opened.wrapper.get('.ranking').text()).toBe('功能开发中，敬请期待')
    await opened.pullDown()
    expect(opened.instance.refreshing).toBe(false)
    expect(opened.server.sent).toEqual([])
  })
})
