// The windowed list on a probe page in the page runtime. jsdom lays nothing out, so the test gives the
// page's scroll area its height and position, and a stand-in ResizeObserver reports the drawn rows at
// the heights of the fixture, as a browser would after each frame.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import WindowedList from './WindowedList.vue'

interface Row {
  id: number
}

const VIEW = 800
/** A header of the page above the list. */
const HEADER = 30
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
/** Rows of three heights, so that an offset counted from the wrong row shows. */
let heightOf = (index: number) => [90, 150, 240][index % 3]

const items = shallowRef<Row[]>([])
const Probe = defineComponent({
  setup: () => () =>
    h('div', [
      h('header', { style: `height: ${HEADER}px` }),
      h(
        WindowedList as Component,
        { items: items.value },
        { default: ({ index }: { index: number }) => h('p', `row ${index}`) },
      ),
    ]),
})

/** Reports every observed row as a browser does once it has laid them out. */
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>()
  targets = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
    FakeResizeObserver.all.delete(this)
  }
  /** Delivers the rows whose height differs from the one last delivered; true when there were any. */
  deliver(reported: WeakMap<Element, number>): boolean {
    const entries = [...this.targets]
      .map((target) => ({ target, height: heightOf(placeOf(target) - 1) }))
      .filter(({ target, height }) => reported.get(target) !== height)
    for (const { target, height } of entries) {
      reported.set(target, height!)
      everDrawn.add(placeOf(target) - 1)
    }
    if (entries.length)
      this.callback(
        entries.map(
          ({ target, height }) =>
            ({
              target,
              contentRect: { width: 375, height },
              borderBoxSize: [{ blockSize: height, inlineSize: 375 }],
            }) as unknown as ResizeObserverEntry,
        ),
        this as unknown as ResizeObserver,
      )
    return entries.length > 0
  }
}

const placeOf = (row: Element) => Number(row.getAttribute('aria-posinset'))

let opened: MountedPage | undefined
let reported = new WeakMap<Element, number>()
/** Indexes of the rows reported at least once. */
let everDrawn = new Set<number>()
beforeEach(() => {
  everDrawn = new Set()
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  reported = new WeakMap()
  heightOf = (index) => [90, 150, 240][index % 3]
})
afterEach(() => {
  opened?.unmount()
  vi.unstubAllGlobals()
})

/** Opens the probe holding `count` rows, with the page's scroll area laid out. */
async function open(count: number) {
  items.value = rows(1, count)
  const page = await mountPage(Probe, { route: 'pages/notice/list' })
  opened = page
  const scroller = page.instance.scroller!
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW })
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 375, VIEW)
  const list = page.wrapper.get('[role="list"]').element
  list.getBoundingClientRect = () => new DOMRect(0, HEADER - scroller.scrollTop, 375, 0)
  await frames()
  return { page, scroller, list }
}

/** Opens the probe and scrolls it through once, so that every row has been drawn and measured. */
async function openMeasured(count: number) {
  const opened = await open(count)
  for (let top = 0; top < sumOf(0, count); top += VIEW) await scrollTo(opened.scroller, top)
  await scrollTo(opened.scroller, 0)
  return opened
}

/** Lets the rows be drawn and measured until nothing changes any more. */
async function frames() {
  for (let round = 0; round < 20; round++) {
    await opened!.settle()
    const delivered = [...FakeResizeObserver.all].map((observer) => observer.deliver(reported))
    if (!delivered.some(Boolean)) return
  }
  throw new Error('the list never settled')
}

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await frames()
}

function drawn(list: Element) {
  const places = [...list.querySelectorAll('[role="listitem"]')].map(placeOf)
  const [above, below] = [...list.querySelectorAll<HTMLElement>('.windowed-list__space')].map((space) =>
    parseFloat(space.style.height),
  )
  return { places, above, below }
}

const sumOf = (from: number, to: number) => {
  let sum = 0
  for (let i = from; i < to; i++) sum += heightOf(i)!
  return sum
}

