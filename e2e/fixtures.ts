// Shared fixtures of the browser tests: a demo server per worker (fresh state per test), a phone-size
// page that fails the test on any uncaught error, and screenshots for review.
import { test as base, expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { startServer } from '../server/index.mjs'

export interface DemoServer {
  url: string
  /** POST a test control, e.g. control('chaos', { path: 'api/notification', mode: 'drop' }). */
  control(path: string, body?: unknown): Promise<unknown>
  /** GET /__test/state */
  state(): Promise<Record<string, unknown>>
}

interface Running {
  url: string
  close(): Promise<void>
}

/** The build under test: E2E_DIST=<folder> tests another build than dist/ without touching it. */
export const distDir = process.env.E2E_DIST || 'dist'

export const test = base.extend<{ server: DemoServer; pageErrors: string[] }, { demo: Running }>({
  demo: [
    async ({}, use) => {
      const running: Running = await startServer({ port: 0, host: '127.0.0.1', distDir, test: true })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  server: async ({ demo }, use) => {
    const base = demo.url.replace(/\/$/, '')
    const control = async (path: string, body: unknown = {}) => {
      const res = await fetch(`${base}/__test/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      const text = await res.text()
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    }
    await control('reset')
    await use({
      url: base + '/',
      control,
      state: async () => (await (await fetch(`${base}/__test/state`)).json()) as Record<string, unknown>,
    })
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Waits until the finite animations have ended: a dialog or pop-up still fading in is not what a member
 * looks at (spinners and the notice bar's scroll never end, and are left running).
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  )
}

/** Saves a phone-size screenshot under test-results/screens/ for review. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true })
  await animationsDone(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** The page host of the page in view. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible').last()
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Types into the inputs of the page in view, by their `data-key`. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await topPage(page).locator(`input[data-key="${key}"]`).fill(value)
}

/**
 * The text of the captcha drawn last, where the app keeps it. After a page change, `previous` (the
 * last page's text) is waited out until the new page's first drawing has replaced it.
 */
export async function readCaptcha(page: Page, previous = ''): Promise<string> {
  const read = () => page.evaluate(() => localStorage.getItem('imgcode') ?? '')
  await expect.poll(read).toMatch(/^[A-Z0-9]{4}$/)
  if (previous) await expect.poll(read).not.toBe(previous)
  return read()
}
