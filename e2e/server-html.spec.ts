// Server HTML as an attacker would write it, forged into the home page's about text: what it draws
// stays inside its box, its links never replace the app in its tab, and its frames are sandboxed.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, expectRoute, shot, topPage } from './fixtures'

const PLAYER = 'https://player.example/embed/7'
const AWAY = 'https://away.example/phish'

// A full-screen fake notice, by inline style (also through a custom property) and by a class of the app's
// own style sheets.
const OVERLAYS =
  '<h3>关于驰悦车购</h3>' +
  '<div id="fixed" style="position:fixed;inset:0;z-index:99999;background:#c00;color:#fff">系统通知：账户异常</div>' +
  '<div id="classed" class="app-toast-mask" style="display:block;z-index:99999;background:#0c0"></div>' +
  '<div id="absolute" style="position:absolute;top:-2000px;left:-500px;width:3000px;height:5000px;' +
  'z-index:99999;background:#00c"></div>' +
  '<div id="variable" style="--at:fixed;position:var(--at);inset:0;z-index:99999;background:#c0c">假通知</div>' +
  '<p>客服热线：400-000-0000</p>'

const LINKS =
  '<h3>关于驰悦车购</h3>' +
  '<p><a id="page" href="#/pages/notice/list">公告列表</a> <a id="route" href="/pages/notice/article?id=25">公告</a> ' +
  `<a id="away" href="${AWAY}">外部网页</a> <a id="script" href="javascript:window.__serverHtmlRan=1">脚本</a> ` +
  '<a id="file" href="/static/192x192.png">文件</a></p>'

// Markup that a second reading turns into another tree, each trying to run a handler in the app.
const RAN = 'window.__serverHtmlRan=1'
const MUTATIONS = [
  ['a comment closed at once', `<!--><img src=x onerror=${RAN}>-->`],
  ['</p> inside an attribute', `<p title="</p><img src=x onerror=${RAN}>">正文</p>`],
  ['noscript', `<noscript><p title="</noscript><img src=x onerror=${RAN}>"></noscript>`],
  ['style inside svg', `<svg><style><img src=x onerror=${RAN}></style></svg>`],
  ['</p> leaving svg', `<svg></p><style><a id="</style><img src=1 onerror=${RAN}>">`],
  ['math, table and mglyph', `<math><mtext><table><mglyph><style><img src=x onerror=${RAN}>`],
  ['nested forms in math', `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RAN}>`],
]

const FRAMES =
  '<h3>关于驰悦车购</h3>' +
  `<iframe src="${PLAYER}" width="2000" height="90" style="position:fixed;inset:0"></iframe>` +
  '<iframe src="http://player.example/embed/7"></iframe>' +
  '<iframe srcdoc="<script>parent.__serverHtmlRan=1</script>"></iframe>' +
  '<iframe src="javascript:parent.__serverHtmlRan=1"></iframe>'

/** The home page with the forged about text; web pages the text names answer from here. */
async function openHome(page: Page, context: BrowserContext, url: string, about: string): Promise<void> {
  await page.route(
    (u) => u.pathname === '/api/about',
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: '0000', data: { about } }),
      }),
  )
  await context.route(/^https:\/\/(player|away)\.example\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>外部</title><p>外部页面</p><script>document.title = "ran"</script>',
    }),
  )
  await page.goto(url)
  await expect(topPage(page).locator('.home__about h3')).toHaveText('关于驰悦车购')
  // The app's window, to tell later that it was never replaced.
  await page.evaluate(() => ((window as unknown as Record<string, unknown>).__sameApp = true))
}

const sameApp = (page: Page) => page.evaluate(() => (window as unknown as Record<string, unknown>).__sameApp)

