// No secret leaves where it belongs: the whole browser console of the real flows (password and SMS
// sign-in, registration, the chat, a "0005" after a revoke) holds no token, password, digest, SMS code
// or sign (the one exception: the browser's own line about a refused socket, for a token that the
// test had the server end); the built bundle holds no private key and no demo secret; local storage
// holds only the documented keys.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test as plain, type ConsoleMessage, type Page, type Request } from '@playwright/test'
import { test, expect, topPage, distDir, readCaptcha, fill, expectRoute, type DemoServer } from './fixtures'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'
const NEWCOMER = '13912345678'
const NEW_PASSWORD = 'Secret-8831'
const NEW_PAY_PASSWORD = 'PayPass-6604'
const DEMO_SMS_CODE = '123456'

const DOCUMENTED_KEYS = [
  'userInfo',
  'loginFrom',
  'imgcode',
  'kefu_uid_1',
  'kefu_uid_2',
  'kefu_uid_3',
  'kefu_uid_4',
]

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * Chromium's own console line when a socket is refused: "WebSocket connection to '<address>' failed: ...".
 * The chat's address carries the token, so the line shows it; a token the server has ended is no
 * secret any more. The browser writes it with no arguments, where every console call of the app has some.
 */
const REFUSED_SOCKET = /^WebSocket connection to '(wss?:\/\/[^'\s]+)' failed: /

/** Everything the browser console shows, of every type, and the secrets met on the way. */
class Watch {
  readonly lines: string[] = []
  readonly secrets = new Map<string, string>()
  readonly requests: Request[] = []
  /** Tokens this test has had the server end. */
  readonly revoked = new Set<string>()
  /** The browser's own lines about a refused socket, by the address it names. */
  private readonly refusedSockets = new Map<string, string>()
  private pending: Promise<unknown>[] = []

  constructor(readonly page: Page) {
    page.on('console', (m) => this.pending.push(this.record(m)))
    page.on('pageerror', (e) => this.lines.push('pageerror ' + e.message + '\n' + (e.stack ?? '')))
    page.on('request', (r) => {
      if (!new URL(r.url()).pathname.startsWith('/api/')) return
      this.requests.push(r)
      this.pending.push(
        r.allHeaders().then(
          (h) => {
            this.add('sign header', h.sign)
            this.add('token header', h.token)
          },
          // Only a request the page sends as the test ends (the tab it landed on loading) has no headers
          // left to read; every earlier one is awaited by expectClean.
          () => {},
        ),
      )
    })
  }

  private async record(m: ConsoleMessage): Promise<void> {
    const args = await Promise.all(
      m.args().map((a) =>
        a.jsonValue().then(
          (v) => JSON.stringify(v) ?? '',
          () => '',
        ),
      ),
    )
    const line = [m.type(), m.text(), m.location().url, ...args].join(' ')
    const refused = REFUSED_SOCKET.exec(m.text())
    if (m.type() === 'error' && m.args().length === 0 && refused) this.refusedSockets.set(line, refused[1]!)
    this.lines.push(line)
  }

  /** Ends a session at the server; from then on its token is no secret. */
  async revoke(server: DemoServer, token: string): Promise<void> {
    await server.control('revoke', { token })
    this.revoked.add(token)
  }

  /**
   * True only for the browser's own line about a refused socket whose address carries `secret` as its
   * token, when that token was ended by this test, and nowhere else in the line.
   */
  private isRefusedSocketOfEnded(line: string, secret: string): boolean {
    const address = this.refusedSockets.get(line)
    if (!address || !this.revoked.has(secret)) return false
    if (new URL(address).searchParams.get('token') !== secret) return false
    return !line.replace(`'${address}'`, '').includes(secret)
  }

  add(what: string, value: unknown): void {
    if (typeof value === 'string' && value !== '') this.secrets.set(value, what)
  }

  /** The JSON body of the page's POST to `path`, in the order sent. */
  bodies(path: string): Record<string, string>[] {
    return this.requests
      .filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/' + path)
      .map((r) => JSON.parse(r.postData() ?? '{}') as Record<string, string>)
  }

  async answers(path: string): Promise<Record<string, unknown>[]> {
    const found = this.requests.filter((r) => new URL(r.url()).pathname === '/' + path)
    return Promise.all(
      found.map(async (r) => ((await (await r.response())?.json()) ?? {}) as Record<string, unknown>),
    )
  }

  /** The console lines that show any secret met so far, with what it was. */
  async leaks(): Promise<string[]> {
    await Promise.all(this.pending)
    const found: string[] = []
    for (const line of this.lines)
      for (const [secret, what] of this.secrets)
        if (line.includes(secret) && !this.isRefusedSocketOfEnded(line, secret))
          found.push(`${what} in: ${line}`)
    return found
  }

