/*
 * Mounts the captcha component with fake timers and a mocked canvas, then compares the characters
 * it drew with the text it left in localStorage. The shared `canvas` object links the two sides: a
 * test sets `fail` to make drawing throw, and the pen adds each drawn character to `texts`. A test
 * first runs the clock to the delayed draw, then reads storage through `stored`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImgCode from './ImgCode.vue'
import type { ImgCodeHandle } from './types'

/**
 * `vi.mock` is moved above the imports, so the state its factory shares with the tests is made by
 * `vi.hoisted`.
 */
const canvas = vi.hoisted(() => ({ fail: false, texts: [] as string[] }))

// jsdom has no 2D canvas: a pen that keeps the drawn characters stands in for it.
vi.mock('@/platform/canvas', () => ({
  canvas2d: () => {
    if (canvas.fail) throw new Error('canvas: no 2d context')
    return new Proxy(
      {},
      {
        // `canvas.texts` is looked up at each call, so a test may replace the array between draws.
        get: (_t, name) =>
          name === 'fillText' ? (text: string) => canvas.texts.push(text) : () => undefined,
        // A set trap that returned a falsy value would throw a TypeError in module code.
        set: () => true,
      },
    )
  },
}))

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  canvas.fail = false
  canvas.texts = []
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The storage write is asynchronous. */
async function stored(): Promise<string | null> {
  // Fake timers do not hold promises back, so one await lets an already queued write run.
  await Promise.resolve()
  return localStorage.getItem('imgcode')
}

describe('img-code', () => {
  it('draws 100 ms after it is placed and stores the drawn text under "imgcode"', async () => {
    const view = mount(ImgCode)
    expect(view.get('canvas').attributes('style')).toBe('width: 120px; height: 45px;')
    // Stopping at 99 ms and then adding 1 pins the delay from both sides.
    vi.advanceTimersByTime(99)
    expect(await stored()).toBeNull()
    vi.advanceTimersByTime(1)
    const text = await stored()
    expect(text).toMatch(/^[A-WYZ0-9]{4}$/)
    expect(canvas.texts.join('')).toBe(text)
  })

  it('emits refresh with itself on a tap; its init draws anew and overwrites the key', async () => {
    const view = mount(ImgCode)
    vi.advanceTimersByTime(100)
    await view.get('canvas').trigger('click')
    const [[handle]] = view.emitted('refresh') as [[ImgCodeHandle]]
    // Drops the first draw's characters, so that storage is compared with those of `init` alone.
    canvas.texts = []
    handle.init()
    expect(await stored()).toBe(canvas.texts.join(''))
  })

  it('logs a canvas failure and stores the text all the same', async () => {
    canvas.fail = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    mount(ImgCode)
    vi.advanceTimersByTime(100)
    expect(log).toHaveBeenCalledWith('canvas: no 2d context')
    expect(await stored()).toMatch(/^[A-WYZ0-9]{4}$/)
  })

  it('does not draw when it leaves the page before its first draw', async () => {
    mount(ImgCode).unmount()
    vi.advanceTimersByTime(200)
    expect(await stored()).toBeNull()
  })
})
