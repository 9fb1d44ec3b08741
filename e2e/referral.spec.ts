// The referral QR code and the team in the built app against the demo server: the code on the page
// decodes to the referral address, that address registers a member invited by the one who showed it,
// and the inviter's team then lists the newcomer.
import { test, expect, shot, topPage, fill, readCaptcha, expectRoute, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'

const MEMBER = { mobile: '13800000000', password: 'abc12345' }
const NEWCOMER = '13912345678'
const REFERRAL_QUERY = 'invite_mobile=13800000000&invite_name=%E5%BC%A0%E4%BC%9F&invite_uid=1'

async function signIn(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.url + '#/pages/public/login')
  await fill(page, { ...MEMBER, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

async function openFromMenu(page: Page, row: string, route: string): Promise<void> {
  await topPage(page).locator('.mix-list-cell', { hasText: row }).click()
  await expectRoute(page, route)
}

/** The text of the QR code drawn on the page's canvas, read from the canvas's own pixels. */
async function decodeQrCode(page: Page): Promise<string | undefined> {
  const canvas = topPage(page).locator('canvas[data-test="qrcode"]')
  const { width, pixels } = await canvas.evaluate((el: HTMLCanvasElement) => {
    // A smaller copy keeps the transfer small; whole pixels per module keep it sharp.
    const side = 400
    const copy = document.createElement('canvas')
    copy.width = copy.height = side
    const context = copy.getContext('2d')!
    context.imageSmoothingEnabled = false
    context.drawImage(el, 0, 0, side, side)
    const bytes = context.getImageData(0, 0, side, side).data
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: side, pixels: btoa(text) }
  })
  const data = new Uint8ClampedArray(Buffer.from(pixels, 'base64'))
  return jsQR(data, width, width)?.data
}

/** Registration on the page in view, from the SMS button to the password sign-in page. */
async function register(page: Page, server: DemoServer, mobile: string): Promise<void> {
  await fill(page, { mobile, code: (await readCaptcha(page)).toLowerCase() })
  await topPage(page).locator('[data-test="sms"]').click()
  await expect(topPage(page).locator('[data-test="sms"]')).toHaveText('59后可重新发送')
  const sent = (await server.state()).sms as Record<string, string>
  await fill(page, {
    sms_code: sent[mobile]!,
    password: 'secret-88',
    re_password: 'secret-88',
    pay_password: 'paypass-66',
    re_pay_password: 'paypass-66',
  })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/public/login')
}

test('the QR code reads as the referral address, which registers a fan of the member shown on the team page', async ({
  page,
  server,
}) => {
  await signIn(page, server)
  await openFromMenu(page, '推荐二维码', 'pages/user/ewm')
  await expect(topPage(page)).toContainText(
    '请将下面的图片二维码发送给的你朋友，扫描注册后，自动成为你的粉丝。',
  )
  // Drawn 1000 ms after the account has come.
  await expect(topPage(page).locator('.ewm__canvas--drawn')).toBeVisible({ timeout: 4000 })
  const address = await decodeQrCode(page)
  expect(address).toBe(server.url + '#/pages/public/reg?' + REFERRAL_QUERY)
  await shot(page, 'referral-qrcode')

  // A friend opens the address on a phone where nobody is signed in.
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
  await page.goto(address!)
  await expectRoute(page, 'pages/public/reg')
  await expect(topPage(page).locator('[data-test="invite"]')).toContainText('13800000000 | 张伟')
  await register(page, server, NEWCOMER)
  const { members } = (await server.state()) as { members: { mobile: string; invite_uid: number }[] }
  expect(members.find((m) => m.mobile === NEWCOMER)?.invite_uid).toBe(1)

  // The inviter's team counts and lists the newcomer first.
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
  await signIn(page, server)
  await openFromMenu(page, '我的团队', 'pages/team/team')
  const team = topPage(page)
  await expect(team.locator('[data-test="total"]')).toHaveText('3人')
  await expect(team.locator('[data-test="tab-1"]')).toContainText('3')
  const fans = team.locator('[data-test="fan"]')
  await expect(fans).toHaveCount(3)
  await expect(fans.first()).toContainText('139****5678')
  await expect(fans.first()).toContainText('未认证')
  await expect(fans.nth(2)).toContainText('138****0001|*娜')
  await expect(fans.nth(2)).toContainText('+960.50')
  await expect(fans.nth(2)).toContainText('已认证')
  for (const height of await team
    .locator('.team__tab, .team__clause')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
    expect(height).toBeGreaterThanOrEqual(44)
  await shot(page, 'team-fans')

  await team.locator('[data-test="tab-2"]').click()
  await expect(team.locator('[data-test="tab-2"]')).toHaveAttribute('aria-selected', 'true')
  await expect(fans).toHaveCount(0)

  await team.locator('[data-test="tab-3"]').click()
  await expect(team.locator('.team__card').first()).toHaveText('当前会员等级：黄金会员')
  await expect(team.locator('.team__card').nth(5)).toHaveText('当前锁定团队收益：¥ 150.00')
  await shot(page, 'team-figures')
})