  async expectClean(): Promise<void> {
    expect(this.secrets.size, 'the flow met its secrets').toBeGreaterThan(0)
    expect(await this.leaks()).toEqual([])
    const keys = await this.page.evaluate(() => Object.keys(localStorage))
    test.info().annotations.push({
      type: 'checked',
      description:
        `${this.lines.length} console lines, ${this.secrets.size} secrets, storage: ${keys.sort().join(' ')}` +
        (this.refusedSockets.size ? `, ${this.refusedSockets.size} refused-socket lines of the browser` : ''),
    })
    expect(
      keys.filter((k) => !DOCUMENTED_KEYS.includes(k)),
      'undocumented storage keys',
    ).toEqual([])
  }

  /** The sign-in answers' tokens and the stored login record's. */
  async addTokens(): Promise<void> {
    for (const answer of await this.answers('api/login'))
      this.add('token', (answer.data as { token?: string } | undefined)?.token)
    const stored = await this.page.evaluate(() => localStorage.getItem('userInfo'))
    if (stored) this.add('stored token', (JSON.parse(stored) as { token?: string }).token)
  }
}

/** Password sign-in on the page in view; checks the digest against the salt the server gave. */
async function signInByPassword(
  watch: Watch,
  mobile: string,
  password: string,
  { previous = '', landing = 'pages/user/user' } = {},
): Promise<void> {
  const page = watch.page
  watch.add('password', password)
  await fill(page, { mobile, password, code: await readCaptcha(page, previous) })
  const sent = watch.bodies('api/login').length
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, landing)
  const [salted] = (await watch.answers('api/login')).filter((a) => (a.data as { salt?: string })?.salt)
  const salt = (salted!.data as { salt: string }).salt
  const { pwd } = watch.bodies('api/login')[sent]!
  expect(pwd).toBe(sha256(password + salt))
  watch.add('password digest', pwd)
  await watch.addTokens()
}

async function openFromHash(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
}

test.describe('the console of the real flows holds no secret', () => {
  test('password sign-in', async ({ page, server }) => {
    const watch = new Watch(page)
    await page.goto(server.url + '#/pages/public/login')
    await signInByPassword(watch, MEMBER, PASSWORD)
    await watch.expectClean()
  })

  test('SMS sign-in', async ({ page, server }) => {
    const watch = new Watch(page)
    await page.goto(server.url + '#/pages/public/loginMobile')
    await fill(page, { mobile: MEMBER, code: await readCaptcha(page) })
    await topPage(page).locator('[data-test="sms"]').click()
    // The button is held from the tap; the countdown starts once the server has sent the code.
    await expect(topPage(page).locator('[data-test="sms"]')).toHaveText('59后可重新发送')
    const code = ((await server.state()).sms as Record<string, string>)[MEMBER]!
    expect(code).toBe(DEMO_SMS_CODE)
    watch.add('SMS code', code)
    await fill(page, { sms_code: code })
    await topPage(page).locator('[data-test="submit"]').click()
    await expectRoute(page, 'pages/user/user')
    expect(watch.bodies('api/login')[0]!.sms_code).toBe(code)
    await watch.addTokens()
    await watch.expectClean()
  })

  test('registration, then the first sign-in of the new member', async ({ page, server }) => {
    const watch = new Watch(page)
    const smsCode = '604127'
    await server.control('sms', { code: smsCode })
    watch.add('SMS code', smsCode)
    watch.add('password', NEW_PASSWORD)
    watch.add('payment password', NEW_PAY_PASSWORD)
    await page.goto(server.url + '#/pages/public/reg')
    const used = await readCaptcha(page)
    await fill(page, { mobile: NEWCOMER, code: used })
    await topPage(page).locator('[data-test="sms"]').click()
    await expect(topPage(page).locator('[data-test="sms"]')).toBeDisabled()
    await fill(page, {
      sms_code: smsCode,
      password: NEW_PASSWORD,
      re_password: NEW_PASSWORD,
      pay_password: NEW_PAY_PASSWORD,
      re_pay_password: NEW_PAY_PASSWORD,
    })
    await topPage(page).locator('[data-test="submit"]').click()
    await expectRoute(page, 'pages/public/login')
    const [reg] = watch.bodies('api/reg')
    expect(reg!.password).toBe(sha256(NEW_PASSWORD + reg!.salt))
    expect(reg!.pay_password).toBe(sha256(NEW_PAY_PASSWORD + reg!.pay_salt))
    watch.add('password digest', reg!.password)
    watch.add('payment password digest', reg!.pay_password)
    await watch.expectClean()

    await signInByPassword(watch, NEWCOMER, NEW_PASSWORD, { previous: used })
    await watch.expectClean()
  })

  test('the chat: card, text and the agent over the socket', async ({ page, server }) => {
    const watch = new Watch(page)
    await page.goto(server.url + '#/pages/public/login')
    await signInByPassword(watch, MEMBER, PASSWORD)
    await openFromHash(page, 'pages/public/kf?type=1&name=' + encodeURIComponent('驰悦 X5') + '&price=5000')
    const chat = topPage(page)
    await expect(chat.locator('.kf-row--agent')).toHaveCount(1)
    await chat.locator('.kf__input').fill('请问有现车吗？')
    await chat.locator('.kf__send').click()
    await expect(chat.locator('.kf-row--agent')).toHaveCount(2)
    expect(await page.evaluate(() => localStorage.getItem('kefu_uid_1'))).toBe('kf_car_01')
    await watch.expectClean()
  })

  test('a "0005" after the token was revoked, then signing in again', async ({ page, server }) => {
    const watch = new Watch(page)
    await page.goto(server.url + '#/pages/public/login')
    await signInByPassword(watch, MEMBER, PASSWORD)
    const before = await page.evaluate(() => localStorage.getItem('imgcode') ?? '')
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!) as {
      token: string
    }
    // The chat opens its socket with the ended token; the card it posts then meets the "0005".
    await watch.revoke(server, stored.token)
    await openFromHash(page, 'pages/public/kf?type=1&name=' + encodeURIComponent('驰悦 X5'))
    await expectRoute(page, 'pages/public/login')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('loginFrom'))).toMatch(
      /^\/pages\/public\/kf\?type=1&/,
    )
    await watch.expectClean()

    // Back to the chat it was sent from.
    await signInByPassword(watch, MEMBER, PASSWORD, { previous: before, landing: 'pages/public/kf' })
    await expect(topPage(page).locator('.kf-row--agent')).toHaveCount(1)
    await watch.addTokens()
    await watch.expectClean()

    // Only the browser's own line is let through: the same words written by a script still count,
    // and so does the browser's line for a token that was not ended.
    const live = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!) as {
      token: string
    }
    await page.evaluate(
      ([ended, current]) => {
        console.error(`WebSocket connection to 'ws://127.0.0.1/ws?token=${ended}&user_type=1' failed: `)
        new WebSocket(`${location.origin.replace('http', 'ws')}/ws?token=${current}&user_type=9`)
      },
      [stored.token, live.token],
    )
    await expect.poll(async () => (await watch.leaks()).length).toBe(2)
  })
})

