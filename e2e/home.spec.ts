/*
 * Drives the home tab and the notice pages in a browser against the demo server, checking both
 * what is drawn and which API requests go out. Tests that count requests attach their listener
 * before the first navigation, act on the page, and compare the recorded values afterwards.
 * Failure cases set a rule on the server before opening the page, so that its first load already
 * meets it. The page on top is looked up with topPage, usually again after a move, since home can
 * lie beneath a notice page and be returned to.
 */
import { test, expect, shot, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { scrollToEnd } from './screen'
import { fingerDrag } from './finger'

/**
 * Matches the loading variant alone. A toast with a message shares the app-toast class but is not
 * meant here, which lets a test expect the loading gone while a message is still up.
 */
const loadingToast = (page: Page) => page.locator('.app-toast--loading')

test.describe('home tab', () => {
  test('shows the carousel, the latest notice and the about text', async ({ page, server }) => {
    // Holds the type of each advertisement request. The two may arrive in either order, so the
    // list is sorted before it is compared.
    const adTypes: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/ad') adTypes.push(url.searchParams.get('type')!)
    })
    await page.goto(server.url)
    const home = topPage(page)
    await expect(home).toHaveAttribute('data-route', 'pages/index/index')

    const slides = home.locator('.home__carousel [data-test="slide"] img')
    await expect(slides).toHaveCount(4)
    await expect(slides.first()).toHaveAttribute(
      'src',
      /\/img\/ad\/home-anniversary\.png\?imageMogr2\/thumbnail\/600x$/,
    )
    await expect(home.locator('.carousel__dot')).toHaveCount(4)

    const bar = home.locator('.home__notice')
    await expect(bar.locator('.notice-bar__text')).toHaveText('平台上线三周年感恩回馈')
    await expect(bar.locator('.notice-bar__more')).toHaveText('更多')

    const about = home.locator('.home__about')
    await expect(about.locator('h3')).toHaveText('关于驰悦车购')
    await expect(about).toContainText('客服热线：400-000-0000')
    // The wide picture of the about text is shrunk to the card.
    const img = about.locator('img')
    // Visibility is awaited first because boundingBox gives null for an element that is not
    // displayed, and the width could not be read.
    await expect(img).toBeVisible()
    expect((await img.boundingBox())!.width).toBeLessThanOrEqual(375)
    await expect(loadingToast(page)).toBeHidden()
    // The single type-8 advertisement is fetched and not shown.
    expect(adTypes.sort()).toEqual(['7', '8'])
    await expect(page.locator('img[src*="home-single"]')).toHaveCount(0)

    // Waits until the network has been quiet for a while, so that pictures still loading do not
    // make the screenshot vary.
    await page.waitForLoadState('networkidle')
    await shot(page, 'home')
  })

  test('a tap on a slide opens its in-app route; an address outside the app does nothing', async ({
    page,
    server,
  }) => {
    await page.goto(server.url)
    const home = topPage(page)
    const slides = home.locator('.home__carousel [data-test="slide"]')
    await expect(slides).toHaveCount(4)

    // The first slide is in view after load: "/pages/notice/article?id=25".
    await slides.first().click()
    // Looked up after the tap, and the route check that follows retries until the article has
    // really opened.
    const article = topPage(page)
    await expect(article).toHaveAttribute('data-route', 'pages/notice/article')
    await expect(article.locator('.notice__title')).toHaveText('平台上线三周年感恩回馈')
    await article.locator('.title-bar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // The third carries a query: "/pages/vlot/list?brand_id=3".
    await slides.nth(2).dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/vlot/list')
    await expect(page).toHaveURL(/#\/pages\/vlot\/list\?brand_id=3$/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // The fourth names "http://example.invalid/x": not a page of the app.
    const before = { url: page.url(), hosts: await page.locator('.page-host').count() }
    // The fourth slide is outside the view. Dispatching the event reaches its handler directly,
    // whereas a real click would first have to scroll the slide into place.
    await slides.nth(3).dispatchEvent('click')
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The number of page hosts is compared along with the address, since a page opened on top
    // would add a host even if the address stayed the same.
    expect({ url: page.url(), hosts: await page.locator('.page-host').count() }).toEqual(before)
  })

  test('slides loaded while the tab was hidden turn once it shows', async ({ page, server }) => {
    // Starting on the notice list puts home underneath it, so its slides load while it is not
    // showing. Waiting for the ten rows gives that load time before going back.
    await page.goto(server.url + '#/pages/notice/list')
    await expect(topPage(page).locator('[data-test="notice-list"]')).toHaveAttribute('data-rows', '10')
    await topPage(page).locator('.title-bar__back').click()
    const slides = topPage(page).locator('.home__carousel [data-test="slide"]')
    // At least nine tenths of the first slide must be visible, so the turn is measured from a
    // known start. The wait that follows allows 8000 ms, enough for the 5000 ms interval and the
    // movement itself.
    await expect(slides.first()).toBeInViewport({ ratio: 0.9 })
    // The carousel turns by one full slide after 5000 ms.
    await expect(slides.nth(1)).toBeInViewport({ ratio: 0.9, timeout: 8000 })
    // A slide in mid-turn already counts as mostly visible; only a left edge at exactly 0 shows
    // that it has come to rest in place.
    await expect.poll(async () => (await slides.nth(1).boundingBox())!.x).toBe(0)
  })

  test('a finger turns the carousel either way, from the first on to the last, and a drag opens nothing', async ({
    page,
    server,
  }) => {
    await page.goto(server.url)
    const slides = topPage(page).locator('.home__carousel [data-test="slide"]')
    await expect(slides).toHaveCount(4)
    // A slide is current when its left edge sits at 0. Polling lets the carousel finish its
    // movement after the finger lifts, and each drag below starts only once the previous one has
    // settled.
    const inView = (index: number) =>
      expect.poll(async () => (await slides.nth(index).boundingBox())!.x).toBe(0)

    // Past half the width to the left: the second slide, and no advertisement opened.
    await fingerDrag(page, [300, 100], [100, 100])
    // The drag from 300 to 100 covers 200 px, more than half of a 375 px wide band (187.5 px).
    await inView(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Back to the first, then on to the right past it: the last slide comes in before the first.
    await fingerDrag(page, [100, 100], [300, 100])
    await inView(0)
    await fingerDrag(page, [100, 100], [300, 100])
    // The slides form a ring: a drag to the right from index 0 arrives at index 3.
    await inView(3)
    // A short quick flick to the left: from the last on to the first.
    await fingerDrag(page, [200, 100], [150, 100], { ms: 30, steps: 3 })
    // This drag covers only 50 px, far less than half the width, but in 30 ms: here the speed
    // turns the slide, not the distance. It also closes the ring the other way, from index 3 to 0.
    await inView(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // A plain tap after all the drags must still open the advertisement, so whatever keeps a drag
    // from opening one may not linger. The first slide is in place again, hence notice 25.
    await page.touchscreen.tap(200, 100)
    await expect(page).toHaveURL(/#\/pages\/notice\/article\?id=25$/)
  })

  test('the notice bar opens the shown notice, and its more area the notice list', async ({
    page,
    server,
  }) => {
    await page.goto(server.url)
    const bar = topPage(page).locator('.home__notice')
    await bar.locator('.notice-bar__text').click()
    const article = topPage(page)
    await expect(article).toHaveAttribute('data-route', 'pages/notice/article')
    await expect(page).toHaveURL(/#\/pages\/notice\/article\?id=25$/)
    await article.locator('.title-bar__back').click()

    // The same locator serves again after the return, as it is resolved anew at each use; the
    // click waits until the bar is reachable.
    await bar.locator('.notice-bar__more').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/list')
  })

  test('no notice on the server hides the bar; the rest of the page still shows', async ({
    page,
    server,
  }) => {
    // The rule is set before the page opens, so the very first request for a notice already finds
    // none.
    await server.control('chaos', { path: 'api/notification', mode: 'nodata' })
    await page.goto(server.url)
    const home = topPage(page)
    // The about text and the slides are awaited first. Checking at once that the bar is absent
    // would pass on a page that had not loaded anything yet.
    await expect(home.locator('.home__about h3')).toHaveText('关于驰悦车购')
    await expect(home.locator('.home__carousel [data-test="slide"]')).toHaveCount(4)
    await expect(home.locator('.home__notice')).toHaveCount(0)
  })

  test('the loading indicator goes down when the carousel request gets no answer', async ({
    page,
    server,
  }) => {
    await server.control('chaos', { path: 'api/ad', mode: 'drop' })
    await page.goto(server.url)
    const home = topPage(page)
    await expect(home.locator('.home__about h3')).toHaveText('关于驰悦车购')
    // Hidden is also true of a toast that was never shown, so this check comes after the about
    // text, when the page has demonstrably loaded content.
    await expect(loadingToast(page)).toBeHidden()
    // Without slides the band keeps its place under the title bar.
    await expect(home.locator('.home__carousel.ad-carousel--empty')).toBeVisible()
    // The dropped advertisement request must not hold up the others: the notice still arrives.
    await expect(home.locator('.notice-bar__text')).toHaveText('平台上线三周年感恩回馈')
    await shot(page, 'home-no-slides')
  })
})

test.describe('notices', () => {
  test('the list pages through 25 notices to its end and opens one', async ({ page, server }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // The home tab under the list asks for its one notice with limit 1.
      if (url.pathname === '/api/notification' && url.searchParams.get('limit') === '10')
        asked.push(url.searchParams.get('page')!)
    })
    await page.goto(server.url + '#/pages/notice/list')
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/notice/list')
    await expect(list.locator('.title-bar__title')).toHaveText('公告')
    // The list holds every row loaded and draws those near the screen.
    const held = list.locator('[data-test="notice-list"]')
    const rows = held.locator('[data-test="notice-row"]')
    // Finds a row by its place in the whole list, counting from 1. An index among the drawn rows
    // would not do, because rows far from the screen are missing from the document and the index
    // would shift.
    const rowAt = (place: number) => held.locator(`[aria-posinset="${place}"] [data-test="notice-row"]`)
    const footer = list.locator('.load-more')

    await expect(held).toHaveAttribute('data-rows', '10')
    await expect(rows.first().locator('.notices__title')).toHaveText('平台上线三周年感恩回馈')
    await expect(rows.first().locator('.notices__time')).toHaveText('2025-05-02 01:50:00')
    await expect(rows.first().locator('img')).toHaveAttribute(
      'src',
      /notice\/cover-25\.png\?imageMogr2\/thumbnail\/600x$/,
    )
    await expect(footer).toHaveText('上拉显示更多')
    await expect(loadingToast(page)).toBeHidden()
    await shot(page, 'notice-list')

    // Each pair gives the rows held after a scroll and the place of the row that was last before
    // it: 20 and 10, then 25 and 20.
    for (const [count, last] of [
      [20, 10],
      [25, 20],
    ]) {
      await scrollToEnd(list)
      await expect(held).toHaveAttribute('data-rows', String(count))
      // The rows come in below: the row that was last stays on the screen.
      await expect(rowAt(last!)).toBeInViewport()
      // Even with all 25 rows held the footer still invites, although the third page brought only
      // five. A short page is not taken as the end.
      await expect(footer).toHaveText('上拉显示更多')
    }
    await scrollToEnd(list)
    await expect(footer).toHaveText('没有更多数据了')
    await expect(held).toHaveAttribute('data-rows', '25')
    // Far above the screen the first rows are not drawn; a reader still hears 25 rows.
    await expect(rowAt(1)).toHaveCount(0)
    await expect(held.locator('[role="listitem"]').last()).toHaveAttribute('aria-setsize', '25')
    // The end is final: another approach to the bottom asks for nothing.
    await scrollToEnd(list)
    await page.waitForTimeout(300)
    // Four requests for 25 notices: ten, ten, five, and a fourth that adds none and settles the
    // end.
    expect(asked).toEqual(['1', '2', '3', '4'])

    // Row 23 is near the end, where the list now stands, so it is among the rows drawn. Its title
    // is read before the click, to be compared with the article that opens.
    const row = rowAt(23)
    const title = (await row.locator('.notices__title').textContent())!.trim()
    await row.click()
    const article = topPage(page)
    await expect(article).toHaveAttribute('data-route', 'pages/notice/article')
    await expect(article.locator('.notice__title')).toHaveText(title)
    await expect(article.locator('.notice__time')).toHaveText(/^发布时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // Back on the list, its rows, its place and end state are as they were.
    await article.locator('.title-bar__back').click()
    await expect(held).toHaveAttribute('data-rows', '25')
    // Row 23 in view shows that the scroll position survived the visit to the article; a list
    // starting again at the top would not have drawn it.
    await expect(rowAt(23)).toBeInViewport()
    await expect(topPage(page).locator('.load-more')).toHaveText('没有更多数据了')
  })

  test('the detail shows title, time, cover and body; a wide picture fits the screen', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/notice/article?id=25')
    const article = topPage(page)
    await expect(article.locator('.title-bar__title')).toHaveText('公告详情')
    await expect(article.locator('.notice__title')).toHaveText('平台上线三周年感恩回馈')
    await expect(article.locator('.notice__time')).toHaveText('发布时间：2025-05-02 01:50:00')
    await expect(article.locator('.notice__cover')).toHaveAttribute(
      'src',
      /notice\/cover-25\.png\?imageMogr2\/thumbnail\/600x$/,
    )
    const wide = article.locator('.notice__content img')
    await expect(wide).toBeVisible()
    expect((await wide.boundingBox())!.width).toBeLessThanOrEqual(375)
    await expect(article.locator('.notice__content')).toContainText('活动期间下单即可参与抽奖。')
    await expect(loadingToast(page)).toBeHidden()
    await page.waitForLoadState('networkidle')
    await shot(page, 'notice-detail')
  })

  // Two ways for the request to fail: no answer at all, which has no server message to check, and
  // a refusal with a code, whose message must appear.
  for (const [what, rule, message] of [
    ['gets no answer', { mode: 'drop' }, null],
    ['is refused', { mode: 'code', code: '0002' }, '数据不存在'],
  ] as const) {
    test(`the detail takes its loading indicator down when its request ${what}`, async ({ page, server }) => {
      // The path names notice 7, so the rule is aimed at the request for this article.
      await server.control('chaos', { path: 'api/notification/7', ...rule })
      await page.goto(server.url + '#/pages/notice/article?id=7')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/article')
      await expect(loadingToast(page)).toBeHidden()
      // The refusal's message stays readable: ending the loading does not close it.
      if (message) await expect(page.locator('.app-toast', { hasText: message })).toBeVisible()
      // With no notice loaded the title element stays but is empty, while the time line is left
      // out altogether.
      await expect(topPage(page).locator('.notice__title')).toHaveText('')
      await expect(topPage(page).locator('.notice__time')).toHaveCount(0)
    })
  }

  test('an id that is not an id is never put into a request path', async ({ page, server }) => {
    const asked: string[] = []
    // Keeps the path of each request, not only API calls, from the first navigation on.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    // Encoding turns the slashes into %2F, so the whole text arrives as the value of id and does
    // not alter the address of the page.
    await page.goto(server.url + '#/pages/notice/article?id=' + encodeURIComponent('../user_center/index'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/article')
    await page.waitForTimeout(500)
    // Both outcomes are excluded. Joined to the notification path, the dots would make the browser
    // resolve it to /api/user_center/index, which the first test catches; a request that kept the
    // notification path is caught by the second.
    expect(asked.filter((p) => p.includes('user_center') || p.startsWith('/api/notification/'))).toEqual([])
  })
})
