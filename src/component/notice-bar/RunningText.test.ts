/*
 * Drives the running text with invented widths: a fake ResizeObserver replaces the global one,
 * lay() reports a text and a box width through it, and the tests read the moving class and the
 * custom properties that result. The fake's last instance is shared state, so it is set up before
 * each mount and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { FakeResizeObserver as FakeObserver, widthEntries } from '@/testing/fakeResizeObserver'
import RunningText from './RunningText.vue'

// Has to be in place before the component mounts, since the component looks for the global then.
beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver))
afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.last = undefined
})

function mountRun() {
  const box = document.createElement('div')
  const run = mount(RunningText, { props: { box }, slots: { default: '平台春节放假通知' } })
  // Reports both widths in one call, then waits a tick for Vue to bring class and style up to
  // date.
  const lay = async (text: number, boxWidth: number) => {
    FakeObserver.last!.report(
      widthEntries([
        [run.element as Element, text],
        [box, boxWidth],
      ]),
    )
    await nextTick()
  }
  const moving = () => run.classes().includes('running-text--moving')
  return { run, box, lay, moving }
}

describe('running-text', () => {
  it('watches itself and its box, and stands until both are laid out', async () => {
    const { run, box, lay, moving } = mountRun()
    await nextTick()
    expect([...FakeObserver.last!.observed]).toEqual(expect.arrayContaining([run.element, box]))
    expect(run.text()).toBe('平台春节放假通知')
    expect(moving()).toBe(false)
    // A text width alone is not enough: with the box at 0 there is no pace yet.
    await lay(120, 0)
    expect(moving()).toBe(false)
  })

  it('runs at the pace the two widths set', async () => {
    const { run, lay, moving } = mountRun()
    await lay(120, 240)
    expect(moving()).toBe(true)
    const style = run.attributes('style')
    // At 60 px/s, 120 px leave in 2000 ms, and 120 + 240 = 360 px are crossed in 6000 ms.
    expect(style).toContain('--notice-bar-box: 240px')
    expect(style).toContain('--notice-bar-leave: 2000ms')
    expect(style).toContain('--notice-bar-cross: 6000ms')
  })

  it('stops while its page is hidden (nothing laid out) and runs at the new pace when shown', async () => {
    const { run, lay, moving } = mountRun()
    await lay(120, 240)
    await lay(0, 0)
    expect(moving()).toBe(false)
    // The whole attribute goes, so no timing of the earlier layout lingers.
    expect(run.attributes('style')).toBeUndefined()
    await lay(120, 300)
    // The crossing now covers 120 + 300 = 420 px, which takes 7000 ms.
    expect(run.attributes('style')).toContain('--notice-bar-cross: 7000ms')
  })

  it('follows a box handed to it later, and no longer the old one', async () => {
    const { run, box, lay } = mountRun()
    const wider = document.createElement('div')
    await run.setProps({ box: wider })
    // The old box must be given up as well as the new one taken, or both would report widths.
    expect(FakeObserver.last!.observed.has(box)).toBe(false)
    expect(FakeObserver.last!.observed.has(wider)).toBe(true)
    FakeObserver.last!.report(
      widthEntries([
        [run.element as Element, 120],
        [wider, 360],
      ]),
    )
    await nextTick()
    expect(run.attributes('style')).toContain('--notice-bar-box: 360px')
    await lay(120, 100)
    // A report for the old box changes nothing.
    expect(run.attributes('style')).toContain('--notice-bar-box: 360px')
  })
})
