/*
 * Mounts the footer with each form of status, number or word, and checks the text shown and
 * whether the spinner is there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

const pageTexts = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
}

describe('load-more footer', () => {
  // 7 stands for a number outside 0 to 2: it shows the end text, without a spinner.
  it.each([
    [0, '上拉显示更多', false],
    [1, '正在加载...', true],
    [2, '没有更多数据了', false],
    [7, '没有更多数据了', false],
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多数据了', false],
  ] as const)('state %j shows "%s", spinner %s', (status, text, spinner) => {
    const wrapper = mount(LoadMore, { props: { status, contentText: pageTexts } })
    expect(wrapper.find('.load-more__text').text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })

  it('the older footer shows the texts its page hands over; the newer ignores them', () => {
    // These words differ from the built-in ones, so the result tells which source was used.
    const texts = { contentdown: 'down', contentrefresh: 'refresh', contentnomore: 'end' }
    expect(mount(LoadMore, { props: { status: 2, contentText: texts } }).text()).toBe('end')
    expect(mount(LoadMore, { props: { status: 'noMore', contentText: texts } }).text()).toBe('没有更多数据了')
  })
})
