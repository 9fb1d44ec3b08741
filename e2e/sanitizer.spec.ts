// The app's sanitiser on Chromium's parser, the one the phones run (its unit tests run on jsdom's):
// its hostile, frame, mutation and style tables, and a differential check against DOMPurify's default
// profile over those tables grown into many variations: whatever active content DOMPurify removes,
// the app's sanitiser removes too. The page has no content policy against inline script, so a
// handler that came through would run here.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { DROPPED_FRAMES, HOSTILE, MUTATIONS, STYLE_FETCHES } from '../src/component/safe-html/hostileCases'
import { beyond } from './sanitizer/activeContent'
import { harnessScript } from './sanitizer/build'
import type { Cleaned, Harness } from './sanitizer/harness'
import { variations } from './sanitizer/variations'

const ORIGIN = 'https://sanitiser.test'
// Loads nothing but its own script; inline handlers and javascript: addresses may run, and alert()
// notes who ran. A CSS animation is there for an animation handler to start.
const PAGE =
  '<!doctype html><meta charset="utf-8"><style>@keyframes x{from{opacity:0}}</style>' +
  '<script>window.ran=[];window.alert=(n)=>ran.push(n)</script><div id="shown"></div>' +
  '<script src="/harness.js"></script>'
const POLICY = "default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'"

let script = ''
test.beforeAll(async () => {
  script = await harnessScript()
})

async function openHarness(page: Page): Promise<void> {
  await page.route(`${ORIGIN}/**`, (route) =>
    new URL(route.request().url()).pathname === '/harness.js'
      ? route.fulfill({ contentType: 'text/javascript', body: script })
      : route.fulfill({
          contentType: 'text/html',
          headers: { 'content-security-policy': POLICY },
          body: PAGE,
        }),
  )
  await page.goto(`${ORIGIN}/`)
}

const cleanAll = (page: Page, texts: string[]): Promise<Cleaned[]> =>
  page.evaluate((t) => (window as unknown as { harness: Harness }).harness.clean(t), texts)

const names = (table: [string, string][]) => table.map(([name]) => name)
const texts = (table: [string, string][]) => table.map(([, html]) => html)

test.describe("the sanitiser on the phones' parser", () => {
  test.beforeEach(({ page }) => openHarness(page))

  test('hostile markup and frames keep nothing that runs, loads a page or sends a form', async ({ page }) => {
    const table = [...HOSTILE, ...DROPPED_FRAMES]
    const cleaned = await cleanAll(page, texts(table))
    const kept = cleaned.flatMap((c, i) => c.active.map((found) => `${names(table)[i]}: ${found}`))
    expect(kept).toEqual([])
    const frames = cleaned.slice(HOSTILE.length).filter((c) => /<iframe/i.test(c.out))
    expect(frames.map((c) => c.out)).toEqual([])
  })

  test('mutation tricks: nothing runs, and the page reads the output back as it is', async ({ page }) => {
    const cleaned = await cleanAll(page, texts(MUTATIONS))
    cleaned.forEach((c, i) => {
      const name = names(MUTATIONS)[i]
      expect(c.active, name).toEqual([])
      expect(c.out, name).not.toMatch(/<(script|style|svg|math|noscript|xmp|textarea)\b/i)
      expect(c.readBack, name).toBe(c.out)
      expect(c.again, name).toBe(c.out)
    })
  })

  test('a style keeps no fetch, and the rest of it stays', async ({ page }) => {
    const styleOf = (styles: string[]) =>
      page.evaluate(
        (list) =>
          list.map((style) =>
            (window as unknown as { harness: Harness }).harness.styleOf(`<div style='${style}'>x</div>`),
          ),
        styles,
      )
    // An escape in the function's name is read as the name by the browser.
    for (const style of await styleOf([...texts(STYLE_FETCHES), 'background:u\\72l(p.png);color:red'])) {
      expect(style).not.toMatch(/(url|image-set|src)\(/i)
      expect(style).toMatch(/color:\s*red/)
    }
    // What this browser cannot read it does not fetch either; found as written, it takes the style with it.
    expect(await styleOf(['color:red;background:src("p.png")'])).toEqual([null])
  })

  test('whatever active content DOMPurify removes, the app removes too', async ({ page }) => {
    const all = variations([...texts(HOSTILE), ...texts(DROPPED_FRAMES), ...texts(MUTATIONS)])
    const cleaned = await cleanAll(page, all)
    const missed = cleaned.flatMap((c, i) =>
      beyond(c.active, c.purifiedActive).map((found) => `${found} in ${JSON.stringify(all[i])} -> ${c.out}`),
    )
    expect(missed.slice(0, 20)).toEqual([])
    // Every output is also one the page reads back unchanged.
    const unsteady = cleaned.filter((c) => c.readBack !== c.out || c.again !== c.out).map((c) => c.out)
    expect(unsteady.slice(0, 20)).toEqual([])
    // For the record: what DOMPurify keeps that the app's sanitiser does not.
    const tally: Record<string, number> = {}
    for (const c of cleaned)
      for (const found of beyond(c.purifiedActive, c.active)) tally[found] = (tally[found] ?? 0) + 1
    test.info().annotations.push({
      type: 'DOMPurify kept, the app removed',
      description: `${all.length} texts: ${JSON.stringify(tally)}`,
    })
  })

  test('shown in the page, no cleaned variation runs anything', async ({ page }) => {
    const all = variations([...texts(HOSTILE), ...texts(DROPPED_FRAMES), ...texts(MUTATIONS)])
    const outputs = [...new Set((await cleanAll(page, all)).map((c) => c.out))]
    // A handler left as it came, to show that one would run here.
    await page.evaluate(
      (o) => (window as unknown as { harness: Harness }).harness.show(o),
      [...outputs, '<img src="x" onerror="alert(0)">'],
    )
    await expect.poll(() => page.evaluate(() => (window as unknown as { ran: number[] }).ran)).toContain(0)
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { ran: number[] }).ran)).toEqual([0])
  })
})
