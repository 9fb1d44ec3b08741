// Rendering grows with the work, not past it: answers and sockets forged the way an attacker would
// (far more rows than asked for, thousands of chat messages at once) leave the app usable.
import { test, expect, topPage, expectRoute, fill, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'

/** A list answer of `count` rows made by `row`. */
const pagedAnswer = (count: number, row: (n: number) => object) =>
  JSON.stringify({
    code: '0000',
    data: {
      current_page: 1,
      per_page: count,
      total: count,
      last_page: 1,
      data: Array.from({ length: count }, (_, i) => row(i + 1)),
    },
  })

async function signIn(page: Page, landing = 'pages/user/user'): Promise<void> {
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, landing)
}

/** Starts counting the main thread's long tasks; `longest()` gives the longest so far, in ms. */
async function watchLongTasks(page: Page) {
  await page.evaluate(() => {
    const seen: number[] = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration)
    }).observe({ type: 'longtask' })
    ;(window as { __longTasks?: number[] }).__longTasks = seen
  })
  return {
    longest: () =>
      page.evaluate(() => Math.max(0, ...((window as { __longTasks?: number[] }).__longTasks ?? []))),
  }
}

test.describe('forged answers far beyond what was asked', () => {
  test('20,000 carousel rows: the home tab is usable within two seconds and shows 10 slides', async ({
    page,
    server,
  }) => {
    await page.route(
      (url) => url.pathname === '/api/ad' && url.searchParams.get('type') === '7',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: pagedAnswer(20_000, (n) => ({
            id: n,
            type: 7,
            title: `广告 ${n}`,
            picture: `ad/forged-${n}.png`,
            url: '/pages/notice/list',
          })),
        }),
    )
    const started = Date.now()
    await page.goto(server.url)
    const home = topPage(page)
    const slides = home.locator('.home__carousel [data-test="slide"]')
    await expect(slides).toHaveCount(10, { timeout: 2000 })
    await expect(page.locator('.app-toast--loading')).toBeHidden({ timeout: 2000 })
    await home.locator('.home__notice .notice-bar__more').click({ timeout: 2000 })
    await expectRoute(page, 'pages/notice/list')
    expect(Date.now() - started).toBeLessThan(4000)
    await expect(page.locator('img[src*="forged-11.png"]')).toHaveCount(0)
  })

  test('a list page of 5,000 rows shows the 10 it asked for, and so does the next one', async ({
    page,
    server,
  }) => {
    const asked: string[] = []
    await page.route(
      (url) => url.pathname === '/api/notification' && url.searchParams.get('limit') === '10',
      (route) => {
        const pageNo = Number(new URL(route.request().url()).searchParams.get('page'))
        asked.push(String(pageNo))
        return route.fulfill({
          contentType: 'application/json',
          body: pagedAnswer(5000, (n) => ({
            id: pageNo * 10_000 + n,
            title: `公告 ${pageNo}-${n}`,
            subtitle: '',
            cover: 'notice/cover-1.png',
            created_at: '2025-05-01 10:00:00',
          })),
        })
      },
    )
    await page.goto(server.url + '#/pages/notice/list')
    const held = topPage(page).locator('[data-test="notice-list"]')
    await expect(held).toHaveAttribute('data-rows', '10')
    const scroller = topPage(page).locator('.page-host__scroll')
    await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)))
    await scroller.evaluate(() => new Promise(requestAnimationFrame))
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(held).toHaveAttribute('data-rows', '20')
    await expect(held.locator('[aria-posinset="11"] .notices__title')).toHaveText('公告 2-1')
    expect(asked).toEqual(['1', '2'])
  })
})

/**
 * Before the app starts: keeps each socket the page opens, so that the test can play frames onto the
 * real connection in the page itself, each in a task of its own as the network delivers them.
 */
async function recordSockets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sockets: WebSocket[] = []
    const Native = window.WebSocket
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        sockets.push(this)
      }
    }
    ;(window as { __sockets?: WebSocket[] }).__sockets = sockets
  })
}

/** Plays `count` agent messages of `channel` onto the page's last socket; answers when all are dispatched. */
function flood(page: Page, count: number, channel: number): Promise<number> {
  return page.evaluate(
    ({ count, channel }) =>
      new Promise<number>((resolve) => {
        const socket = (window as { __sockets?: WebSocket[] }).__sockets!.at(-1)!
        const port = new MessageChannel()
        const started = performance.now()
        let n = 0
        port.port1.onmessage = () => {
          n += 1
          const frame = {
            send_type: 2,
            msg_type: 'message',
            message: `第 ${n} 条消息：您好，请问还有什么可以帮您？`,
            created_at: '2025-06-01 10:00:00',
            type: channel,
            kefu_uid: 'kf_flood',
          }
          socket.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(frame) }))
          if (n < count) port.port2.postMessage(null)
          else resolve(performance.now() - started)
        }
        port.port2.postMessage(null)
      }),
    { count, channel },
  )
}

test.describe('the chat under a flood of messages', () => {
  test('5,000 messages at once on the socket: the chat keeps drawing and answering', async ({
    page,
    server,
  }) => {
    await recordSockets(page)
    await page.goto(server.url + '#/pages/public/login')
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/pages/public/kf?type=3'))
    await expectRoute(page, 'pages/public/kf')
    const chat = topPage(page)
    await expect
      .poll(() => page.evaluate(() => (window as { __sockets?: WebSocket[] }).__sockets?.length))
      .toBe(1)

    const longTasks = await watchLongTasks(page)
    const dispatchedMs = await flood(page, 5000, 3)
    const rows = chat.locator('.kf-row')
    await expect(rows).toHaveCount(5000, { timeout: 5000 })
    // One message more is drawn and brought into view at once.
    await flood(page, 1, 3)
    await expect(rows).toHaveCount(5001, { timeout: 1000 })
    await expect(rows.last()).toBeInViewport()

    // The member can still type and send.
    await chat.locator('.kf__input').fill('收到')
    await chat.locator('.kf__send').click()
    await expect(chat.locator('.kf-row--own .kf-row__text')).toHaveText('收到', { timeout: 2000 })
    const longest = await longTasks.longest()
    test.info().annotations.push({
      type: 'flood',
      description: `5000 frames handled in ${Math.round(dispatchedMs)} ms; longest task ${Math.round(longest)} ms`,
    })
    // Bounds that only a page drawing the flood in one piece would break: the figures themselves are
    // the bench's (a test shares the machine with the rest of the suite).
    expect(longest, 'the longest main-thread task while the flood is drawn').toBeLessThan(1000)
    expect(dispatchedMs).toBeLessThan(15000)
  })
})
