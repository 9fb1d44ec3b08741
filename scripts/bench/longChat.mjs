// A long conversation: the chat of a signed-in member fed 5000 agent messages over its socket, then
// the time to show one more message and the frame times of a scripted scroll from top to bottom (no
// CPU slowdown). The demo server has no control that sends thousands of frames at once, so the
// frames are played onto the page's own socket in the page, each in a task of its own as the network
// delivers them.
import { hostSelector, phonePage } from './browser.mjs'
import { median, percentile, round } from './stats.mjs'
import { scriptedScroll } from './scrolling.mjs'
import { DEMO_MEMBER as MEMBER } from './signIn.mjs'

const ROUTE = 'pages/public/kf'
// Channel 3 posts no card: the conversation holds the agent's messages only.
const CHANNEL = 3
const LIST = hostSelector(ROUTE) + ' .kf__list'
const ROW = LIST + ' .kf-row'

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {import('./demoServer.mjs').DemoServer} server
 * @param {{ messages?: number, oneMoreRuns?: number, scrollSeconds?: number }} [options]
 */
export async function measureLongChat(
  browser,
  server,
  { messages = 5000, oneMoreRuns = 20, scrollSeconds = 10 } = {},
) {
  const { page, errors } = await phonePage(browser)
  try {
    await page.addInitScript(recordSockets)
    await signIn(page, server.url)
    await page.evaluate((hash) => (location.hash = hash), `#/${ROUTE}?type=${CHANNEL}`)
    await page.locator(LIST).waitFor({ timeout: 15_000 })
    await page.waitForFunction(() => window.__benchSockets?.at(-1)?.readyState === WebSocket.OPEN, null, {
      timeout: 15_000,
    })

    const floodMs = await page.evaluate(playFrames, { count: messages, channel: CHANNEL, list: LIST })
    const shown = await page.locator(ROW).count()
    if (shown < messages) throw new Error(`only ${shown} of ${messages} messages shown`)
    // The scroll to the end and its paint settle before the next message.
    await page.waitForTimeout(500)

    /** @type {number[]} */
    const oneMore = []
    /** @type {number[]} */
    const oneMoreTwoFrames = []
    for (let i = 0; i < oneMoreRuns; i++) {
      oneMore.push(
        await page.evaluate(playFrames, {
          count: 1,
          channel: CHANNEL,
          list: LIST,
          frames: /** @type {const} */ (1),
        }),
      )
      await page.waitForTimeout(150)
      oneMoreTwoFrames.push(await page.evaluate(playFrames, { count: 1, channel: CHANNEL, list: LIST }))
      await page.waitForTimeout(150)
    }

    const frames = await page.evaluate(scriptedScroll, { selector: LIST, seconds: scrollSeconds })
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    return {
      figures: {
        messages: shown,
        oneMoreMs: round(median(oneMore)),
        p95FrameMs: round(percentile(frames.deltas, 95)),
      },
      details: {
        pageErrors: errors,
        frames: 'played onto the page socket in the page (no server control sends thousands of frames)',
        floodMs: round(floodMs),
        domElements: elements,
        oneMore: { runs: oneMoreRuns, p95: round(percentile(oneMore, 95)), max: round(Math.max(...oneMore)) },
        oneMoreTwoFrames: { runs: oneMoreRuns, median: round(median(oneMoreTwoFrames)) },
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

/** Password sign-in on the login page, with the captcha text the app keeps. */
async function signIn(/** @type {import('@playwright/test').Page} */ page, /** @type {string} */ baseUrl) {
  await page.goto(baseUrl + '#/pages/public/login')
  const login = page.locator(hostSelector('pages/public/login'))
  await page.waitForFunction(() => /^[A-Z0-9]{4}$/.test(localStorage.getItem('imgcode') ?? ''), null, {
    timeout: 15_000,
  })
  const code = await page.evaluate(() => localStorage.getItem('imgcode') ?? '')
  await login.locator('input[data-key="mobile"]').fill(MEMBER.mobile)
  await login.locator('input[data-key="password"]').fill(MEMBER.password)
  await login.locator('input[data-key="code"]').fill(code)
  await login.locator('[data-test="submit"]').click()
  await page.locator(hostSelector('pages/user/user')).waitFor({ timeout: 15_000 })
}

/** Before the app starts: keeps each socket that the page opens. */
function recordSockets() {
  /** @type {WebSocket[]} */
  const sockets = []
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    /** @param {string | URL} url @param {string | string[]} [protocols] */
    constructor(url, protocols) {
      super(url, protocols)
      sockets.push(this)
    }
  }
  window.__benchSockets = sockets
}

/**
 * In the page: `count` agent messages onto the last socket, each in a task of its own; answers the ms
 * from the first until the last one is on screen and painted: until the task right after the frame
 * that draws it (`frames: 1`), or until the second animation frame after it shows (`frames: 2`, the
 * earlier measure, which adds one whole frame of waiting to every figure).
 * Only the list's last row is looked at, so the watching costs the same at any length.
 * @param {{ count: number, channel: number, list: string, frames?: 1 | 2 }} args
 */
function playFrames({ count, channel, list, frames = 2 }) {
  return new Promise((resolve, reject) => {
    const socket = window.__benchSockets?.at(-1)
    const scroller = document.querySelector(list)
    if (!socket || !scroller) return reject(new Error('no socket or no list'))
    const marker = `#${Math.random().toString(36).slice(2)}#`
    const lastRow = () => {
      let el = scroller.lastElementChild
      while (el && !el.classList.contains('kf-row')) el = el.lastElementChild
      return el
    }
    const port = new MessageChannel()
    const started = performance.now()
    let sent = 0
    const timer = setTimeout(() => reject(new Error(`${count} messages not shown in 60 s`)), 60_000)
    const observer = new MutationObserver(() => {
      if (!lastRow()?.textContent?.includes(marker)) return
      observer.disconnect()
      clearTimeout(timer)
      const done = () => resolve(performance.now() - started)
      if (frames === 2) requestAnimationFrame(() => requestAnimationFrame(done))
      else
        requestAnimationFrame(() => {
          // A task queued in the frame's callbacks runs once that frame's rendering is done.
          const after = new MessageChannel()
          after.port1.onmessage = done
          after.port2.postMessage(null)
        })
    })
    observer.observe(scroller, { subtree: true, childList: true })
    port.port1.onmessage = () => {
      sent += 1
      const frame = {
        send_type: 2,
        msg_type: 'message',
        message: `第 ${sent} 条消息：您好，请问还有什么可以帮您？` + (sent === count ? marker : ''),
        created_at: '2025-06-01 10:00:00',
        type: channel,
        kefu_uid: 'kf_bench',
      }
      socket.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(frame) }))
      if (sent < count) port.port2.postMessage(null)
    }
    port.port2.postMessage(null)
  })
}
