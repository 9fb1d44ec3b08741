// The update download page opened by an attacker with a stranger's package address in its route: by a
// forged advertisement, by a link in server HTML, or by a typed address. The web edition fetches a
// package by opening it in a new browser window; "下载最新版本" must open the server's package only.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, expectRoute, topPage, type DemoServer } from './fixtures'

/**
 * The address the server announces through sys_version in the first group of tests, and the one
 * the button has to open.
 */
const PACKAGE = 'https://dl.example.test/chiyue-8.apk'
const EVIL = 'https://evil.example/x.apk'
/**
 * Written with a leading slash, as the app's stored routes are. It serves as the advertisement's
 * url and, after a '#', as the typed address.
 */
const TO_DOWNLOAD = '/pages/public/download?aos_url=' + EVIL

/**
 * Wraps data in the reply shape the app reads from its API, with '0000' as the code, for routes
 * answered in place of the server.
 */
const answer = (data: unknown) => ({
  contentType: 'application/json',
  body: JSON.stringify({ code: '0000', data }),
})

/** Every address the browser was asked to open or fetch on the two package hosts. */
async function watchPackages(context: BrowserContext): Promise<string[]> {
  // The list is returned at once and keeps filling afterwards, so it has to be set up before the
  // download page is opened.
  const asked: string[] = []
  // Set on the context so that it covers new windows too. Both hosts are answered here and no
  // request leaves the machine.
  await context.route(/^https:\/\/(dl\.example\.test|evil\.example)\//, (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'application/vnd.android.package-archive', body: 'PK' })
  })
  // One opening may be recorded twice, by its window and by its request, so the tests check which
  // addresses occur and not how often.
  context.on('page', (opened) => asked.push(opened.url()))
  return asked
}

/**
 * Each entry pairs the words for the test title with the steps to the download page. The steps
 * load the app themselves, because a replaced reply must be in place before the first request.
 */
const ways: [string, (page: Page, server: DemoServer) => Promise<void>][] = [
  [
    'a forged advertisement',
    async (page, server) => {
      // Only advertisements of type 7 are replaced; the other types still come from the demo
      // server.
      await page.route(
        (u) => u.pathname === '/api/ad' && u.searchParams.get('type') === '7',
        (route) =>
          route.fulfill(
            answer({
              current_page: 1,
              last_page: 1,
              per_page: 10,
              total: 1,
              data: [
                { id: 1, type: 7, title: '新版本', picture: 'ad/home-anniversary.png', url: TO_DOWNLOAD },
              ],
            }),
          ),
      )
      await page.goto(server.url)
      await topPage(page).locator('.home__carousel [data-test="slide"]').first().click()
    },
  ],
  [
    'a link in server HTML',
    async (page, server) => {
      const href = '#/pages/public/download?aos_url=' + encodeURIComponent(EVIL)
      await page.route(
        (u) => u.pathname === '/api/about',
        (route) => route.fulfill(answer({ about: `<p><a id="update" href="${href}">立即升级新版</a></p>` })),
      )
      await page.goto(server.url)
      await topPage(page).locator('.home__about #update').click()
    },
  ],
  [
    'a typed address',
    async (page, server) => {
      await page.goto(server.url + '#' + TO_DOWNLOAD)
    },
  ],
]

test.describe('the update download page opened with a stranger\u2019s package', () => {
  for (const [way, open] of ways) {
    test(`by ${way}: "下载最新版本" opens the server's package, never the stranger's`, async ({
      page,
      context,
      server,
    }) => {
      await server.control('sys_version', { version_number: 8, is_must: 1, aos_url: PACKAGE })
      const asked = await watchPackages(context)
      await open(page, server)
      await expectRoute(page, 'pages/public/download')
      // Shows that the address from the route did reach the page, so its absence from the list
      // below is not due to its getting lost on the way. Encoding leaves letters and dots alone,
      // so the check fits the encoded link as well.
      expect(new URL(page.url()).hash).toContain('evil.example')

      // Waiting starts before the click, or the new window could open unnoticed.
      const opened = context.waitForEvent('page')
      await topPage(page).getByRole('button', { name: '下载最新版本' }).click()
      await opened
      await expect.poll(() => asked).toContain(PACKAGE)
      // That something does not happen cannot be polled for, so a late second opening gets a
      // moment to show up.
      await page.waitForTimeout(300)
      expect(asked.filter((url) => url.includes('evil.example'))).toEqual([])
    })
  }

  test('when the server names no https package, nothing is opened and the member is told', async ({
    page,
    context,
    server,
  }) => {
    // Differs from the accepted case in its scheme: http, where the button needs https.
    await server.control('sys_version', {
      version_number: 8,
      is_must: 1,
      aos_url: 'http://dl.example.test/a.apk',
    })
    const asked = await watchPackages(context)
    await page.goto(server.url + '#' + TO_DOWNLOAD)
    await topPage(page).getByRole('button', { name: '下载最新版本' }).click()
    await expect(page.locator('.app-toast')).toContainText('更新失败')
    expect(asked).toEqual([])
    // The original page is the only one left, which also rules out a window whose address the list
    // missed.
    expect(context.pages()).toHaveLength(1)
  })
})
