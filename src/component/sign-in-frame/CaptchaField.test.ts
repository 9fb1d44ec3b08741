/*
 * Follows the captcha through the code it stores under `imgcode` in localStorage, since the canvas
 * is a stub. A tap emits `refresh` with a handle; calling `init` on it, or on the field itself,
 * must replace the stored code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ImgCodeHandle } from '@/component/img-code/types'
import CaptchaField from './CaptchaField.vue'

// Any property reads as a function that does nothing and any assignment succeeds, so drawing runs
// without a real canvas.
vi.mock('@/platform/canvas', () => ({
  canvas2d: () => new Proxy({}, { get: () => () => undefined, set: () => true }),
}))

describe('captcha field', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
  })
  afterEach(() => vi.useRealTimers())

  const drawn = async () => {
    await Promise.resolve()
    return localStorage.getItem('imgcode')
  }

  it('hands a tap on the captcha to the page, and redraws through its own ref as the captcha would', async () => {
    const view = mount(CaptchaField, { props: { id: 'reg-code', modelValue: '' } })
    vi.advanceTimersByTime(100)
    const first = await drawn()
    expect(first).toMatch(/^[A-Z0-9]{4}$/)

    await view.get('[data-test="imgcanvas"]').trigger('click')
    const [[tapped]] = view.emitted('refresh') as [[ImgCodeHandle]]
    tapped.init()
    const second = await drawn()
    expect(second).not.toBe(first)

    ;(view.vm as unknown as ImgCodeHandle).init()
    expect(await drawn()).not.toBe(second)
  })
})
