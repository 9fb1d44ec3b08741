import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast', () => vant)
vi.mock('vant/es/toast/index.css', () => ({}))

import { hideLoading, showLoading, showToast } from './feedback'

beforeEach(() => vi.clearAllMocks())

describe('feedback', () => {
  it('shows nothing for an empty text and a text toast with the defaults otherwise', () => {
    showToast({ title: '' })
    expect(vant.showToast).not.toHaveBeenCalled()
    showToast({ title: '请输入正确的手机号' })
    expect(vant.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '请输入正确的手机号', duration: 1500, forbidClick: false, type: 'text' }),
    )
  })

  it.each([
    ['a loading indicator is taken down', ['loading'], 1],
    ['a message shown over the loading stays up', ['loading', 'toast'], 0],
    ['nothing to take down', [], 0],
  ])('hideLoading: %s', (_name, shown, closes) => {
    for (const kind of shown) {
      if (kind === 'loading') showLoading()
      else showToast({ title: '失败' })
    }
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })
})
