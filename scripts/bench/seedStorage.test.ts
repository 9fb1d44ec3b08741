// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from '@playwright/test'
import { startTestServer, type TestServer } from '../../server/testClient'
import { findChromium } from '../chromium.mjs'
import { chromeFlags } from './browser.mjs'
import { seedLocalStorage } from './seedStorage.mjs'

let server: TestServer
let chrome: chromeLauncher.LaunchedChrome

beforeAll(async () => {
  server = await startTestServer()
  // The launcher picks the debugging port, and chrome.port is how both the seeding and the check
  // below reach this same browser.
  chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  })
}, 30_000)
afterAll(async () => {
  // If the setup fails part way, either variable is still unset despite its type, hence the
  // optional calls.
  chrome?.kill()
  await server?.close()
})

describe('seedLocalStorage', () => {
  it('leaves the browser running with the items on the origin, for a page opened after it', async () => {
    const origin = new URL(server.base).origin
    await seedLocalStorage(chrome.port, origin, { userInfo: '{"id":1,"token":"t"}', other: 'x' })

    // This second connection succeeds only if the browser outlived the close inside
    // seedLocalStorage.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    try {
      // The page has to open in the existing first context, because a new context would start with
      // a localStorage of its own, empty.
      const page = await browser.contexts()[0].newPage()
      await page.goto(server.base)
      // The spread turns the page's storage into a plain object that can be passed back, and
      // toEqual then also fails on an extra key.
      const items = await page.evaluate(() => ({ ...localStorage }))
      expect(items).toEqual({ userInfo: '{"id":1,"token":"t"}', other: 'x' })
      // The seed page is gone: Lighthouse measures in a tab of its own.
      expect(
        browser
          .contexts()[0]
          .pages()
          .map((p) => new URL(p.url()).pathname),
      ).not.toContain('/__bench-seed')
      await page.close()
    } finally {
      await browser.close()
    }
  }, 30_000)
})
