/*
 * Checks when whenAppStylesApply draws: at once with no link or with a sheet already there,
 * otherwise on the link's load or error event. The links are put in the head by hand and removed
 * after each test, since one left behind would be found by the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenAppStylesApply } from './appStyles'

afterEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()))

/** The built page's link: for print until the app switches it. */
function appStylesheet(loaded: boolean): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.media = 'print'
  link.setAttribute('data-app-styles', '')
  // Only the truth of sheet is tested, so an empty object will do.
  if (loaded) Object.defineProperty(link, 'sheet', { value: {} })
  document.head.append(link)
  return link
}

describe('whenAppStylesApply', () => {
  it('draws at once where no link waits (the dev server injects the styles)', () => {
    const draw = vi.fn()
    whenAppStylesApply(draw)
    expect(draw).toHaveBeenCalledOnce()
  })

  it.each(['load', 'error'])(
    'waits for the sheet, switches it to the screen, then draws, once, on %s',
    (event) => {
      const link = appStylesheet(false)
      // Checked inside draw, so the switch must come before the drawing.
      const draw = vi.fn(() => expect(link.media).toBe('all'))
      whenAppStylesApply(draw)
      expect(draw).not.toHaveBeenCalled()
      expect(link.media).toBe('print')
      link.dispatchEvent(new Event(event))
      // The opposite event follows and must not draw again.
      link.dispatchEvent(new Event(event === 'load' ? 'error' : 'load'))
      expect(draw).toHaveBeenCalledOnce()
    },
  )

  it('draws at once when the sheet has already arrived', () => {
    const link = appStylesheet(true)
    const draw = vi.fn()
    whenAppStylesApply(draw)
    expect(draw).toHaveBeenCalledOnce()
    expect(link.media).toBe('all')
  })
})
