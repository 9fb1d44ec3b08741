// Where a page's load shifts and paints, for the report beside the Lighthouse figures: the layout
// shifts with the elements that moved, and the largest paint's element. (Lighthouse 12.2.3 cannot
// attribute them in this Chromium: its root-cause gatherer fails.) Same screen as Lighthouse's phone.
import { launchBrowser } from './browser.mjs'

/**
 * @param {string} url
 * @param {(close: () => unknown) => void} defer
 * @param {Record<string, string>} [storage] localStorage items of the page's origin before it loads
 */
export async function diagnoseLoad(url, defer, storage) {
  const browser = await launchBrowser()
  defer(() => browser.close())
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
      storageState: storage && {
        cookies: [],
        origins: [
          {
            origin: new URL(url).origin,
            localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
          },
        ],
      },
    })
    const page = await context.newPage()
    await page.addInitScript(observeLoad)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForTimeout(3000)
    const load = await page.evaluate(() => /** @type {any} */ (window).__benchLoad)
    // Where the page ended up: a sign-in the server refused sends the app to its login page.
    return { ...load, finalUrl: page.url().replace(/^https?:\/\/[^/]+/, '') }
  } finally {
    await browser.close()
  }
}

/** In the page, before its scripts: collects shifts and paints as they happen. */
function observeLoad() {
  const describe = (/** @type {Node | null | undefined} */ node) => {
    const el = node instanceof Element ? node : node?.parentElement
    if (!el) return '(gone)'
    const classes = Array.from(el.classList)
      .slice(0, 3)
      .map((c) => '.' + c)
      .join('')
    const host = el.closest('.page-host')?.getAttribute('data-route')
    const text = (el.textContent ?? '').trim().slice(0, 24)
    return `${el.tagName.toLowerCase()}${classes}${host ? ` in ${host}` : ''}${text ? ` "${text}"` : ''}`
  }
  const rect = (/** @type {DOMRectReadOnly} */ r) => [r.x, r.y, r.width, r.height].map(Math.round).join(',')
  const record = { cls: 0, shifts: /** @type {object[]} */ ([]), lcp: /** @type {object | null} */ (null) }
  Object.assign(window, { __benchLoad: record })
  new PerformanceObserver((list) => {
    // Shifts flagged as after input count too: the phone emulation itself sets that flag, and
    // Lighthouse counts them.
    for (const entry of /** @type {any[]} */ (list.getEntries())) {
      record.cls += entry.value
      record.shifts.push({
        value: Math.round(entry.value * 1000) / 1000,
        atMs: Math.round(entry.startTime),
        from: entry.sources.map((/** @type {any} */ s) => rect(s.previousRect)),
        to: entry.sources.map((/** @type {any} */ s) => rect(s.currentRect)),
        moved: entry.sources.map((/** @type {any} */ s) => describe(s.node)),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    const last = /** @type {any} */ (list.getEntries().at(-1))
    record.lcp = {
      atMs: Math.round(last.startTime),
      size: last.size,
      element: describe(last.element),
      url: last.url || undefined,
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}
