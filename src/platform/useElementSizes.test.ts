/*
 * Tests `useElementSizes` through a component with a box as the target and two paragraphs inside
 * it. The shared fake observer records what is being watched and passes on made-up entries. The
 * probe collects every list of sizes the callback receives and exposes the returned `observe` and
 * `unobserve`, so both directions can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeResizeObserver as FakeObserver } from '@/testing/fakeResizeObserver'
import { useElementSizes, type ElementSize, type ElementSizes } from './useElementSizes'

function mountProbe() {
  // One item for each callback run, holding all the sizes of that run.
  const reports: ElementSize[][] = []
  let sizes!: ElementSizes
  const Probe = defineComponent({
    setup() {
      const box = ref<HTMLElement>()
      sizes = useElementSizes((reported) => reports.push(reported), { target: box })
      return () => h('div', { ref: box }, [h('p'), h('p')])
    },
  })
  const wrapper = mount(Probe)
  return { wrapper, reports, sizes: () => sizes }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.last = undefined
})

describe('useElementSizes', () => {
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver))

  it('watches the target from mount and the elements handed to it, until it unmounts', async () => {
    const { wrapper, sizes } = mountProbe()
    const observer = FakeObserver.last!
    const [first, second] = wrapper.findAll('p').map((p) => p.element)
    // Watching the target does not include its children: the paragraphs are added when they are
    // handed over.
    expect([...observer.observed]).toEqual([wrapper.element])
    sizes().observe(first!)
    sizes().observe(second!)
    // Takes away the first paragraph alone; the target and the second one stay watched, in the
    // order they were added.
    sizes().unobserve(first!)
    expect([...observer.observed]).toEqual([wrapper.element, second])
    expect(sizes().isSupported).toBe(true)
    wrapper.unmount()
    await nextTick()
    expect(observer.observed.size).toBe(0)
  })

  it('reports border-box sizes, and the content box where the engine gives no border box', () => {
    const { wrapper, reports } = mountProbe()
    const el = wrapper.element
    // Two entries in a single report must arrive as one list. The first gives 375 by 96.5 from its
    // border box, not 355 by 80 from the content; the second has no border box, so its content
    // size counts. Its zeros are passed on here, and leaving them out is up to the callback, as
    // `useElementHeight` does.
    FakeObserver.last!.report([
      {
        target: el,
        contentRect: { width: 355, height: 80 },
        borderBoxSize: [{ inlineSize: 375, blockSize: 96.5 }],
      },
      { target: el, contentRect: { width: 0, height: 0 } },
    ])
    expect(reports).toEqual([
      [
        { target: el, width: 375, height: 96.5 },
        { target: el, width: 0, height: 0 },
      ],
    ])
  })

  it('does nothing where the browser has no ResizeObserver', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const { wrapper, reports, sizes } = mountProbe()
    expect(sizes().isSupported).toBe(false)
    // Without an observer the returned methods still exist, so callers need not check
    // `isSupported` before using them.
    expect(() => sizes().observe(wrapper.element as Element)).not.toThrow()
    expect(reports).toEqual([])
  })
})
