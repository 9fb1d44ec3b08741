// The member's pull-down on a page that has it: a real touch drag from the top of the page host.
import type { Locator, Page } from '@playwright/test'

/** Drags 240 px down from near the top of the page's scroll area, in small steps, then lets go. */
export async function pullDown(page: Page, host: Locator): Promise<void> {
  const box = await host.locator('.page-host__scroll').boundingBox()
  if (!box) return
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  try {
    const touch = (type: string, at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart',
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      })
    await touch('touchStart', y)
    for (let step = 1; step <= 12; step++) await touch('touchMove', y + step * 20)
    await touch('touchEnd')
  } finally {
    await cdp.detach()
  }
}
