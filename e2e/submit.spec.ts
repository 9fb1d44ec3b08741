// One tap, one submit: quick repeated taps on "登录" and "注册" send one request, and a sign-in that
// the server answers after the member left the page still signs in but opens nothing.
import { test, expect, topPage, fill, readCaptcha, expectRoute, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = { mobile: '13800000000', password: 'abc12345' }
const NEWCOMER = '13912345678'

/** Counts the requests of one method and API path the page sends. */
function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === '/' + path) count++
  })
  return () => count
}

async function member(server: DemoServer, mobile: string) {
  const { members } = (await server.state()) as {
    members: { mobile: string; sessions: number; sockets: number }[]
  }
  return members.filter((m) => m.mobile === mobile)
}

/** The home tab with the password sign-in pushed above it, the way a tap on a link opens it. */
async function openLoginAboveHome(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.url)
  await expectRoute(page, 'pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/public/login'))
  await expectRoute(page, 'pages/public/login')
  await fill(page, { ...MEMBER, code: await readCaptcha(page) })
}

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

test('three quick taps on "登录" send one sign-in and leave one session', async ({ page, server }) => {
  const signIns = countRequests(page, 'POST', 'api/login')
  await openLoginAboveHome(page, server)
  await button(page, '登录').click({ clickCount: 3 })
  await expectRoute(page, 'pages/user/user')
  expect(signIns()).toBe(1)
  expect((await member(server, MEMBER.mobile))[0]!.sessions).toBe(1)
})

test('three quick taps on "注册" send one registration and no refusal follows', async ({ page, server }) => {
  const registrations = countRequests(page, 'POST', 'api/reg')
  await page.goto(server.url + '#/pages/public/reg')
  await fill(page, { mobile: NEWCOMER, code: await readCaptcha(page) })
  const sms = topPage(page).locator('[data-test="sms"]')
  await sms.click()
  await expect(sms).toHaveText('59后可重新发送')
  const sent = (await server.state()).sms as Record<string, string>
  await fill(page, {
    sms_code: sent[NEWCOMER]!,
    password: 'secret-88',
    re_password: 'secret-88',
    pay_password: 'paypass-66',
    re_pay_password: 'paypass-66',
  })
  await button(page, '注册').click({ clickCount: 3 })
  await expectRoute(page, 'pages/public/login')
  // Time for a second registration to be answered "数据已存在", had one gone out.
  await page.waitForTimeout(500)
  await expect(page.getByText('数据已存在')).toHaveCount(0)
  expect(registrations()).toBe(1)
  expect(await member(server, NEWCOMER)).toHaveLength(1)
})

test('a sign-in answered after the member went back signs in and opens no page', async ({ page, server }) => {
  // Both steps of the password sign-in (salt, then sign-in) answer late.
  await server.control('chaos', { path: 'api/login', mode: 'delay', ms: 1500 })
  await openLoginAboveHome(page, server)
  const signIn = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/api/login'))
  await button(page, '登录').click()
  await signIn
  const answered = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/api/login'),
  )
  await topPage(page).locator('[data-test="back"]').click()
  await expectRoute(page, 'pages/index/index')
  await answered

  await expect
    .poll(() =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token?: string }).token),
    )
    .toBeTruthy()
  expect((await member(server, MEMBER.mobile))[0]!.sessions).toBe(1)
  // The home tab stays in view, alone: neither "我的" nor any other page opened.
  await page.waitForTimeout(300)
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.page-host')).toHaveCount(1)

  // After a reload the member-only chat opens for the member, without the login page.
  await page.reload()
  await expectRoute(page, 'pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/public/kf?type=1'))
  await expectRoute(page, 'pages/public/kf')
  await expect.poll(async () => (await member(server, MEMBER.mobile))[0]!.sockets).toBe(1)
  await page.waitForTimeout(300)
  await expectRoute(page, 'pages/public/kf')
})
