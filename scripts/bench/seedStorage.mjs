// Puts items into the localStorage of a running Chromium (one that Lighthouse's launcher started) before
// Lighthouse loads a page there with its storage reset switched off.
import { chromium } from '@playwright/test'

/**
 * @param {number} port the browser's remote-debugging port
 * @param {string} origin e.g. "http://127.0.0.1:4000"
 * @param {Record<string, string>} items
 */
export async function seedLocalStorage(port, origin, items) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`, { timeout: 15_000 })
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext())
    const page = await context.newPage()
    // A missing file of the origin, not the app: the app's files must not be in the cache, which a
    // run that keeps storage does not clear either.
    await page.goto(new URL('/__bench-seed', origin).href, { timeout: 15_000 })
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, items)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    // Over CDP this only disconnects: the browser stays for Lighthouse.
    await browser.close()
  }
}
