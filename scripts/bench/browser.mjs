// The browser of the bench: Debian's chromium (or CHROMIUM_PATH), the same flags for Lighthouse's
// launcher and for Playwright, and the phone-size page of the browser tests.
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'

const QUIET = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

export const isRoot = process.getuid?.() === 0

/** Flags for a Chromium that Lighthouse's launcher starts (Playwright adds headless and no-sandbox itself). */
export function chromeFlags() {
  // Root cannot use the sandbox; a machine without a display cannot show a window.
  const headless = isRoot || !(process.env.DISPLAY || process.env.WAYLAND_DISPLAY)
  return [...(headless ? ['--headless'] : []), ...(isRoot ? ['--no-sandbox'] : []), ...QUIET]
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: QUIET, timeout: 30_000 })
}

/** @param {import('@playwright/test').Browser} browser */
export async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  /** @type {string[]} */
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  const cdp = await context.newCDPSession(page)
  return { page, cdp, errors }
}

/** The page host of a route, visible. */
export const hostSelector = (/** @type {string} */ route) => `.page-host[data-route="${route}"]`
