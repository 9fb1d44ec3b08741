/*
 * Tests `useElementHeight` inside a small mounted component, because it follows a template ref
 * through the component's life. A fake observer replaces the browser's, and the tests reach the
 * newest one through `FakeObserver.last` to report heights of their choosing. The probe hands the
 * resulting height back, so each report can be compared with what the composable keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useElementHeight } from './useElementHeight'

/** A ResizeObserver that reports what a test lays out, in the shape the browser does. */
class FakeObserver {
  static last: FakeObserver | undefined
  observed: Element[] = []
  disconnected = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  unobserve() {}
  /** Reports a laid-out height; without `borderBoxSize` as older engines do when `boxes` is false. */
  report(height: number, boxes = true) {
    // With `boxes` false the height is found in `contentRect` alone, which makes the code under
    // test fall back to it.
    const entry = {
      target: this.observed[0]!,
      contentRect: { height } as DOMRectReadOnly,
      borderBoxSize: boxes ? [{ blockSize: height, inlineSize: 100 }] : undefined,
    } as unknown as ResizeObserverEntry
    this.callback([entry], this as unknown as ResizeObserver)
  }
}

function mountProbe() {
  // Assigned in `setup`, which `mount` runs before it returns, so the getter handed back below can
  // rely on it.
  let height!: Readonly<Ref<number | undefined>>
  const Probe = defineComponent({
    setup() {
      const box = ref<HTMLElement>()
      height = useElementHeight(box)
      return () => h('div', { ref: box })
    },
  })
  const wrapper = mount(Probe)
  return { wrapper, height: () => height.value }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Cleared so that a test cannot pick up the observer of an earlier one.
  FakeObserver.last = undefined
})

describe('useElementHeight', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver))

  it('follows the element as it is laid out, and stops watching when it unmounts', async () => {
    const { wrapper, height } = mountProbe()
    const observer = FakeObserver.last!
    expect(observer.observed).toEqual([wrapper.element])
    expect(height()).toBeUndefined()
    observer.report(159.5)
    expect(height()).toBe(159.5)
    // Sent without a border box: 231.25 has to come from the content height, where 159.5 came from
    // `blockSize`.
    observer.report(231.25, false)
    expect(height()).toBe(231.25)
    wrapper.unmount()
    await nextTick()
    expect(observer.disconnected).toBe(true)
  })

  it('keeps the last height while the element is not laid out (its page hidden)', () => {
    const { height } = mountProbe()
    FakeObserver.last!.report(180)
    // A height of 0 means the box is not laid out; the composable skips it, so 180 stays.
    FakeObserver.last!.report(0)
    expect(height()).toBe(180)
  })

  it('stays undefined where the browser has no ResizeObserver', () => {
    // Replaces the fake from `beforeEach`, and has to do so before the probe mounts and looks for
    // an observer.
    vi.stubGlobal('ResizeObserver', undefined)
    const { height } = mountProbe()
    expect(height()).toBeUndefined()
  })
})
