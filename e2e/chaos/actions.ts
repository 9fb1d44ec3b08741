// The main action of each form page, filled the way a member fills it so that its requests go out.
import { expect, type Locator, type Page } from '@playwright/test'
import { MEMBER, STORE_MANAGER, UNCERTIFIED } from './member'
import { hasPageFile } from './targets'
import type { ActionContext, FormAction } from './walk'
import { zoneActions } from './zoneActions'
import { carActions } from './carActions'
import { paidOnSheet, picked } from './sheets'

const SMS_CODE = '123456'
/** Every member's payment password in the fixtures. */
const PAY_PASSWORD = '12345678'
/** Another member, certified, to give balance to. */
const RECEIVER = { mobile: '13800000001', shownName: '*娜' }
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

/** The account has arrived (its pay_salt with it): the balance shows in its read-only field. */
async function balanceShown(host: Locator): Promise<void> {
  await expect(host.locator('input[data-key="balance"]')).not.toHaveValue('')
}

/** Picks the PNG in the file chooser that the control opens. */
async function pickedPicture(control: Locator, page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PICTURE })
}

/** The store order has arrived on the purchase entry: its number shows. */
async function storeOrderShown(host: Locator): Promise<void> {
  await expect(host.locator('input[data-key="sn"]')).not.toHaveValue('')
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
    use: pickedPicture,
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
  {
    route: 'pages/user/bank_card',
    name: 'card delete',
    control: '[data-test="delete"]',
    reseed: true,
    async prepare({ host }) {
      // The member's one seeded card, the same id in every run.
      await expect(host.locator('[data-test="bank-row"]')).toHaveCount(1)
    },
    use: confirmed,
  },
  {
    route: 'pages/user/bankManage',
    name: 'card save',
    control: '[data-test="submit"]',
    held: true,
    // A card number is saved once per member.
    reseed: true,
    leavesAfterMs: 800,
    async prepare({ host }) {
      // The certified member's name comes with the account; the holder must be that member.
      await expect(host.locator('input[data-key="realname"]')).toHaveValue('张伟')
      await fill(host, {
        id_number: '110101199003071234',
        card: '6222020200112233445',
        opening_bank: '工商银行深圳科技园支行',
      })
    },
  },
  {
    route: 'pages/user/withdraw',
    name: 'withdrawal',
    control: '[data-test="submit"]',
    held: true,
    emptiedOnSuccess: ['money', 'pwd'],
    async prepare({ host }) {
      await balanceShown(host)
      await expect(host.locator('[data-test="bank"]')).toContainText('招商银行')
      await fill(host, { money: '100', pwd: PAY_PASSWORD })
    },
    // The dialog with the fee and the net amount comes first.
    use: confirmed,
  },
  {
    route: 'pages/user/balance_transfer',
    name: 'transfer',
    control: '[data-test="submit"]',
    held: true,
    emptiedOnSuccess: ['mobile', 'money', 'pwd'],
    async prepare({ host }) {
      await balanceShown(host)
      await fill(host, { mobile: RECEIVER.mobile })
      // The look-up as typed: the receiver's masked name.
      await expect(host.locator('input[data-key="realname"]')).toHaveValue(RECEIVER.shownName)
      await fill(host, { money: '100', pwd: PAY_PASSWORD })
    },
  },
  {
    route: 'pages/recharge/index',
    name: 'recharge',
    control: '[data-test="confirm"]',
    held: true,
    async prepare({ host }) {
      await host.locator('[data-test="amount"]', { hasText: '1000元' }).first().click()
      await host.locator('[data-test="method-5"]').click()
      await expect(host.locator('[data-test="method-5"]')).toHaveAttribute('aria-checked', 'true')
    },
    answered: paidOnSheet,
  },
  {
    route: 'pages/gmart/product',
    name: 'favourite',
    control: '[data-test="favorite"]',
    member: MEMBER,
    // Each run adds the same favourite anew.
    reseed: true,
    async prepare({ host }) {
      await expect(host.locator('[data-test="name"]')).not.toBeEmpty()
      await expect(host.locator('[data-test="favorite"]')).toHaveAttribute('aria-pressed', 'false')
    },
  },
  {
    // "完成" sends nothing itself: it opens the checkout, whose requests are the action's.
    route: 'pages/gmart/product',
    name: 'variant sheet',
    control: '[data-test="spec-done"]',
    member: MEMBER,
    async prepare({ host }) {
      await expect(host.locator('[data-test="name"]')).not.toBeEmpty()
      await host.locator('[data-test="buy"]').click()
      await host.locator('[data-test="spec-second"]', { hasText: '40cm' }).click()
      await expect(host.locator('[data-test="spec-second"]', { hasText: '40cm' })).toHaveAttribute(
        'aria-pressed',
        'true',
      )
      await fill(host, { specSelectedinventory: '3' })
    },
  },
  {
    route: 'pages/user/shop_buy_info',
    name: 'invoice upload',
    control: '[data-test="upload"]',
    member: STORE_MANAGER,
    prepare: ({ host }) => storeOrderShown(host),
    use: pickedPicture,
  },
  {
    route: 'pages/user/shop_buy_info',
    name: 'purchase entry',
    control: '[data-test="submit"]',
    member: STORE_MANAGER,
    // The entry moves the order on: each run needs it paid again.
    reseed: true,
    leavesAfterMs: 1000,
    async prepare({ page, host }) {
      await storeOrderShown(host)
      await pickedPicture(host.locator('[data-test="upload"]'), page)
      await expect(host.locator('[data-test="bill"]')).toBeVisible()
      await fill(host, { check_amount: '226800.50' })
    },
  },
  {
    route: 'pages/gmart/order',
    name: 'pay by balance',
    control: '[data-test="pay-confirm"]',
    held: true,
    // The balance and the stock come back, and the new order has the same id in every run.
    reseed: true,
    leavesAfterMs: 1000,
    async prepare({ page, host }) {
      await expect(host.locator('[data-test="address"]')).toBeVisible()
      await expect(host.locator('[data-test="amounts"]')).toContainText('405.50')
      await host.locator('[data-test="open-pay"]').click()
      await fill(host, { pay_password: PAY_PASSWORD })
      await host.locator('[data-test="pay-type"]').click()
      await picked(page, '余额支付')
      await expect(host.locator('[data-test="pay-type"]')).toContainText('余额支付')
    },
  },
  ...zoneActions,
  ...carActions,
]

/** The actions of the pages built so far. */
export function actionsOf(route: string): FormAction[] {
  return actions.filter((action) => action.route === route && hasPageFile(route))
}
