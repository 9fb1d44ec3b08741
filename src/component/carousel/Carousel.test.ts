// The carousel on a probe page: the order it turns in on its timer, when the timer holds, and a
// finger on it (a drag sideways, a flick, a tap, a drag up and down). What the member sees is read
// from the transforms: the slide drawn where the track stands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import Carousel from './Carousel.vue'

const WIDTH = 300
const settings = reactive({ items: ['a', 'b', 'c'], autoplay: 0, duration: 500, loop: true })
const opened: string[] = []

const Probe = defineComponent({
  setup: () => () =>
    h(Carousel as Component, settings, {
      default: ({ item, near }: { item: string; near: boolean }) =>
        h('div', { class: 'probe-slide', 'data-near': String(near), onClick: () => opened.push(item) }, item),
    }),
})

let page: MountedPage | undefined
beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(settings, { items: ['a', 'b', 'c'], autoplay: 0, duration: 500, loop: true })
  opened.length = 0
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH } as DOMRect)
})
afterEach(() => {
  page?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  page = await mountPage(Probe, { route: 'pages/notice/list' })
  return page
}

const track = () => page!.wrapper.get<HTMLElement>('.carousel__track').element
/** A transform's shift in slides: "translateX(-100%)" is 1 slide on (0, never -0, for none). */
const slidesOf = (transform: string) =>
  -Number(/translateX\((-?[\d.]+)%\)/.exec(transform)?.[1] ?? 0) / 100 || 0
const trackAt = () => slidesOf(track().style.transform)
/** Where a slide is drawn from its own place, in slides (-3: three slides to the left). */
const shiftOf = (slide: HTMLElement) => -slidesOf(slide.style.transform)

/** The slide drawn where the track stands (with any end slide drawn beyond the other end). */
function shown(): string | undefined {
  const slides = page!.wrapper.findAll<HTMLElement>('.carousel__slide')
  const at = trackAt()
  return slides.find((slide, index) => Math.abs(index + shiftOf(slide.element) - at) < 0.5)?.text()
}
const activeDot = () =>
  page!.wrapper.findAll('.carousel__dot').findIndex((dot) => dot.classes('carousel__dot--active'))

async function pointer(type: string, x: number, y = 100, pointerId = 1) {
  const target = page!.wrapper.get('.probe-slide').element
  target.dispatchEvent(
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId,
      isPrimary: true,
      button: 0,
      bubbles: true,
    }),
  )
  await nextTick()
}

/** A finger from (200, 100) moved by dx, dy over `ms`, then lifted; returns where the track stood before the lift. */
async function drag(dx: number, dy: number, ms: number) {
  await pointer('pointerdown', 200)
  vi.advanceTimersByTime(ms)
  await pointer('pointermove', 200 + dx, 100 + dy)
  const pulled = { at: trackAt(), shown: shown(), sliding: track().style.transitionDuration }
  await pointer('pointerup', 200 + dx, 100 + dy)
  return pulled
}

/** A click on the slide in view. */
async function tapSlide() {
  // Vue drops an event stamped no later than its listener was bound; the faked clock stands still.
  vi.advanceTimersByTime(50)
  const inView = page!.wrapper.findAll<HTMLElement>('.probe-slide').find((slide) => slide.text() === shown())
  inView!.element.click()
  await nextTick()
}

describe('carousel on its timer', () => {
  it('turns a, b, c, a, b: the first slide follows the last, and is set back unseen before the next turn', async () => {
    settings.autoplay = 1000
    await open()
    expect([shown(), activeDot()]).toEqual(['a', 0])
    const seen: [string | undefined, number][] = []
    for (let turn = 0; turn < 3; turn++) {
      await page!.settle(1000)
      seen.push([shown(), activeDot()])
    }
    expect(seen).toEqual([
      ['b', 1],
      ['c', 2],
      ['a', 0],
    ])
    // Beyond the last slide, with the first drawn there.
    expect(trackAt()).toBe(3)
    expect(track().style.transitionDuration).toBe('500ms')

    // At the moment the next turn starts, the track stands on the first slide within the ends and
    // does not slide: the turn then goes from it to the second, not back across all three.
    const laidOut: string[] = []
    Object.defineProperty(track(), 'offsetWidth', {
      get: () => (laidOut.push(`${track().style.transform} ${track().style.transitionDuration}`), WIDTH),
    })
    await page!.settle(1000)
    expect(laidOut).toEqual(['translateX(0%) 0ms'])
    expect([trackAt(), shown(), activeDot(), track().style.transitionDuration]).toEqual([1, 'b', 1, '500ms'])
  })

  it('not circular, it turns up to the last slide and stays there', async () => {
    Object.assign(settings, { autoplay: 1000, loop: false })
    await open()
    await page!.settle(5000)
    expect([trackAt(), shown(), activeDot()]).toEqual([2, 'c', 2])
  })

  it('holds while autoplay is 0 (the tab hidden) and turns a full interval after it is set again', async () => {
    settings.autoplay = 1000
    await open()
    settings.autoplay = 0
    await page!.settle(5000)
    expect(shown()).toBe('a')
    settings.autoplay = 1000
    await page!.settle(999)
    expect(shown()).toBe('a')
    await page!.settle(1)
    expect(shown()).toBe('b')
  })

  it('holds while a finger is on it and turns a full interval after the finger leaves', async () => {
    settings.autoplay = 1000
    await open()
    await pointer('pointerdown', 200)
    await page!.settle(3000)
    expect(shown()).toBe('a')
    await pointer('pointerup', 200)
    await page!.settle(999)
    expect(shown()).toBe('a')
    await page!.settle(1)
    expect(shown()).toBe('b')
  })

  it('a press whose end never came here holds it only until the next press ends', async () => {
    settings.autoplay = 1000
    await open()
    await pointer('pointerdown', 200, 100, 1)
    await page!.settle(3000)
    await pointer('pointerdown', 200, 100, 2)
    await pointer('pointerup', 200, 100, 2)
    await page!.settle(1000)
    expect(shown()).toBe('b')
  })

  it('one slide stands still: no dots, no turn, no drag', async () => {
    Object.assign(settings, { items: ['a'], autoplay: 1000 })
    await open()
    await page!.settle(3000)
    expect(page!.wrapper.findAll('.carousel__dot')).toHaveLength(0)
    expect(await drag(-200, 0, 300)).toEqual({ at: 0, shown: 'a', sliding: '0ms' })
    expect(trackAt()).toBe(0)
    await tapSlide()
    expect(opened).toEqual(['a'])
  })
})

