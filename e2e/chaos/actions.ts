// The main action of each form page, filled the way a member fills it so that its requests go out.
import { expect, type Locator, type Page } from '@playwright/test'
import { MEMBER, UNCERTIFIED } from './member'
import { hasPageFile } from './targets'
import type { ActionContext, FormAction } from './walk'

const SMS_CODE = '123456'
/** A real PNG of 1 × 1 pixel, for the picture upload. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** The captcha text that the page's img-code drew, where the app keeps it. */
async function captcha(page: Page): Promise<string> {
  const read = () => page.evaluate(() => localStorage.getItem('imgcode') ?? '')
  await expect.poll(read).toMatch(/^[A-Z0-9]{4}$/)
  return read()
}

async function fill(host: Locator, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await host.locator(`input[data-key="${key}"]`).fill(value)
}

/** Accepts the confirmation dialog that the control opens. */
async function confirmed(control: Locator, page: Page): Promise<void> {
  await control.click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/** On a password page the SMS goes to the account's number, known once the account has arrived. */
async function accountShown(host: Locator): Promise<void> {
  await expect(host.locator('input[data-key="mobile1"]')).not.toHaveValue('')
}

/** A number nobody has registered, one per run. */
const newcomer = (run: number) => '139' + String(10_000_000 + run).slice(-8)

/** The SMS code the server will accept for `mobile`, as if it had been sent. */
async function smsSent({ server }: ActionContext, mobile: string): Promise<void> {
  await server.control('sms', { code: SMS_CODE, mobile })
}

const actions: FormAction[] = [
  {
    route: 'pages/public/login',
    name: 'sign-in',
    control: '[data-test="submit"]',
    async prepare({ page, host }) {
      await fill(host, { mobile: MEMBER.mobile, password: MEMBER.password, code: await captcha(page) })
    },
  },
  {
    route: 'pages/public/loginMobile',
    name: 'SMS code button',
    control: '[data-test="sms"]',
    held: true,
    async prepare({ page, host }) {
      await fill(host, { mobile: MEMBER.mobile, code: await captcha(page) })
    },
  },
  {
    route: 'pages/public/loginMobile',
    name: 'SMS sign-in',
    control: '[data-test="submit"]',
    async prepare(context) {
      await smsSent(context, MEMBER.mobile)
      await fill(context.host, {
        mobile: MEMBER.mobile,
        code: await captcha(context.page),
        sms_code: SMS_CODE,
      })
    },
  },
  {
    route: 'pages/public/reg',
    name: 'SMS code button',
    control: '[data-test="sms"]',
    held: true,
    async prepare({ page, host, run }) {
      await fill(host, { mobile: newcomer(run), code: await captcha(page) })
    },
  },
  {
    route: 'pages/public/reg',
    name: 'registration',
    control: '[data-test="submit"]',
    async prepare(context) {
      const mobile = newcomer(context.run)
      await smsSent(context, mobile)
      await fill(context.host, {
        mobile,
        code: await captcha(context.page),
        sms_code: SMS_CODE,
        password: 'secret-88',
        re_password: 'secret-88',
        pay_password: 'paypass-66',
        re_pay_password: 'paypass-66',
      })
    },
  },
  {
    route: 'pages/public/kf',
    name: 'chat send',
    control: '.kf__send',
    async prepare({ host }) {
      // The product card goes out once the socket is open; the send comes after it.
      await expect(host.locator('.kf-row--own')).toHaveCount(1)
      await host.locator('.kf__input').fill('你好，请问这辆车还有现车吗')
    },
  },
  {
    route: 'pages/public/kf',
    name: 'chat picture',
    control: '.kf__pick',
    async prepare({ host }) {
      await expect(host.locator('.kf-row--own')).toHaveCount(1)
    },
    async use(control, page) {
      const chooser = page.waitForEvent('filechooser')
      await control.click()
      await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PICTURE })
    },
  },
  {
    route: 'pages/user/user',
    name: 'log-out',
    control: '.mix-list-cell:has-text("用户退出")',
    reseed: true,
    async prepare({ host }) {
      await expect(host.locator('[data-test="mobile"]')).toHaveText(MEMBER.mobile)
    },
    use: confirmed,
  },
  {
    route: 'pages/user/address',
    name: 'address delete',
    control: '[data-test="delete"]',
    reseed: true,
    async prepare({ host }) {
      // The member's one seeded row, the same id in every run.
      await expect(host.locator('[data-test="address-row"]')).toHaveCount(1)
    },
    use: confirmed,
  },
  {
    route: 'pages/user/addressManage',
    name: 'address save',
    control: '[data-test="submit"]',
    held: true,
    leavesAfterMs: 800,
    async prepare({ host }) {
      await fill(host, {
        name: '张伟',
        mobile: MEMBER.mobile,
        address: '南山区科技园1栋',
        zip_code: '518057',
      })
    },
  },
  {
    route: 'pages/user/certification',
    name: 'certification',
    control: '[data-test="submit"]',
    member: UNCERTIFIED,
    reseed: true,
    leavesAfterMs: 800,
    async prepare({ host }) {
      await fill(host, { realname: '李雷', id_number: '11010519491231002X' })
    },
  },
  ...(['pages/user/change_pwd', 'pages/user/change_pay_pwd'] as const).flatMap((route): FormAction[] => [
    {
      route,
      name: 'SMS code button',
      control: '[data-test="sms"]',
      held: true,
      reseed: true,
      prepare: ({ host }) => accountShown(host),
    },
    {
      route,
      name: 'password change',
      control: '[data-test="submit"]',
      leavesAfterMs: 1000,
      async prepare(context) {
        await accountShown(context.host)
        await smsSent(context, MEMBER.mobile)
        await fill(context.host, {
          sms_code: SMS_CODE,
          new_password: 'newpass-77',
          re_new_password: 'newpass-77',
        })
      },
    },
  ]),
]

/** The actions of the pages built so far. */
export function actionsOf(route: string): FormAction[] {
  return actions.filter((action) => action.route === route && hasPageFile(route))
}
