// The letter index on its own: groups as given, letters of every group on the bar, the jump by touch
// with its overlay and highlight, and the click with the tapped brand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import BrandIndexList from './BrandIndexList.vue'

const brand = (id: number, name: string) => ({ id, name, pic: `brand/${id}.png` })
const OPTIONS = [
  { letter: 'A', data: [brand(1, '安途'), brand(2, '奥澜')] },
  { letter: 'C', data: [] },
  { letter: 'D', data: [brand(7, '东昇')] },
]

let wrapper: VueWrapper | undefined
const scrolled: string[] = []
beforeEach(() => {
  scrolled.length = 0
  // jsdom lays nothing out: the jump is seen as the title brought into view.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this.id)
  })
})
afterEach(() => wrapper?.unmount())

function open(options = OPTIONS) {
  wrapper = mount(BrandIndexList, { props: { options, showSelect: false }, attachTo: document.body })
  return wrapper
}

/** A finger at the height of the n-th letter cell. */
const at = (wrapper: VueWrapper, n: number) => {
  const cell = (wrapper.vm as unknown as { itemHeight: number }).itemHeight
  return { touches: [{ clientX: 0, clientY: n * cell + cell / 2 }], changedTouches: [] }
}
const bar = (w: VueWrapper) => w.get('[data-test="letter-bar"]')
const overlay = (w: VueWrapper) => w.find('[data-test="letter-overlay"]')
const lit = (w: VueWrapper) => w.findAll('.brand-index__letter--on').map((l) => l.text())

describe('brand-index-list', () => {
  it('shows a title and tiles for letters with brands, and every letter on the bar', () => {
    const w = open()
    expect(w.findAll('[data-test="letter"]').map((l) => l.text())).toEqual(['A', 'C', 'D'])
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['A', 'D'])
    expect(w.findAll('[data-test="brand-tile"]').map((t) => t.text())).toEqual(['安途', '奥澜', '东昇'])
    expect((w.vm as unknown as { lists: unknown }).lists).toEqual([
      { key: 'A', items: [{ name: OPTIONS[0]!.data[0] }, { name: OPTIONS[0]!.data[1] }] },
      { key: 'C', items: [] },
      { key: 'D', items: [{ name: OPTIONS[2]!.data[0] }] },
    ])
  })

  it('a tile raises click with the entry, whose name is the brand', async () => {
    const w = open()
    await w.findAll('[data-test="brand-tile"]')[2]!.trigger('click')
    expect(w.emitted('click')).toEqual([[{ item: { name: brand(7, '东昇') } }]])
  })

  it('a touch jumps to the letter under the finger and shows it large until the finger lifts', async () => {
    const w = open()
    await bar(w).trigger('touchstart', at(w, 2))
    expect(overlay(w).text()).toBe('D')
    expect(lit(w)).toEqual(['D'])
    expect(scrolled).toEqual(['brand-index-D'])
    expect((w.vm as unknown as { scrollViewId: string }).scrollViewId).toBe('brand-index-D')

    await bar(w).trigger('touchmove', at(w, 0))
    expect(overlay(w).text()).toBe('A')
    expect(scrolled).toEqual(['brand-index-D', 'brand-index-A'])

    // A letter without brands has no title to jump to: it shows, and the list stays.
    await bar(w).trigger('touchmove', at(w, 1))
    expect(overlay(w).text()).toBe('C')
    expect(scrolled).toHaveLength(2)

    // Past the last letter the finger still means the last one.
    await bar(w).trigger('touchmove', at(w, 9))
    expect(overlay(w).text()).toBe('D')

    await bar(w).trigger('touchend')
    expect(overlay(w).exists()).toBe(false)
    expect(lit(w)).toEqual([])
  })

  it('a move on the bar does not reach the page', async () => {
    const w = open()
    await bar(w).trigger('touchstart', at(w, 0))
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.assign(move, at(w, 2))
    let reached = false
    document.body.addEventListener('touchmove', () => (reached = true), { once: true })
    bar(w).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(reached).toBe(false)
  })

  it('with no groups, shows no letters and a touch does nothing', async () => {
    const w = open([])
    expect(w.findAll('[data-test="letter"]')).toHaveLength(0)
    await bar(w).trigger('touchstart', { touches: [{ clientX: 0, clientY: 10 }] })
    expect(overlay(w).exists()).toBe(false)
  })
})
