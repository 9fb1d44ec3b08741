import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoticeBar from './NoticeBar.vue'

const homeProps = {
  text: '平台春节放假通知',
  color: '#dd524d',
  single: 'true',
  showIcon: 'true',
  showGetMore: 'true',
  moreText: '更多',
}

const mountBar = (props: Record<string, unknown>) => mount(NoticeBar, { props })

describe('notice-bar', () => {
  it('shows the text, the speaker and "更多" on one cut line as the home page sets it', () => {
    const bar = mountBar(homeProps)
    expect(bar.get('[data-test="text"]').text()).toBe('平台春节放假通知')
    expect(bar.find('[data-test="icon"]').exists()).toBe(true)
    expect(bar.get('[data-test="more"]').text()).toBe('更多')
    expect(bar.find('.van-notice-bar__content').classes()).toContain('van-ellipsis')
    expect(bar.classes()).not.toContain('van-notice-bar--wrapable')
  })

  it('reports a tap on the text as getthis only and a tap on "更多" as getmore only', async () => {
    const bar = mountBar(homeProps)
    await bar.get('[data-test="text"]').trigger('click')
    expect(bar.emitted('getthis')).toHaveLength(1)
    expect(bar.emitted('getmore')).toBeUndefined()

    await bar.get('[data-test="more"]').trigger('click')
    expect(bar.emitted('getmore')).toHaveLength(1)
    expect(bar.emitted('getthis')).toHaveLength(1)
  })

  it('keeps "更多" reachable when the text is empty', async () => {
    const bar = mountBar({ ...homeProps, text: '' })
    await bar.get('[data-test="more"]').trigger('click')
    expect(bar.emitted('getmore')).toHaveLength(1)
  })

  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('switches the more area, the speaker and the close mark on for %j: %s', (value, on) => {
    const bar = mountBar({ text: 'x', showGetMore: value, showIcon: value, showClose: value })
    expect(bar.find('[data-test="more"]').exists()).toBe(on)
    expect(bar.find('[data-test="icon"]').exists()).toBe(on)
    expect(bar.find('[data-test="close"]').exists()).toBe(on)
  })

  it('treats an attribute written without a value as off', () => {
    const bar = mount({
      components: { NoticeBar },
      template: '<NoticeBar text="x" show-get-more show-icon />',
    })
    expect(bar.find('[data-test="more"]').exists()).toBe(false)
    expect(bar.find('[data-test="icon"]').exists()).toBe(false)
  })

  it.each([
    ['nothing set: wraps', {}, true, false],
    ['single: one cut line', { single: 'true' }, false, true],
    ['single set to any text', { single: 'yes' }, false, true],
    ['a more text alone: one cut line', { moreText: '更多' }, false, true],
    ['scrollable: running text, no ellipsis', { scrollable: 'true' }, false, false],
  ])('%s', (_name, props, wrapped, ellipsis) => {
    const bar = mountBar({ text: '很长的公告文字', ...props })
    expect(bar.classes().includes('van-notice-bar--wrapable')).toBe(wrapped)
    expect(bar.find('.van-notice-bar__content').classes().includes('van-ellipsis')).toBe(ellipsis)
  })

  it('sizes the more area by whether a more text is set', () => {
    expect(mountBar({ showGetMore: true, moreText: '更多' }).classes()).toContain('notice-bar--wide-more')
    const bare = mountBar({ showGetMore: true })
    expect(bare.classes()).not.toContain('notice-bar--wide-more')
    expect(bare.get('[data-test="more"]').text()).toBe('')
  })

  it('colours the bar and hides it for good on the close mark', async () => {
    const bar = mountBar({ text: 'x', color: '#dd524d', backgroundColor: '#ffffff', showClose: 'true' })
    expect(bar.attributes('style')).toContain('color: rgb(221, 82, 77)')
    expect(bar.attributes('style')).toContain('background: rgb(255, 255, 255)')
    await bar.get('[data-test="close"]').trigger('click')
    expect(bar.find('.van-notice-bar').exists()).toBe(false)
  })
})
