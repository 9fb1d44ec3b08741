/*
 * Drives the toast and loading calls against the real document and reads the result back from the
 * boxes and mask layers they draw. Fake timers stand in for the clock, so durations are checked to
 * the millisecond. The feedback module remembers what is showing between calls, so each test ends
 * with hideToast to start the next from nothing. The last group listens through onFeedback instead
 * of reading the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, onFeedback, showLoading, showToast, type FeedbackKind } from './feedback'

/**
 * Counts boxes that are fading out as well; shown leaves those aside.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')]
/**
 * Also checks, on every use, that at most one box is up that is not leaving, so any test that
 * reads the text guards that rule too.
 */
const shown = () => {
  const on = toasts().filter((el) => !el.classList.contains('app-toast--leaving'))
  expect(on.length).toBeLessThanOrEqual(1)
  return on[0]
}
const text = () => shown()?.querySelector('.app-toast__text')?.textContent
const masked = () => document.querySelectorAll('.app-toast-mask').length

beforeEach(() => vi.useFakeTimers())
// hideToast resets the module's state and closes the box while the timers are still fake; only
// then does the real clock come back.
afterEach(() => {
  hideToast()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('showToast', () => {
  it('shows nothing for an empty text, and otherwise a status message that ends after 1500 ms', () => {
    showToast({ title: '' })
    expect(toasts()).toEqual([])
    showToast({ title: '请输入正确的手机号' })
    const toast = shown()!
    expect(toast.className).toBe('app-toast app-toast--text')
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live')]).toEqual(['status', 'polite'])
    expect(text()).toBe('请输入正确的手机号')
    expect(masked()).toBe(0)
    // 1499 ms is one short of the default 1500, so the toast must still stand; the single
    // millisecond after it must remove the box altogether.
    vi.advanceTimersByTime(1499)
    expect(shown()).toBe(toast)
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['none', 'app-toast--text', null],
    ['success', 'app-toast--success', 'img'],
    ['fail', 'app-toast--fail', 'img'],
    ['loading', 'app-toast--loading', 'svg'],
  ] as const)('icon %s draws %s with %s', (icon, kind, picture) => {
    showToast({ title: '完成', icon })
    const toast = shown()!
    expect(toast.classList.contains(kind)).toBe(true)
    // The selector takes either an image in the icon or an svg in the spinner. For 'none' neither
    // exists, and the null in the table stands for that.
    const figure = toast.querySelector('.app-toast__icon img, .app-toast__spinner svg')
    expect(figure?.tagName.toLowerCase() ?? null).toBe(picture)
    if (picture === 'img') {
      expect(figure!.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
      // An empty alt keeps the picture out of what a screen reader says, leaving the message
      // alone.
      expect(figure!.getAttribute('alt')).toBe('')
    }
    // The picture comes before the words.
    expect(toast.lastElementChild?.textContent).toBe('完成')
  })

  it('keeps a message of duration 0 until it is closed, and ends a longer one on time', () => {
    showToast({ title: '正在下载', duration: 0 })
    vi.advanceTimersByTime(60_000)
    expect(text()).toBe('正在下载')
    showToast({ title: '下载完成', duration: 5000 })
    vi.advanceTimersByTime(4999)
    expect(text()).toBe('下载完成')
    vi.advanceTimersByTime(1)
    expect(shown()).toBeUndefined()
  })

  it('gives a message that replaces another its own full time, and no leftover timer ends a loading indicator', () => {
    showToast({ title: '第一条' })
    // The second message comes at 1000 ms. At 2000 ms the first one's timer, due at 1500, would
    // have closed it, while its own has 500 ms left.
    vi.advanceTimersByTime(1000)
    showToast({ title: '第二条' })
    vi.advanceTimersByTime(1000)
    expect(text()).toBe('第二条')
    showLoading()
    // Loading has no duration of its own, so only a timer left from the second message could take
    // it down within these 10 seconds.
    vi.advanceTimersByTime(10_000)
    expect(text()).toBe('加载中')
  })

  it('with mask lays a layer that takes the taps, and takes it away with the message', () => {
    // Whether it really stops a tap is for the browser tests: jsdom lays nothing out.
    showToast({ title: '请稍候', mask: true, duration: 2000 })
    expect(masked()).toBe(1)
    // Repeating the masked message while the first is up shows that a second layer is not stacked
    // on the first.
    showToast({ title: '请稍候', mask: true, duration: 2000 })
    expect(masked()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(masked()).toBe(0)
  })
})

describe('one toast at a time', () => {
  it('a message replaces the loading indicator in the same box, and lets taps through again', () => {
    showLoading('正在提交')
    const box = shown()!
    expect(box.classList.contains('app-toast--loading')).toBe(true)
    expect(masked()).toBe(1)
    showToast({ title: '提交失败' })
    expect(toasts()).toEqual([box])
    // The box was picked up while it was the loading indicator, so its changed class shows that
    // the element itself was reused.
    expect(box.className).toBe('app-toast app-toast--text')
    expect(box.querySelector('.app-toast__spinner')).toBeNull()
    expect(text()).toBe('提交失败')
    expect(masked()).toBe(0)
  })

  // Each row gives the calls made before hideLoading and the text left after it. Once a message
  // has replaced the loading, hideLoading must do nothing, or a refusal's toast would vanish as
  // its request ends.
  it.each([
    ['a loading indicator is taken down', ['loading'], undefined],
    ['a message shown over the loading stays up', ['loading', 'toast'], '失败'],
    ['a message alone stays up', ['toast'], '失败'],
    ['nothing to take down', [], undefined],
  ])('hideLoading: %s', (_name, steps, left) => {
    for (const step of steps) {
      if (step === 'loading') showLoading()
      else showToast({ title: '失败' })
    }
    hideLoading()
    expect(text()).toBe(left)
    expect(masked()).toBe(0)
  })

  it('a toast fading out stays until its fade ends, and goes at once when the next one shows', async () => {
    // The promise executor runs at once and swaps in the real resolve, so the test decides when
    // the fade is over.
    let fadeEnds = () => {}
    const fade = { finished: new Promise<void>((resolve) => (fadeEnds = resolve)) }
    const animations = vi.fn(() => [fade as unknown as Animation])
    // Configurable, so that the finally block can delete the stub from the shared prototype.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { value: animations, configurable: true })
    try {
      showToast({ title: '已保存' })
      const first = shown()!
      hideToast()
      expect(toasts()).toEqual([first])
      expect(first.classList.contains('app-toast--leaving')).toBe(true)
      expect(shown()).toBeUndefined()
      fadeEnds()
      // The box goes in a promise callback after the fade resolves, not within fadeEnds itself,
      // hence the waiting.
      await vi.waitFor(() => expect(toasts()).toEqual([]))

      showToast({ title: '第一条' })
      // Nothing is awaited between hiding and showing, so no fade callback can run: the next toast
      // itself must remove the leaving box.
      hideToast()
      showToast({ title: '第二条' })
      expect(toasts()).toHaveLength(1)
      expect(text()).toBe('第二条')
    } finally {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations
    }
  })
})

describe('onFeedback', () => {
  it('hears each message, each loading indicator and each take-down, until stopped', () => {
    const heard: [FeedbackKind, string][] = []
    const stop = onFeedback((kind, said) => heard.push([kind, said]))
    showToast({ title: '' })
    showLoading()
    hideLoading()
    showToast({ title: '已复制' })
    hideLoading()
    hideToast()
    stop()
    showToast({ title: '听不到' })
    // Three calls go unheard: the empty message, the hideLoading made while a message shows, and
    // the toast after stop.
    expect(heard).toEqual([
      ['loading', '加载中'],
      ['hidden', ''],
      ['toast', '已复制'],
      ['hidden', ''],
    ])
  })
})
