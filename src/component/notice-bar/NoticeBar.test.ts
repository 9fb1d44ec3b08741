/*
 * Mounts the notice bar and checks its layout classes, its switches, its roles and the events its
 * parts emit. Tests look parts up by their data-test names and start from homeProps or a few props
 * of their own. The running text sits in a module loaded on demand, so tests that depend on it, or
 * on its absence, await loaded() before looking.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NoticeBar from './NoticeBar.vue'

/**
 * The switches are given as the text "true", not as booleans; the table of switch values below
 * covers both forms.
 */
const homeProps = {
  text: '平台春节放假通知',
  color: '#dd524d',
  single: 'true',
  showIcon: 'true',
  showGetMore: 'true',
  moreText: '更多',
}

const mountBar = (props: Record<string, unknown>) => mount(NoticeBar, { props })

/** A running bar draws its text once the running text's module has loaded. */
async function loaded() {
  // The order matters: first the pending import has to finish, then the flush lets Vue draw the
  // component that came with it.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('notice-bar', () => {
  it('shows the text, the speaker and "更多" on one cut line as the home page sets it', () => {
    const bar = mountBar(homeProps)
    expect(bar.get('[data-test="text"]').text()).toBe('平台春节放假通知')
    expect(bar.find('[data-test="icon"]').exists()).toBe(true)
    expect(bar.get('[data-test="more"]').text()).toBe('更多')
    // Cut and wrapping exclude each other here: the ellipsis class sits on the content, the
    // wrapping class on the bar itself.
    expect(bar.get('.notice-bar__content').classes()).toContain('notice-bar__content--cut')
    expect(bar.classes()).not.toContain('notice-bar--wraps')
  })

  it('reads as an alert holding a running text and two links', () => {
    const bar = mountBar(homeProps)
    expect(bar.attributes('role')).toBe('alert')
    expect(bar.get('.notice-bar__wrap').attributes('role')).toBe('marquee')
    expect(bar.get('[data-test="text"]').attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    expect(bar.get('[data-test="more"]').attributes()).toMatchObject({
      role: 'link',
      tabindex: '0',
      'aria-label': '更多',
    })
    expect(bar.get('[data-test="icon"]').attributes('aria-hidden')).toBe('true')
  })

  it('reports a tap on the text as getthis only and a tap on "更多" as getmore only', async () => {
    const bar = mountBar(homeProps)
    await bar.get('[data-test="text"]').trigger('click')
    expect(bar.emitted('getthis')).toHaveLength(1)
    expect(bar.emitted('getmore')).toBeUndefined()

    await bar.get('[data-test="more"]').trigger('click')
    expect(bar.emitted('getmore')).toHaveLength(1)
    // Still one from the earlier tap: a click on "更多" must not bubble into a second getthis.
    expect(bar.emitted('getthis')).toHaveLength(1)

    // These parts have the role of a link without being one to the browser, so Enter has to be
    // handled by the component.
    await bar.get('[data-test="more"]').trigger('keydown', { key: 'Enter' })
    expect(bar.emitted('getmore')).toHaveLength(2)
  })

  it('keeps "更多" reachable when the text is empty', async () => {
    const bar = mountBar({ ...homeProps, text: '' })
    await bar.get('[data-test="more"]').trigger('click')
    expect(bar.emitted('getmore')).toHaveLength(1)
  })

  // Exactly true and "true" switch a part on. Other texts stay off even though "TRUE", "1" and
  // "false" are truthy in JavaScript, so the value has to be compared, not just tested.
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

  // Vue hands a bare attribute over as an empty string, unless the prop's declaration makes it
  // cast to true. This holds the declaration to the first outcome, in line with the empty string
  // in the table above.
  it('treats an attribute written without a value as off', () => {
    const bar = mount({
      components: { NoticeBar },
      template: '<NoticeBar text="x" show-get-more show-icon />',
    })
    expect(bar.find('[data-test="more"]').exists()).toBe(false)
    expect(bar.find('[data-test="icon"]').exists()).toBe(false)
  })

  // Columns after the props: wraps, cut with an ellipsis, runs. In each row just one of them is
  // true. Unlike the switches above, single counts with any text, and a more text has the same
  // effect without it.
  it.each([
    ['nothing set: wraps', {}, true, false, false],
    ['single: one cut line', { single: 'true' }, false, true, false],
    ['single set to any text', { single: 'yes' }, false, true, false],
    ['a more text alone: one cut line', { moreText: '更多' }, false, true, false],
    ['scrollable: running text, no ellipsis', { scrollable: 'true' }, false, false, true],
    ['scrollable wins over single', { scrollable: 'true', single: 'true' }, false, false, true],
  ])('%s', async (_name, props, wrapped, ellipsis, runs) => {
    const bar = mountBar({ text: '很长的公告文字', ...props })
    // Awaited for the standing bars too, so that a running text arriving late would show up in the
    // checks.
    await loaded()
    expect(bar.classes().includes('notice-bar--wraps')).toBe(wrapped)
    expect(bar.classes().includes('notice-bar--running')).toBe(runs)
    expect(bar.get('.notice-bar__content').classes().includes('notice-bar__content--cut')).toBe(ellipsis)
  })

  it('sizes the more area by whether a more text is set', () => {
    expect(mountBar({ showGetMore: true, moreText: '更多' }).classes()).toContain('notice-bar--wide-more')
    const bare = mountBar({ showGetMore: true })
    expect(bare.classes()).not.toContain('notice-bar--wide-more')
    // The area is drawn by showGetMore alone; without a more text it is there but empty.
    expect(bare.get('[data-test="more"]').text()).toBe('')
  })

  it('colours the bar and hides it for good on the close mark', async () => {
    const bar = mountBar({ text: 'x', color: '#dd524d', backgroundColor: '#ffffff', showClose: 'true' })
    // The style reads back in rgb form: dd, 52 and 4d are 221, 82 and 77.
    expect(bar.attributes('style')).toContain('color: rgb(221, 82, 77)')
    expect(bar.attributes('style')).toContain('background: rgb(255, 255, 255)')
    await bar.get('[data-test="close"]').trigger('keydown', { key: 'Enter' })
    // The bar is the component's root, so its absence means that nothing of it is left.
    expect(bar.find('.notice-bar').exists()).toBe(false)
  })
})

describe('notice-bar with running text', () => {
  it('runs the text, tappable as ever, and starts a new text in a new run', async () => {
    const bar = mountBar({ text: '平台春节放假通知', scrollable: 'true', showGetMore: 'true' })
    await loaded()
    // The wrapper is kept for the comparison below: it goes on pointing at the first run's element
    // after that is replaced.
    const run = bar.get('.notice-bar__wrap .running-text')
    expect(run.get('[data-test="text"]').text()).toBe('平台春节放假通知')
    await run.get('[data-test="text"]').trigger('keydown', { key: 'Enter' })
    expect(bar.emitted('getthis')).toHaveLength(1)

    await bar.setProps({ text: '新的公告' })
    const next = bar.get('.running-text')
    // A different element, not the same one with new words: the animation of a fresh element
    // starts from its beginning, while a reused one would carry on midway.
    expect(next.element).not.toBe(run.element)
    expect(next.text()).toBe('新的公告')
  })

  it('draws no running text for a bar that does not run', async () => {
    const bar = mountBar(homeProps)
    await loaded()
    expect(bar.find('.running-text').exists()).toBe(false)
  })
})
