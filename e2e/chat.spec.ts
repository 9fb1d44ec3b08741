// Customer-service chat in the built app against the demo server: the sign-in detour with the product
// card, the member's card, text and picture, the agent's replies over the socket, and the frames that
// the chat must drop.
import { test, expect, shot, topPage, type DemoServer, expectRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * One account serves the whole file: the sign-in form, the address of pushed frames and the row
 * looked up in the server state must all name the same member.
 */
const MEMBER = '13800000000'
const PASSWORD = 'abc12345'

/** The car detail's card, keys in the order the car detail passes them. */
const CARD = {
  type: '1',
  type_name: '【驰悦车城汽车商品】',
  pic: 'car/x5-front.png',
  name: '驰悦 X5 豪华版',
  price: '5000',
  motorcycle_type_name: '中型SUV',
  guiding_price: '189800',
}

/**
 * Keeps the object's key order and percent-encodes both sides, so 中型SUV becomes
 * %E4%B8%AD%E5%9E%8BSUV. The result is later compared as literal text, so the order and the
 * encoding both count.
 */
const query = (object: Record<string, string>) =>
  Object.entries(object)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')

/**
 * Held without the leading "#", the form the app stores in loginFrom; navigation and the URL check
 * add the "#" themselves.
 */
const CHAT_ROUTE = '/pages/public/kf?' + query(CARD)

/**
 * Needs the login page on top. The picture code is read from localStorage, polled until four
 * characters are there; a missing entry reads as '' and is polled again. Returns right after the
 * tap, so callers wait for the route that follows.
 */
async function signIn(page: Page): Promise<void> {
  const host = topPage(page)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('imgcode') ?? '')).toMatch(/^[A-Z0-9]{4}$/)
  const code = await page.evaluate(() => localStorage.getItem('imgcode') ?? '')
  await host.locator('input[data-key="mobile"]').fill(MEMBER)
  await host.locator('input[data-key="password"]').fill(PASSWORD)
  await host.locator('input[data-key="code"]').fill(code)
  await host.locator('[data-test="submit"]').click()
}

/** Sends a frame to the member's sockets; answers how many sockets got it. */
async function frame(server: DemoServer, body: Record<string, unknown>): Promise<number> {
  // The body is spread beside the mobile: either `channel` with `message`, or a `frame` given
  // whole.
  const answer = (await server.control('socket-send', { mobile: MEMBER, ...body })) as {
    data: { sent: number }
  }
  return answer.data.sent
}

async function memberSockets(server: DemoServer): Promise<number> {
  const { members } = (await server.state()) as { members: { mobile: string; sockets: number }[] }
  // A member missing from the state gives -1, so a check for 0 sockets cannot pass just because
  // the member was not found.
  return members.find((m) => m.mobile === MEMBER)?.sockets ?? -1
}

/** A small real PNG for the picture upload, drawn in a page of its own. */
async function picture(page: Page): Promise<Buffer> {
  // A second page of the same context leaves the page under test where it is; it is closed once
  // the screenshot is taken.
  const canvas = await page.context().newPage()
  await canvas.setViewportSize({ width: 240, height: 160 })
  await canvas.setContent(
    '<meta name="viewport" content="width=device-width"><body style="margin:0"><div style="width:240px;height:160px;display:flex;align-items:center;' +
      'justify-content:center;background:linear-gradient(135deg,#5b8def,#a3c4ff);color:#fff;' +
      'font:600 28px sans-serif">车辆照片</div></body>',
  )
  const png = await canvas.screenshot()
  await canvas.close()
  return png
}

// The member's own messages carry the phone's local time beside the server's times.
test.use({ timezoneId: 'Asia/Shanghai' })

