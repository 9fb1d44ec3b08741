// The shape of the built app that its load time rests on: the first screen is the app's script and
// Vue's beside it, with its styles written into the HTML, a page opened by its address has its
// chunks preloaded by a small script from a map in the HTML, and a page opened later brings its
// styles inside its chunks, not as files of their own.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { test, expect, distDir } from './fixtures'

test.describe('the built app', () => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\.\/assets\/([^"]+\.js)"/.exec(html)?.[1] ?? ''

  test("the first screen is the app's script and Vue's after it, and styles in the HTML", () => {
    expect(entry).not.toBe('')
    // Two files of half the size each open their connections' windows a round trip sooner; the
    // app's comes first, so that it gets the document's open connection.
    const scripts = [...html.matchAll(/<script type="module"[^>]*src="\.\/assets\/([^"]+\.js)"/g)].map(
      (m) => m[1]!,
    )
    expect(scripts).toEqual([entry, expect.stringMatching(/\.js$/)])
    for (const tag of html.match(/<script type="module"[^>]*>/g)!)
      expect(tag).toContain('fetchpriority="low"')
    expect(html).not.toContain('rel="modulepreload"')
    const vue = readFileSync(join(distDir, 'assets', scripts[1]!), 'utf8')
    expect(vue).toContain('__vue_app__')
    expect(vue).not.toMatch(/from"\.\/index-/)
    // No stylesheet to fetch: the splash's styles and the app's come with the HTML.
    expect(html).not.toContain('rel="stylesheet"')
    expect(html.match(/<style>/g)).toHaveLength(2)
    // The HTML still comes in one round trip's window (14.6 KB on a fresh connection).
    expect(gzipSync(html).length).toBeLessThan(14_000)
  })

  test("a page's chunks are preloaded as the address opens, all of them at once", async ({
    page,
    server,
  }) => {
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    const map = JSON.parse(
      /<script type="application\/json" id="route-chunks">(.*?)<\/script>/.exec(html)![1]!,
    ) as { routes: Record<string, number[]>; files: string[] }
    const car = map.routes['/pages/vlot/index']!.map((i) => `/assets/${map.files[i]}`)
    expect(car.length).toBeGreaterThan(2)
    await page.goto(server.url + '#/pages/vlot/index')
    await expect(page.locator('[data-route="pages/vlot/index"]')).toBeVisible()
    // The preloads are in the head, named by the map, and each chunk was fetched once.
    const preloaded = await page.$$eval('link[rel="modulepreload"]', (links) =>
      links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    )
    expect(preloaded).toEqual(expect.arrayContaining(car))
    for (const file of car) expect(asked.filter((p) => p === file)).toHaveLength(1)
  })

  test("a list's pictures are asked for by the script that draws them, those past the first screen at low priority", async ({
    page,
    server,
  }) => {
    // The browser's lazy loading asks from no script; on a phone's link such requests start beside
    // the first screen's files instead of after them.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // A request's initiator names the script only with async stacks on, as Lighthouse has them.
    await cdp.send('Debugger.enable')
    await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 8 })
    const pictures: { url: string; initiator: string; priority: string }[] = []
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Image' && e.request.url.includes('/img/car/'))
        pictures.push({
          url: e.request.url,
          initiator: e.initiator.type,
          priority: e.request.initialPriority,
        })
    })
    await page.goto(server.url + '#/pages/vlot/index')
    const rows = page.locator('[data-route="pages/vlot/index"] [data-test="car-row"]')
    await expect(rows.nth(5)).toBeVisible()
    await expect.poll(() => pictures.length).toBeGreaterThanOrEqual(6)
    expect(pictures.filter((p) => p.initiator !== 'script')).toEqual([])
    const lastRow = await rows.last().locator('img').getAttribute('src')
    expect(pictures.find((p) => p.url.endsWith(lastRow!.replace(/^\./, '')))?.priority).toBe('Low')
  })

  test("no page's preload list names a stylesheet", () => {
    const code = readFileSync(join(distDir, 'assets', entry), 'utf8')
    const files = [...(/m\.f=\[([^\]]*)\]/.exec(code)?.[1] ?? '').matchAll(/"([^"]+)"/g)].map((m) => m[1])
    const pages = [
      ...code.matchAll(/"\.\/pages\/([^"]+)\.vue":\(\)=>.{0,160}?__vite__mapDeps\(\[([\d,]+)\]\)/g),
    ]
    expect(pages.length).toBeGreaterThan(40)
    for (const [, page, list] of pages) {
      const sheets = list!
        .split(',')
        .map((i) => files[Number(i)])
        .filter((f) => f!.endsWith('.css'))
      expect(sheets, page).toEqual([])
    }
  })

  test("every file that a preload list names is there (the first screen's styles are in the page)", () => {
    const assets = join(distDir, 'assets')
    for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
      const list = /m\.f=\[([^\]]*)\]/.exec(readFileSync(join(assets, file), 'utf8'))?.[1] ?? ''
      for (const [, named] of list.matchAll(/"\.\/([^"]+)"/g))
        expect(existsSync(join(assets, named!)), `${file}: ${named}`).toBe(true)
    }
  })
})
