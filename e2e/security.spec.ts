// The member's certification and password changes in the built app against the demo server: a
// member signs in, certifies, changes both passwords and signs in again with the new login password.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, shot, topPage, readCaptcha, fill, expectRoute } from './fixtures'

// The member of the fixtures who is not certified yet.
const MEMBER = { mobile: '13800000002', password: 'abc12345' }
const NEW_PASSWORD = 'fresh-login-8'
const NEW_PAY_PASSWORD = 'fresh-pay-88'

interface StoredMember {
  realname: string
  id_number: string
  certification: number
  salt: string
  password: string
  pay_salt: string
  pay_password: string
}
// The worker's demo server, whose live state holds the digests that the state control leaves out.
type DemoWithState = { state: { account: { memberByMobile(mobile: string): StoredMember } } }

const sha256PWD = (password: string, salt: string) =>
  createHash('sha256')
    .update(password + salt)
    .digest('hex')

/** Opens a page of the app above what is shown, the way an in-app push does. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  await expectRoute(page, route)
}

async function signIn(page: Page, password: string, previousCaptcha = ''): Promise<string> {
  const code = await readCaptcha(page, previousCaptcha)
  await fill(page, { mobile: MEMBER.mobile, password, code })
  await topPage(page).locator('[data-test="submit"]').click()
  return code
}

/** A screenshot once no toast stands over the page. */
async function screen(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-toast')).toBeHidden()
  await shot(page, name)
}

/** On a password page: the SMS code sent to the account's number, the new password twice, "提交". */
async function changePassword(page: Page, route: string, password: string, name: string, tapSms = true) {
  await push(page, route)
  const form = topPage(page)
  await expect(form.locator('input[data-key="mobile1"]')).toHaveValue('138****0002')
  await screen(page, `${name}-empty`)
  if (tapSms) {
    const sms = form.locator('[data-test="sms"]')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/sms'))
    await sms.click()
    expect((await sent).postDataJSON()).toEqual({ mobile: MEMBER.mobile, type: 'user_login' })
    await expect(sms).toHaveText('59后可重新发送')
    await expect(sms).toBeDisabled()
  }
  await fill(page, { sms_code: '123456', new_password: password, re_new_password: password })
  await screen(page, `${name}-filled`)
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(form.locator('[data-test="submit"]')).toBeDisabled()
  await expectRoute(page, 'pages/user/user')
}

test('a member certifies, changes both passwords and signs in with the new login password', async ({
  page,
  server,
  demo,
}) => {
  const stored = () => (demo as unknown as DemoWithState).state.account.memberByMobile(MEMBER.mobile)
  const before = { ...stored() }

  await page.goto(server.url + '#/pages/public/login')
  const firstCaptcha = await signIn(page, MEMBER.password)
  await expectRoute(page, 'pages/user/user')

  await push(page, 'pages/user/certification')
  await screen(page, 'security-certification')
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('请填写真实姓名')).toBeVisible()
  await fill(page, { realname: '赵敏', id_number: '11010519491231002X' })
  await screen(page, 'security-certification-filled')
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('实名认证成功')).toBeVisible()
  await expectRoute(page, 'pages/user/user')
  expect(stored()).toMatchObject({ realname: '赵敏', id_number: '11010519491231002X', certification: 1 })

  await changePassword(page, 'pages/user/change_pwd', NEW_PASSWORD, 'security-change-pwd')
  expect(stored().password).toBe(sha256PWD(NEW_PASSWORD, stored().salt))
  expect(stored().pay_password).toBe(before.pay_password)

  // A number gets one SMS a minute and a code changes one password: the second code comes as if the
  // platform had sent it a minute later.
  await server.control('sms', { code: '123456', mobile: MEMBER.mobile })
  await changePassword(page, 'pages/user/change_pay_pwd', NEW_PAY_PASSWORD, 'security-change-pay-pwd', false)
  expect(stored().pay_password).not.toBe(before.pay_password)
  expect(stored().pay_password).toBe(sha256PWD(NEW_PAY_PASSWORD, stored().pay_salt))

  // The old login password no longer signs in; the new one does.
  await push(page, 'pages/public/login')
  await signIn(page, MEMBER.password, firstCaptcha)
  await expect(page.getByText('密码错误')).toBeVisible()
  await expectRoute(page, 'pages/public/login')
  // A wrong password leaves the captcha as it was drawn.
  await signIn(page, NEW_PASSWORD)
  await expectRoute(page, 'pages/user/user')
})

test('a wrong SMS code is refused with its message and the form stays', async ({ page, server }) => {
  await page.goto(server.url + '#/pages/public/login')
  await signIn(page, MEMBER.password)
  await expectRoute(page, 'pages/user/user')
  await push(page, 'pages/user/change_pay_pwd')
  await topPage(page).locator('[data-test="sms"]').click()
  await expect(topPage(page).locator('[data-test="sms"]')).toHaveText('59后可重新发送')
  await fill(page, { sms_code: '000000', new_password: NEW_PAY_PASSWORD, re_new_password: NEW_PAY_PASSWORD })
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('短信验证码错误')).toBeVisible()
  await expectRoute(page, 'pages/user/change_pay_pwd')
  await expect(topPage(page).locator('[data-test="submit"]')).toBeEnabled()
  await expect(topPage(page).locator('input[data-key="new_password"]')).toHaveValue(NEW_PAY_PASSWORD)
})