test.describe('customer-service chat', () => {
  test('signed out: sign-in first, then the chat with its card; text, picture and replies', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#' + CHAT_ROUTE)
    await expectRoute(page, 'pages/public/login')
    expect(await page.evaluate(() => localStorage.getItem('loginFrom'))).toBe(CHAT_ROUTE)
    expect(await memberSockets(server)).toBe(0)

    await signIn(page)
    await expectRoute(page, 'pages/public/kf')
    const chat = topPage(page)
    // The "?" is escaped, as it would otherwise make the "f" of "kf" optional; the closing "$"
    // allows nothing after the card's query.
    await expect(page).toHaveURL(new RegExp('#' + CHAT_ROUTE.replace(/[?]/g, '\\?') + '$'))

    // The card is posted once the socket has answered, then shown; the agent answers over the socket.
    const card = chat.locator('.kf-row--own .kf-card')
    await expect(card).toContainText('驰悦 X5 豪华版')
    await expect(card).toContainText('【驰悦车城汽车商品】')
    await expect(card).toContainText('￥5000')
    await expect(card).toContainText('车型：中型SUV')
    await expect(card).toContainText('官方指导价：￥189800')
    await expect(chat.locator('.kf-row--agent').first()).toContainText('已收到您咨询的商品「驰悦 X5 豪华版」')
    // The agent's id is kept under a key ending in the chat's type, here 1.
    expect(await page.evaluate(() => localStorage.getItem('kefu_uid_1'))).toBe('kf_car_01')
    expect(await memberSockets(server)).toBe(1)
    await shot(page, 'chat-card')

    // The input is still empty here. That this tap stores nothing shows later, when the server
    // lists exactly three messages.
    await chat.locator('.kf__send').click()
    await expect(page.locator('.app-toast')).toContainText('空消息，不能发出')
    await expect(page.locator('.app-toast')).toBeHidden()

    await chat.locator('.kf__input').fill('请问这台车有现车吗？')
    await chat.locator('.kf__send').click()
    // The locator must match a single element, so this also shows that the card's row has no text
    // bubble.
    await expect(chat.locator('.kf-row--own .kf-row__text')).toHaveText('请问这台车有现车吗？')
    await expect(chat.locator('.kf__input')).toHaveValue('')
    // One reply to the card and one to the text; waiting for the second keeps the picture from
    // overtaking it.
    await expect(chat.locator('.kf-row--agent')).toHaveCount(2)

    const png = await picture(page)
    // The wait starts before the tap, or the event could be missed; it is awaited only after the
    // tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await chat.locator('.kf__pick').click()
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: png })
    const sentPicture = chat.locator('.kf-row--own .kf-row__pic')
    await expect(sentPicture).toBeVisible()
    // An uploaded path with a thumbnail query shows that the row displays the server's copy, not a
    // local preview.
    await expect(sentPicture).toHaveAttribute('src', /\/img\/upload\/.+\.png\?imageMogr2\/thumbnail\/600x$/)
    await expect(chat.locator('.kf-row--agent')).toHaveCount(3)
    await expect(chat.locator('.kf-row--agent').last()).toContainText('图片已收到')

    const { messages } = (await server.state()) as {
      messages: { kind: string; content: unknown; type: number; kefu_uid: string }[]
    }
    // Order matters here: card, text, picture, with no fourth entry from the empty send.
    expect(messages.map((m) => [m.kind, m.type])).toEqual([
      ['data', 1],
      ['message', 1],
      ['pic', 1],
    ])
    expect(messages[0]!.content).toEqual(CARD)
    // The first message went out before any agent was known; the later ones name the agent.
    expect(messages.map((m) => m.kefu_uid)).toEqual(['', 'kf_car_01', 'kf_car_01'])

    // Dropped: keep-alives, other channels, frames that are not JSON. Shown as text: markup in a frame.
    expect(
      await frame(server, { frame: { send_type: 2, msg_type: 'ping', type: 1, message: 'PING-FRAME' } }),
    ).toBe(1)
    // This chat is open on type 1, so a message for channel 2 must not appear in it.
    await frame(server, { channel: 2, message: '这是专区客服的消息' })
    await frame(server, { frame: '<b>NOT-JSON</b>' })
    // Sent last on purpose: once this frame is on screen, the ones sent before it have had their
    // turn, and the checks that they are absent mean something.
    await frame(server, {
      frame: {
        send_type: 2,
        msg_type: 'message',
        type: 1,
        kefu_uid: 'kf_car_02',
        created_at: '2025-06-01 10:30:00',
        message: '<img src=x onerror="window.__chatXss=1">现车<b>有货</b>，欢迎到店看车',
      },
    })
    const last = chat.locator('.kf-row--agent').last()
    await expect(last.locator('.kf-row__text')).toHaveText(
      '<img src=x onerror="window.__chatXss=1">现车<b>有货</b>，欢迎到店看车',
    )
    await expect(last.locator('.kf-row__time')).toHaveText('2025-06-01 10:30:00')
    // Three replies plus the markup frame make 4; any dropped frame that got through as a row
    // would raise the count.
    await expect(chat.locator('.kf-row--agent')).toHaveCount(4)
    await expect(chat).not.toContainText('PING-FRAME')
    await expect(chat).not.toContainText('这是专区客服的消息')
    await expect(chat).not.toContainText('NOT-JSON')
    expect(await last.locator('img, b').count()).toBe(0)
    // Had the markup been parsed, the broken image's onerror would have set this to 1.
    expect(await page.evaluate(() => (window as { __chatXss?: number }).__chatXss)).toBeUndefined()
    // The stored id follows the latest agent, from kf_car_01 to kf_car_02, while the channel 2
    // message leaves no key of its own.
    expect(await page.evaluate(() => localStorage.getItem('kefu_uid_1'))).toBe('kf_car_02')
    expect(await page.evaluate(() => localStorage.getItem('kefu_uid_2'))).toBeNull()

    // The newest message is scrolled into view.
    await expect(last).toBeInViewport()
    // A picture that finishes loading can still push the rows down, so the position is measured
    // only afterwards.
    await expect(sentPicture).toHaveJSProperty('complete', true)
    // toBeInViewport is content with a visible part; this asks that the bottom edge, too, lies
    // within the window.
    await expect
      .poll(() => last.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight))
      .toBe(true)
    await shot(page, 'chat-conversation')
  })

  test('three quick taps on send store one message', async ({ page, server }) => {
    await page.goto(server.url + '#/pages/public/login')
    await signIn(page)
    await expectRoute(page, 'pages/user/user')
    // Changing only the hash moves within the running app, without loading the page anew.
    await page.evaluate((hash) => (location.hash = hash), '#/pages/public/kf?type=3')
    await expectRoute(page, 'pages/public/kf')
    const chat = topPage(page)
    await chat.locator('.kf__input').fill('请问门店几点开门？')
    // Three taps within one moment, before any answer can arrive.
    await chat.locator('.kf__send').evaluate((button: HTMLButtonElement) => {
      // The clicks run in one synchronous loop inside the page; separate Playwright clicks would
      // leave time for an answer between them.
      for (let i = 0; i < 3; i++) button.click()
    })
    await expect(chat.locator('.kf-row--own .kf-row__text')).toHaveText('请问门店几点开门？')
    await expect(chat.locator('.kf-row--agent')).toHaveCount(1)
    const { messages } = (await server.state()) as { messages: { kind: string; content: unknown }[] }
    // The array must hold exactly one entry, while objectContaining leaves that entry's other
    // fields open.
    expect(messages).toEqual([expect.objectContaining({ kind: 'message', content: '请问门店几点开门？' })])
  })

  test('a picked file that is no picture is named and never uploaded', async ({ page, server }) => {
    const uploads: string[] = []
    // Listening starts before the page opens, so an upload request at any point of the test is
    // recorded.
    page.on(
      'request',
      (r) => new URL(r.url()).pathname === '/api/user_center/upload' && uploads.push(r.url()),
    )
    await page.goto(server.url + '#/pages/public/login')
    await signIn(page)
    await expectRoute(page, 'pages/user/user')
    await page.evaluate((hash) => (location.hash = hash), '#/pages/public/kf?type=3')
    await expectRoute(page, 'pages/public/kf')
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.kf__pick').click()
    // Named like a picture, but a page inside.
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: Buffer.from('<html>') })
    await expect(page.locator('.app-toast')).toContainText('请选择图片文件')
    // An absence cannot be polled for, so a wrongly started upload gets 300 ms to show itself.
    await page.waitForTimeout(300)
    expect(uploads).toEqual([])
    expect(((await server.state()) as { messages: unknown[] }).messages).toEqual([])
  })

  test('leaving the chat closes its socket; opening it again holds one connection', async ({
    page,
    server,
  }) => {
    await page.goto(server.url + '#/pages/public/login')
    await signIn(page)
    await expectRoute(page, 'pages/user/user')

    // The second round reveals a leftover connection: a socket kept from the first would make the
    // count 2 instead of 1.
    for (let round = 0; round < 2; round += 1) {
      await page.evaluate((hash) => (location.hash = hash), '#/pages/public/kf?type=3')
      await expectRoute(page, 'pages/public/kf')
      await expect.poll(() => memberSockets(server)).toBe(1)
      await topPage(page).locator('.title-bar__back').click()
      await expectRoute(page, 'pages/user/user')
      // Closing reaches the server a little after the route changes, hence the poll; the next
      // round then starts from 0.
      await expect.poll(() => memberSockets(server)).toBe(0)
    }
    // Channel 3 posts no card.
    expect(((await server.state()) as { messages: unknown[] }).messages).toEqual([])
  })
})
