// A finger drag as the phone sends it: touch events through the browser, which turns them into
// pointer events and decides, by touch-action, whether the page scrolls.
import type { Page } from '@playwright/test'

/** Drags a finger from `from` to `to` in even steps over about `ms`, then lifts it. */
export async function fingerDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  { ms = 400, steps = 10 } = {},
) {
  const cdp = await page.context().newCDPSession(page)
  const at = (step: number) => [
    {
      x: from[0] + ((to[0] - from[0]) * step) / steps,
      y: from[1] + ((to[1] - from[1]) * step) / steps,
    },
  ]
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let step = 1; step <= steps; step++) {
      await page.waitForTimeout(ms / steps)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}