// The bundle as shipped: every script, style sheet and the page.
function bundleFiles(dir = distDir): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .filter((f) => /\.(js|css)$/.test(f) || f === join(dir, 'index.html'))
}

/** A value on its own, not a run of some longer word or number ("0123456789" holds no code). */
const standalone = (value: string) =>
  new RegExp(`(?<![0-9A-Za-z])${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9A-Za-z])`)

plain.describe('the built bundle', () => {
  plain('holds no private key and no demo secret', () => {
    const files = bundleFiles()
    expect(files.some((f) => f.endsWith('.js'))).toBe(true)
    const text = files.map((f) => readFileSync(f, 'utf8')).join('\n')
    // A key may sit in a string with escaped line ends.
    const flat = text.replace(/\\n|\\r|\n|\r/g, '')

    const pem = readFileSync('server/fixtures/demo-private-key.pem', 'utf8')
    const body = pem.split('\n').filter((l) => l && !l.startsWith('-----'))
    const publicBody = readFileSync('server/fixtures/demo-public-key.txt', 'utf8').replace(/\s/g, '')
    // The modulus is in both keys; the public key belongs in the bundle, so its lines do not count.
    const privateOnly = body.filter((line) => !publicBody.includes(line))
    expect(privateOnly.length).toBeGreaterThan(5)
    expect(text).not.toContain('PRIVATE KEY')
    expect(flat).not.toContain(body.join(''))
    for (const line of privateOnly) expect(text, 'a line of the private key').not.toContain(line)
    expect(flat, 'the public key is the signing key').toContain(publicBody)

    const members = JSON.parse(
      readFileSync('server/domains/account/fixtures/members.json', 'utf8'),
    ) as Record<string, string>[]
    const secrets: [string, string][] = [
      ['the demo SMS code', DEMO_SMS_CODE],
      ['the login password of the demo members', PASSWORD],
      ['the payment password of the demo members', '12345678'],
      ...members.flatMap((m) =>
        (['salt', 'password', 'pay_salt', 'pay_password'] as const).map((key): [string, string] => [
          `${key} of member ${m.id}`,
          m[key]!,
        ]),
      ),
      // Personal data of the fixtures, where a member has it.
      ...members
        .filter((m) => m.id_number)
        .map((m): [string, string] => [`id_number of member ${m.id}`, m.id_number!]),
    ]
    for (const [what, value] of secrets) {
      expect(value, what).toBeTruthy()
      expect(standalone(value).test(text), what).toBe(false)
    }
  })
})