/** Which slides the carousel calls near, in their order. */
const near = () =>
  page!.wrapper.findAll('.probe-slide').map((slide) => slide.attributes('data-near') === 'true')

describe('slides out of view', () => {
  it('are near from 2 s before the first turn on, and stay near', async () => {
    settings.autoplay = 5000
    await open()
    expect(near()).toEqual([true, false, false])
    await page!.settle(2999)
    expect(near()).toEqual([true, false, false])
    await page!.settle(1)
    expect(near()).toEqual([true, true, true])
    await page!.settle(2000)
    expect([shown(), near()]).toEqual(['b', [true, true, true]])
  })

  it('are near at once when the interval is shorter than that lead', async () => {
    settings.autoplay = 1000
    await open()
    await page!.settle(0)
    expect(near()).toEqual([true, true, true])
  })

  it('held still, wait until a finger is on the carousel', async () => {
    await open()
    await page!.settle(60_000)
    expect(near()).toEqual([true, false, false])
    await pointer('pointerdown', 200)
    await pointer('pointermove', 150)
    expect(near()).toEqual([true, true, true])
  })

  it('a page hidden before the lead came does not count it down: it waits for the next full interval', async () => {
    settings.autoplay = 5000
    await open()
    await page!.settle(2000)
    settings.autoplay = 0
    await page!.settle(60_000)
    expect(near()).toEqual([true, false, false])
    settings.autoplay = 5000
    await page!.settle(2999)
    expect(near()).toEqual([true, false, false])
    await page!.settle(1)
    expect(near()).toEqual([true, true, true])
  })
})

describe('carousel under a finger', () => {
  it.each([
    // what, circular, dx (px, + is rightwards), ms, shown when lifted
    ['past half the width, slowly', true, -160, 800, 'b'],
    ['short and slow: back to where it was', true, -60, 800, 'a'],
    ['short and quick: a flick turns it', true, -40, 100, 'b'],
    ['rightwards from the first: the last, drawn before it', true, 160, 800, 'c'],
    ['rightwards from the first, not circular: it stays', false, 160, 800, 'a'],
  ])('%s', async (_what, loop, dx, ms, after) => {
    settings.loop = loop
    await open()
    const pulled = await drag(dx, 0, ms)
    // While pulled the track follows the finger at once (clamped at the ends when not circular).
    const expected = loop ? -dx / WIDTH : Math.max(-dx / WIDTH, 0)
    expect(pulled).toMatchObject({ sliding: '0ms' })
    expect(pulled.at).toBeCloseTo(expected)
    if (loop && dx > 0) expect(pulled.shown).toBe('c')
    expect([shown(), track().style.transitionDuration]).toEqual([after, '500ms'])
    expect(['a', 'b', 'c'][activeDot()]).toBe(after)
  })

  it('pulled a little rightwards from the first, it slides back with the last still drawn before it', async () => {
    await open()
    const lastShift = () => shiftOf(page!.wrapper.findAll<HTMLElement>('.carousel__slide')[2]!.element)
    await drag(60, 0, 800)
    // No gap opens on the left while the track slides back to the first slide.
    expect([trackAt(), shown(), lastShift()]).toEqual([0, 'a', -3])
  })

  it('a tap opens the slide; the click that ends a drag does not, and the next tap does again', async () => {
    await open()
    await pointer('pointerdown', 200)
    await pointer('pointermove', 203, 102)
    await pointer('pointerup', 203, 102)
    await tapSlide()
    expect([opened, shown()]).toEqual([['a'], 'a'])

    await drag(-160, 0, 800)
    await tapSlide()
    expect([opened, shown()]).toEqual([['a'], 'b'])

    await pointer('pointerdown', 200)
    await pointer('pointerup', 200)
    await tapSlide()
    expect(opened).toEqual(['a', 'b'])
  })

  it('a drag up or down is the page scroll: the track does not move and the click after it opens nothing', async () => {
    await open()
    expect(await drag(-15, 80, 100)).toMatchObject({ at: 0, shown: 'a' })
    await tapSlide()
    expect([opened, shown()]).toEqual([[], 'a'])
  })

  it('a drag the browser takes over ends where it was let go', async () => {
    await open()
    await pointer('pointerdown', 200)
    vi.advanceTimersByTime(800)
    await pointer('pointermove', 40)
    await pointer('pointercancel', 0, 0)
    expect(shown()).toBe('b')
  })
})
