/*
 * Mounts the menu row and checks what it draws for its properties and what it emits on a tap. The
 * first group mounts the component alone and reads classes, texts and glyph names straight after.
 * The second opens it inside a page with mountPage and follows the pressed look through pointer
 * events and real timers; the opened page sits in a shared variable so that afterEach can unmount
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import ListCell from './ListCell.vue'
import { LIST_CELL_ICONS } from './icons'

/**
 * Names each svg by its lucide class, in document order, so a leading icon comes before the arrow.
 * A class such as "lucide-heart-icon" is passed over in favour of "lucide-heart".
 */
const glyphs = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('svg')
    .map((svg) => [...svg.classes()].find((c) => c.startsWith('lucide-') && !c.endsWith('-icon')))

describe('list-cell', () => {
  it('draws the defaults: title "标题", no icon, no tip, the right arrow, the line under it', () => {
    const wrapper = mount(ListCell)
    expect(wrapper.classes()).toEqual(['mix-list-cell', 'b-b'])
    expect(wrapper.get('.cell-tit').text()).toBe('标题')
    expect(wrapper.find('.cell-tip').exists()).toBe(false)
    expect(glyphs(wrapper)).toEqual(['lucide-chevron-right'])
  })

  it('draws the named icon in its colour, the tip and the chosen border class', () => {
    const wrapper = mount(ListCell, {
      props: { icon: 'favorite', iconColor: '#e4393c', title: '我的收藏', tips: '12', border: 'b-t' },
    })
    expect(wrapper.classes()).toEqual(['mix-list-cell', 'b-t'])
    expect(glyphs(wrapper)).toEqual(['lucide-heart', 'lucide-chevron-right'])
    expect(wrapper.get('svg.cell-icon').attributes('stroke')).toBe('#e4393c')
    expect(wrapper.get('.cell-tip').text()).toBe('12')
  })

  it.each([
    ['left', 'lucide-chevron-left'],
    ['right', 'lucide-chevron-right'],
    ['up', 'lucide-chevron-up'],
    ['down', 'lucide-chevron-down'],
  ])('points its arrow %s', (navigateType, glyph) => {
    expect(glyphs(mount(ListCell, { props: { navigateType } }))).toEqual([glyph])
  })

  it.each([
    ['a character reference', '&#xe60b;'],
    ['markup', '<img src=x onerror="window.__cellXss=1">'],
    ['a name of the prototype', 'constructor'],
    ['an unknown name', 'rocket'],
  ])('draws no icon and no markup for %s', (_name, icon) => {
    // The title carries markup in each of these cases as well, so the search for img and b covers
    // both properties at once.
    const wrapper = mount(ListCell, { props: { icon, title: '<b>余额充值</b>' } })
    expect(glyphs(wrapper)).toEqual(['lucide-chevron-right'])
    expect(wrapper.find('img, b').exists()).toBe(false)
    expect(wrapper.get('.cell-tit').text()).toBe('<b>余额充值</b>')
    // Had the markup case become a real img, its failing picture could have run the handler and
    // set this to 1.
    expect((window as { __cellXss?: number }).__cellXss).toBeUndefined()
  })

  it('has a glyph for every name of its set', () => {
    for (const icon of Object.keys(LIST_CELL_ICONS))
      expect(mount(ListCell, { props: { icon } }).find('svg.cell-icon').exists(), icon).toBe(true)
  })

  it('emits eventClick without payload on a tap', async () => {
    const wrapper = mount(ListCell)
    await wrapper.trigger('click')
    // One emission with an empty argument list: the click event itself must not travel on as a
    // payload.
    expect(wrapper.emitted('eventClick')).toEqual([[]])
  })
})

describe('list-cell on a page', () => {
  let opened: MountedPage | undefined
  afterEach(() => opened?.unmount())

  it('looks pressed while touched and for 50 ms after, and not after a touch the page took for a scroll', async () => {
    const Host = defineComponent({ render: () => h(ListCell, { title: '我的团队' }) })
    opened = await mountPage(Host, { route: 'pages/notice/list' })
    const row = opened.wrapper.get('.mix-list-cell')
    await row.trigger('pointerdown')
    expect(row.classes()).toContain('cell-hover')
    await row.trigger('pointerup')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(row.classes()).toContain('cell-hover')
    // 20 + 60 gives at least 80 ms since the release, past the 50 ms hold; the check before it
    // fell inside.
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(row.classes()).not.toContain('cell-hover')

    await row.trigger('pointerdown')
    await row.trigger('pointercancel')
    // Waits as long as after a release, so a hold that began with the cancel would be over too.
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(row.classes()).not.toContain('cell-hover')
  })
})
