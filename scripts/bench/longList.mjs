// A list grown by reach-bottom loads: the notice list of the demo server made long, scrolled to its
// end until the rows stop growing; then the DOM size, the JS heap and the frame times of a scripted
// scroll from top to bottom (no CPU slowdown). On the way, the heap is also taken once the list holds
// `heapAtRows` rows, so the growth per row shows.
import { hostSelector, phonePage } from './browser.mjs'
import { percentile, round } from './stats.mjs'
import { seedNotices } from './seedNotices.mjs'
import { scriptedScroll } from './scrolling.mjs'

const ROUTE = 'pages/notice/list'
const ROW = '[data-test="notice-row"]'
// The list draws only the rows near the screen; its `data-rows` counts the rows it holds.
const LIST = hostSelector(ROUTE) + ' [data-test="notice-list"]'
const SCROLLER = hostSelector(ROUTE) + ' .page-host__scroll'

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {import('./demoServer.mjs').DemoServer} server
 * @param {{ rows?: number, loads?: number, scrollSeconds?: number, heapAtRows?: number }} [options]
 */
export async function measureLongList(
  browser,
  server,
  { rows = 1000, loads = 100, scrollSeconds = 10, heapAtRows = rows } = {},
) {
  const seeding = seedNotices(server, rows)
  const { page, cdp, errors } = await phonePage(browser)
  try {
    await page.goto(server.url + '#/' + ROUTE)
    const rowLocator = page.locator(hostSelector(ROUTE) + ' ' + ROW)
    await rowLocator.first().waitFor({ timeout: 15_000 })
    const listLocator = page.locator(LIST)
    const count = async () => Number(await listLocator.getAttribute('data-rows'))

    const heapAfterGc = async () => {
      await page.waitForTimeout(500)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('Performance.enable')
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics
    }
    /** @type {number | undefined} */
    let heapAtBytes
    let done = 0
    let stalled = 0
    for (; done < loads; done++) {
      const before = await count()
      if (heapAtBytes === undefined && before >= heapAtRows && heapAtRows < rows)
        heapAtBytes = (await heapAfterGc()).find((m) => m.name === 'JSHeapUsedSize')?.value
      await page.evaluate(scrollToEnd, SCROLLER)
      if (before >= rows) {
        // The last load finds no more rows: its footer turns to the no-more text.
        await page.waitForTimeout(300)
        continue
      }
      const grew = await page
        .waitForFunction(
          ({ sel, n }) => Number(document.querySelector(sel)?.getAttribute('data-rows')) > n,
          { sel: LIST, n: before },
          { timeout: 5000 },
        )
        .then(
          () => true,
          () => false,
        )
      if (!grew && ++stalled >= 3)
        throw new Error(`the list stopped growing at ${before} rows after ${done} loads`)
    }
    const heldRows = await count()
    if (heldRows < rows) throw new Error(`only ${heldRows} of ${rows} rows after ${done} loads`)

    const metrics = await heapAfterGc()
    const metric = (/** @type {string} */ name) => metrics.find((m) => m.name === name)?.value ?? NaN
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)

    const frames = await page.evaluate(scriptedScroll, { selector: SCROLLER, seconds: scrollSeconds })
    return {
      figures: {
        rows: heldRows,
        domNodes: metric('Nodes'),
        domElements: elements,
        jsHeapMB: round(metric('JSHeapUsedSize') / 1024 / 1024),
        jsHeap1000MB: heapAtBytes === undefined ? undefined : round(heapAtBytes / 1024 / 1024),
        heapRatio: heapAtBytes === undefined ? undefined : round(metric('JSHeapUsedSize') / heapAtBytes, 2),
        p95FrameMs: round(percentile(frames.deltas, 95)),
      },
      details: {
        seeding,
        pageErrors: errors,
        loads: done,
        jsHeapUsedBytes: metric('JSHeapUsedSize'),
        heapAtRows: { rows: heapAtRows, jsHeapUsedBytes: heapAtBytes },
        scroll: {
          distancePx: frames.distance,
          durationMs: round(frames.duration),
          frames: frames.deltas.length,
          medianFrameMs: round(percentile(frames.deltas, 50)),
          maxFrameMs: round(Math.max(...frames.deltas)),
          framesOver20ms: frames.deltas.filter((d) => d > 20).length,
        },
      },
    }
  } finally {
    await page.context().close()
  }
}

/** In the page: to the end in two steps, so the reach-bottom check sees the page leave and come back. */
async function scrollToEnd(/** @type {string} */ selector) {
  const el = /** @type {HTMLElement} */ (document.querySelector(selector))
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
  await frame()
  el.scrollTop = el.scrollHeight
  await frame()
}