test.describe('server HTML', () => {
  test('draws nothing outside its box, neither by inline style nor by an app class', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server.url, OVERLAYS)
    const box = topPage(page).locator('.home__about .safe-html')
    await box.scrollIntoViewIfNeeded()
    const rect = (await box.boundingBox())!
    // Every point of the screen outside the box shows the app, not the text.
    const escaped = await page.evaluate((r) => {
      const text = document.querySelector('.home__about .safe-html')!
      const out: string[] = []
      for (let x = 5; x < innerWidth; x += 30)
        for (let y = 5; y < innerHeight; y += 30) {
          if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) continue
          const hit = document.elementFromPoint(x, y)
          if (hit && text.contains(hit)) out.push(`${x},${y} ${hit.id || hit.tagName}`)
        }
      return out
    }, rect)
    expect(escaped).toEqual([])
    // The inline screen position is gone; the text's own absolute one is kept, held by the box.
    await expect(box.locator('#fixed')).toHaveCSS('position', 'static')
    await expect(box.locator('#variable')).toHaveCSS('position', 'static')
    await expect(box.locator('#absolute')).toHaveCSS('position', 'absolute')
    await expect(box.locator('#classed')).toHaveCSS('position', 'fixed')
    await shot(page, 'server-html-contained')
    // The tab bar is still there to be tapped.
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expectRoute(page, 'pages/user/user')
  })

  for (const [name, trick] of MUTATIONS)
    test(`markup that changes on a second reading runs nothing: ${name}`, async ({
      page,
      context,
      server,
    }) => {
      await openHome(page, context, server.url, '<h3>关于驰悦车购</h3>' + trick)
      const box = topPage(page).locator('.home__about .safe-html')
      // The page's content policy would stop an inline handler too; what is checked here is the
      // sanitiser's part: no handler reaches the page.
      await expect(box.locator('svg, math, style, noscript, [onerror]')).toHaveCount(0)
      expect(
        await page.evaluate(() => (window as unknown as Record<string, unknown>).__serverHtmlRan),
      ).toBeUndefined()
    })

  test('a link to a page of the app opens it above the home page, in the same app', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server.url, LINKS)
    const about = topPage(page).locator('.home__about')
    await about.locator('#page').click()
    await expectRoute(page, 'pages/notice/list')
    await page.goBack()
    await expectRoute(page, 'pages/index/index')
    await about.locator('#route').click()
    await expectRoute(page, 'pages/notice/article')
    await expect(topPage(page).locator('.notice__title')).toHaveText('平台上线三周年感恩回馈')
    expect(await sameApp(page)).toBe(true)
  })

  test('a link to a web page opens a new window without opener or referrer; others do nothing', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server.url, LINKS)
    const about = topPage(page).locator('.home__about')
    const opened = context.waitForEvent('page')
    await about.locator('#away').click()
    const away = await opened
    await away.waitForLoadState()
    expect(away.url()).toBe(AWAY)
    expect(await away.evaluate(() => ({ opener: window.opener, referrer: document.referrer }))).toEqual({
      opener: null,
      referrer: '',
    })
    await away.close()

    for (const id of ['#script', '#file']) await about.locator(id).click()
    await page.waitForTimeout(300)
    expect(context.pages()).toHaveLength(1)
    await expectRoute(page, 'pages/index/index')
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__serverHtmlRan),
    ).toBeUndefined()
    expect(await sameApp(page)).toBe(true)
    expect(new URL(page.url()).origin + '/').toBe(server.url)
  })

  test('keeps only the https frame, sandboxed in an origin of its own, the box wide and two thirds high', async ({
    page,
    context,
    server,
  }) => {
    await openHome(page, context, server.url, FRAMES)
    const box = topPage(page).locator('.home__about .safe-html')
    await expect(box.locator('iframe')).toHaveCount(1)
    const frame = box.locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    const [outer, inner] = [(await box.boundingBox())!, (await frame.boundingBox())!]
    expect(inner.width).toBeCloseTo(outer.width, 0)
    expect(inner.height).toBeCloseTo((outer.width * 2) / 3, 0)

    const player = page.frame({ url: PLAYER })!
    await expect.poll(() => player.title()).toBe('ran')
    expect(
      await player.evaluate(() => {
        let reached: string
        try {
          reached = String(window.parent.document.title)
        } catch {
          reached = 'blocked'
        }
        return { origin: self.origin, reached }
      }),
    ).toEqual({ origin: 'null', reached: 'blocked' })
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__serverHtmlRan),
    ).toBeUndefined()
  })
})
