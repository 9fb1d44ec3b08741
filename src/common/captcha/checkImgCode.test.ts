import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkImgCode } from './checkImgCode'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/request', () => ({ msg: (text: string) => toasts.push(text) }))

beforeEach(() => {
  toasts.length = 0
  localStorage.clear()
})

describe('checkImgCode', () => {
  it('goes on without a redraw when the typed text matches the last drawing', () => {
    localStorage.setItem('imgcode', 'K7IS')
    const redraw = vi.fn()
    expect(checkImgCode('k7is', redraw)).toBe(true)
    expect(redraw).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('toasts and redraws the page captcha on a wrong code', () => {
    localStorage.setItem('imgcode', 'K7IS')
    const redraw = vi.fn()
    expect(checkImgCode('K7I5', redraw)).toBe(false)
    expect(toasts).toEqual(['请输入正确的验证码'])
    expect(redraw).toHaveBeenCalledOnce()
  })
})