describe('windowed list', () => {
  it.each([
    ['at the top', 0],
    ['in the middle', 9000],
    ['at the end', sumOf(0, 300) + HEADER - VIEW],
  ])('draws only the rows within a view height of the view %s', async (_, top) => {
    const { scroller, list } = await open(300)
    await scrollTo(scroller, top)
    const { places, above } = drawn(list)
    // The view in the list's own terms, and a view height beyond it on each side.
    const from = top - HEADER - VIEW
    const to = top - HEADER + 2 * VIEW
    let y = above
    const spans = places.map((place) => [y, (y! += heightOf(place - 1)!)])
    // Consecutive rows, the first reaching into the stretch and the last starting inside it.
    expect(places).toEqual(places.map((_, i) => places[0]! + i))
    expect(spans[0]![1]).toBeGreaterThan(from)
    expect(spans.at(-1)![0]).toBeLessThan(to)
    // Nothing in the stretch is left undrawn.
    if (places[0]! > 1) expect(spans[0]![0]).toBeLessThanOrEqual(Math.max(0, from))
    if (places.at(-1)! < 300) expect(spans.at(-1)![1]).toBeGreaterThanOrEqual(to)
    expect(places.length).toBeLessThan(40)
  })

  it('keeps the list as high as its rows: the spacers hold the heights of the rows not drawn', async () => {
    const { scroller, list } = await openMeasured(300)
    await scrollTo(scroller, 20_000)
    const { places, above, below } = drawn(list)
    expect(above).toBe(sumOf(0, places[0]! - 1))
    expect(below).toBe(sumOf(places.at(-1)!, 300))
  })

  it('counts a row never drawn at the mean height of the drawn ones', async () => {
    const { list } = await open(300)
    const { places, below } = drawn(list)
    const drawnOnce = [...everDrawn]
    const mean = drawnOnce.reduce((sum, index) => sum + heightOf(index)!, 0) / drawnOnce.length
    let expected = 0
    for (let index = places.at(-1)!; index < 300; index++)
      expected += everDrawn.has(index) ? heightOf(index)! : mean!
    expect(below).toBeCloseTo(expected, 6)
  })

  it.each([
    ['at the top', 0],
    ['in the middle', 5000],
    ['at the end', sumOf(0, 60) + HEADER - VIEW],
  ])('leaves the rows on the screen where they are when rows are appended %s', async (_, top) => {
    const { scroller, list } = await openMeasured(60)
    await scrollTo(scroller, top)
    const before = drawn(list)
    items.value = [...items.value, ...rows(61, 10)]
    await frames()
    const after = drawn(list)
    expect(scroller.scrollTop).toBe(top)
    expect(after.above).toBe(before.above)
    // The rows drawn stay; rows near the end of the view come in below them.
    expect(after.places.slice(0, before.places.length)).toEqual(before.places)
    expect(list.getAttribute('data-rows')).toBe('70')
  })

  it.each([
    ['above the view grows', 'above', 40, 40],
    ['above the view shrinks', 'above', -30, -30],
    ['in the view grows', 'in', 40, 0],
    ['below the view shrinks', 'below', -30, 0],
  ] as const)('keeps the first row in view in place when a drawn row %s', async (_, where, change, moved) => {
    const { scroller, list } = await openMeasured(300)
    const top = 9000
    await scrollTo(scroller, top)
    const { places, above } = drawn(list)
    // The view's top in the list's terms, and the drawn row holding it.
    const viewTop = top - HEADER
    let y = above
    const holding = places.findIndex((place) => (y! += heightOf(place - 1)!) > viewTop)
    const changed = { above: places[0], in: places[holding + 1], below: places.at(-1)! }[where]! - 1
    const fixture = heightOf
    heightOf = (index) => fixture(index)! + (index === changed ? change : 0)
    await frames()
    expect(scroller.scrollTop).toBe(top + moved)
  })

  it('tells a reader how many rows the list holds and where each drawn one stands', async () => {
    const { list } = await open(300)
    const items = list.querySelectorAll('[role="listitem"]')
    expect(list.getAttribute('role')).toBe('list')
    expect([...items].map((item) => item.getAttribute('aria-setsize'))).toEqual(
      Array(items.length).fill('300'),
    )
    expect(placeOf(items[0]!)).toBe(1)
    expect(list.querySelectorAll('.windowed-list__space[aria-hidden="true"]')).toHaveLength(2)
  })

  it('starts again from the top rows when the rows are replaced by others', async () => {
    const { scroller, list } = await open(300)
    await scrollTo(scroller, 9000)
    scroller.scrollTop = 0
    items.value = rows(1000, 10)
    await frames()
    const { places, above, below } = drawn(list)
    expect(places).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([above, below]).toEqual([0, 0])
  })

  it('draws the first rows while the page is not laid out', async () => {
    items.value = rows(1, 300)
    opened = await mountPage(Probe, { route: 'pages/notice/list' })
    const list = opened.wrapper.get('[role="list"]').element
    expect(drawn(list).places).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })
})
