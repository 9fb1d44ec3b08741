// Page push and back at 4x CPU slowdown: the notice list pushes a notice (through the address, which
// the runtime opens as a push) and goes back, many times; the medians are the figures. The first push
// also loads the page's chunk and is reported apart as the cold push.
import { hostSelector, phonePage } from './browser.mjs'
import { timeUntilShown } from './pageTiming.mjs'
import { median, percentile, round } from './stats.mjs'

const FROM = 'pages/notice/list'
const TO = 'pages/notice/article'
const TIMEOUT_MS = 5000

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl
 * @param {{ runs?: number, cpuSlowdown?: number }} [options]
 */
export async function measurePushBack(browser, baseUrl, { runs = 50, cpuSlowdown = 4 } = {}) {
  const { page, cdp, errors } = await phonePage(browser)
  try {
    await page.goto(baseUrl + '#/' + FROM)
    await page
      .locator(hostSelector(FROM) + ' [data-test="notice-row"]')
      .first()
      .waitFor({ timeout: 15_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const push = () =>
      page.evaluate(timeUntilShown, {
        action: /** @type {const} */ ('push'),
        hash: `#/${TO}?id=1`,
        selector: hostSelector(TO),
        timeoutMs: TIMEOUT_MS,
      })
    const back = () =>
      page.evaluate(timeUntilShown, {
        action: /** @type {const} */ ('back'),
        selector: hostSelector(FROM),
        timeoutMs: TIMEOUT_MS,
      })
    // The notice's answer and the loading toast settle before going back, as a member reads first.
    const settle = async () => {
      await page
        .locator(hostSelector(TO) + ' .notice__title')
        .filter({ hasText: /\S/ })
        .waitFor({ timeout: TIMEOUT_MS })
        .catch(() => {})
      await page.waitForTimeout(100)
    }

    const coldPush = await push()
    await settle()
    await back()
    await page.waitForTimeout(100)

    /** @type {number[]} */
    const pushes = []
    /** @type {number[]} */
    const backs = []
    for (let i = 0; i < runs; i++) {
      pushes.push(await push())
      await settle()
      backs.push(await back())
      await page.waitForTimeout(100)
    }
    const summary = (/** @type {number[]} */ ms) => ({
      median: round(median(ms)),
      p95: round(percentile(ms, 95)),
      min: round(Math.min(...ms)),
      max: round(Math.max(...ms)),
    })
    return {
      figures: { pushMs: round(median(pushes)), backMs: round(median(backs)), coldPushMs: round(coldPush) },
      details: {
        pageErrors: errors,
        from: FROM,
        to: TO,
        runs,
        cpuSlowdown,
        push: summary(pushes),
        back: summary(backs),
        pushes,
        backs,
      },
    }
  } finally {
    await page.context().close()
  }
}
