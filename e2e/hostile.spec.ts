// Hostile text in every text input of the built pages. Each value either goes out exactly as the field
// holds it (decoded from the JSON body or the query the server receives) or is refused with the page's
// own toast, and nothing typed or received ever becomes HTML.
//
// page          input (data-key)           button   request carrying it → field      own refusal
// login         mobile                     登录     GET api/login?mobile, POST api/login mobile   请输入正确的手机号
// login         password                   登录     POST api/login pwd = sha256(password + salt)  请输入8-16位登录密码 (under 6)
// login         code (captcha)             登录     none: compared on the phone                  请输入正确的验证码
// loginMobile   mobile                     短信     GET api/mobile?mobile, POST api/sms mobile    请输入正确的手机号
// loginMobile   mobile, code, sms_code     登录     POST api/login mobile / sms_code             …, 请输入短信验证码
// reg           mobile, code               短信     as loginMobile
// reg           mobile, code, sms_code     注册     POST api/reg mobile / sms_code
// reg           password (+ re_password)   注册     POST api/reg password = sha256(p + salt)     请输入8-16位登录密码
// reg           re_password                注册     none                                         两次输入登录密码不一样
// reg           pay_password (+ re_…)      注册     POST api/reg pay_password = sha256(p + pay_salt) 请输入8-16位支付密码
// reg           re_pay_password            注册     none                                         两次输入支付密码不一样
// kf            message                    发送     POST api/user_center/im_message message      空消息，不能发出
// addressManage name, mobile, address, zip  提交     POST api/user_center/address <key>           请填写收货人姓名, 请输入正确的手机号, 请填写详细地址, 请填写邮政编码
// certification realname, id_number        提交     POST api/user_center/certification <key>     请填写真实姓名, 请填写身份证号
// change_pwd    sms_code                   提交     POST api/user_center/change_pwd sms_code     请输入短信验证码
// change_pwd    new_password (+ re_…)      提交     … new_password = sha256(p + new_salt)        请输入8-16位密码
// change_pwd    re_new_password            提交     none                                         两次输入密码不一样
// change_pay_pwd  as change_pwd, to POST api/user_center/change_pay_pwd
// bankManage    realname, id_number, card, opening_bank  提交  POST api/user_center/bank_card <key>  请填写姓名, 请填写身份证号, 请填写银行卡号, 请填写开户支行
// withdraw      money                      提交, 确定  POST api/user_center/withdraw money            请输入提现金额
// withdraw      pwd                        提交, 确定  … pwd = sha256(p + pay_salt)                  请输入支付密码
// balance_transfer mobile, money           提交     POST api/user_center/balance_transfer <key>  请输入手机号码, 请输入转赠金额
// balance_transfer pwd                     提交     … pwd = sha256(p + pay_salt)                  请输入支付密码
// product       specSelectedinventory      完成     none: opens pages/gmart/order?quantity=<its number>  请输入正确的购买数量
// order         user_remark                确认支付 POST api/user_center/order user_remark        (none: optional)
// order         pay_password               确认支付 PUT api/user_center/order/<id> pay_password = sha256(p + pay_salt)  请填写支付密码
// shop_buy_info check_amount               确认导入 PUT api/user_center/shop_order/<id> check_amount  请填写购车金额
// rush_product  specSelectedinventory      完成     none: opens pages/gmart/rush_order?quantity=<its number>  请输入正确的购买数量
// hot_product   specSelectedinventory      完成     none: opens pages/gmart/hot_order?quantity=<its number>   请输入正确的购买数量
// rush_order, hot_order  pay_password      确认支付 POST api/user_center/reservation_order pay_pwd = sha256(p + pay_salt)  请填写支付密码
// yyue_order    user_remark                确认支付 POST api/user_center/hot_order user_remark    (none: optional)
// yyue_order    pay_password               确认支付 PUT api/user_center/hot_order/<id> pay_password = sha256(p + pay_salt)  请填写支付密码
// vlot/orderpay pay_password               确认支付 PUT api/user_center/offline_order/<id> pay_password = sha256(p + pay_salt)  请填写支付密码
// reg query     invite_mobile, invite_name shown;   invite_uid → POST api/reg invite_uid
// kf query      the product card           shown;   POST api/user_center/im_message data
// kf socket     agent message              shown as text
import { createHash } from 'node:crypto'
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, topPage, expectRoute, type DemoServer, readCaptcha } from './fixtures'
import { sha256PWD, signHeaders } from '../server/testClient'
import { setServerClock } from './chaos/clock'
import { reserved } from './chaos/zoneActions'
import { routeNeeds } from './chaos/targets'
import { carOrdered } from './chaos/carActions'

const MEMBER = '13800000000'
/** The one member of the fixtures without a real-name certification. */
const UNCERTIFIED = '13800000002'
const MEMBER_PASSWORD = 'abc12345'
const NEWCOMER = '13912345678'
/** Every member's payment password in the fixtures. */
const PAY_PASSWORD = '12345678'
/** A certified member to give balance to. */
const RECEIVER = '13800000001'
const HOSTILE_MARK = '__hostile'

/** [name, typed text]. The browser keeps what a field's maxlength allows; that prefix is "as typed". */
const HOSTILE: [string, string][] = [
  ['empty', ''],
  ['blanks only', '        '],
  ['10 000 characters', '驰a1 '.repeat(2500)],
  ['emoji', '😀👍🏽🚗'],
  ['right-to-left marks', '\u202E\u200F13800000000\u200E'],
  ['img tag', '<img src=x onerror=window.__hostile=1>'],
  ['script tag', '<script>window.__hostile=1</script>'],
  ['quote and SQL', "' OR 1=1 --"],
  ['double quote and SQL', '"; DROP TABLE users; --'],
  ['full-width digits', '１３８０００００００'],
  ['negative amount', '-100'],
  ['zero', '0'],
  ['huge amount', '99999999999999999999'],
  ['more decimals than money has', '0.001'],
]

/** In the form tables: the text of the captcha drawn last. */
const CAPTCHA = '@captcha'

interface Captured {
  method: string
  path: string
  query: URLSearchParams
  body: Record<string, unknown>
  answer: { code?: string; data?: Record<string, unknown> } | undefined
}

type Form = Record<string, string>

/** What the signed-in member's account says, for the checks of digests made with it. */
interface Signed {
  /** The account's pay_salt ('' when signed out). */
  paySalt: string
}

/** The request that carries the field, and how the held text must appear in it. */
interface RequestCarrier {
  method: 'GET' | 'POST' | 'PUT'
  /** The path, or its pattern when an id of the server ends it. */
  path: string | RegExp
  check: Check
  opens?: undefined
}

/** A form that sends nothing itself: it opens a page, the held text in the address. */
interface PageCarrier {
  opens: string
  method?: undefined
  check(held: string, query: URLSearchParams): void
}

interface Field {
  name: string
  route: string
  /** The input under test. */
  input: string
  /** Inputs that take the same text (a password and its repetition). */
  twins?: string[]
  /** The other inputs, valid. */
  form: Form
  button: string
  /** The page's own refusal of this form (with the captcha drawn), or null when it must send. */
  refusal(form: Form, drawn: string): string | null
  carrier?: RequestCarrier | PageCarrier
  /** Signed in as this member (a page of the member centre). */
  member?: string
  /** Once opened: waits for what the page loads, and opens what holds the input (a sheet, a pop-up). */
  setup?(page: Page, host: Locator): Promise<void>
  /** A form that passes the page's checks asks first in a dialog, whose message must read so. */
  confirms?: RegExp
  /**
   * An accepted form moves on (a list, a tab, the payment that follows): look there, then come back
   * to the form.
   */
  movesOn?(page: Page, sent: Form): Promise<void>
  /** The server's time of day ("HH:MM:SS", today): a page that follows the platform's daily windows. */
  clock?: string
  /** Puts on the server what the page must find (a reservation, a car order), before it opens. */
  seed?(server: DemoServer, token: string): Promise<void>
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

// The pages' checks, in their order, as the member meets them.
const wrongMobile = (f: Form) => (/^1[3-9]\d{9}$/.test(f.mobile!) ? null : '请输入正确的手机号')
const wrongCaptcha = (f: Form, drawn: string) =>
  f.code !== '' && f.code!.toLowerCase() === drawn.toLowerCase() ? null : '请输入正确的验证码'
const first = (...checks: (string | null)[]) => checks.find((c) => c !== null) ?? null
const newPassword = (p: string) => p.length >= 8 && p.length <= 16

const byKey = (key: string) => `input[data-key="${key}"]`
const SUBMIT = '[data-test="submit"]'
const SMS = '[data-test="sms"]'

const LOGIN_FORM: Form = { mobile: MEMBER, password: 'not-the-password', code: CAPTCHA }
const SMS_LOGIN_FORM: Form = { mobile: MEMBER, code: CAPTCHA, sms_code: '000000' }
const REG_FORM: Form = {
  mobile: NEWCOMER,
  code: CAPTCHA,
  sms_code: '000000',
  password: 'secret-88',
  re_password: 'secret-88',
  pay_password: 'paypass-66',
  re_pay_password: 'paypass-66',
}

const loginRefusal = (f: Form, drawn: string) =>
  first(wrongMobile(f), f.password!.length >= 6 ? null : '请输入8-16位登录密码', wrongCaptcha(f, drawn))
const smsLoginRefusal = (f: Form, drawn: string) =>
  first(wrongMobile(f), wrongCaptcha(f, drawn), f.sms_code ? null : '请输入短信验证码')
const regRefusal = (f: Form, drawn: string) =>
  first(
    smsLoginRefusal(f, drawn),
    newPassword(f.password!) ? null : '请输入8-16位登录密码',
    f.password === f.re_password ? null : '两次输入登录密码不一样',
    newPassword(f.pay_password!) ? null : '请输入8-16位支付密码',
    f.pay_password === f.re_pay_password ? null : '两次输入支付密码不一样',
  )
const smsRequestRefusal = (f: Form, drawn: string) => first(wrongMobile(f), wrongCaptcha(f, drawn))
const addressRefusal = (f: Form) =>
  first(
    f.name ? null : '请填写收货人姓名',
    wrongMobile(f),
    f.address ? null : '请填写详细地址',
    f.zip_code ? null : '请填写邮政编码',
  )
const certificationRefusal = (f: Form) =>
  first(f.realname ? null : '请填写真实姓名', f.id_number ? null : '请填写身份证号')
const passwordChangeRefusal = (f: Form) =>
  first(
    f.sms_code ? null : '请输入短信验证码',
    newPassword(f.new_password!) ? null : '请输入8-16位密码',
    f.new_password === f.re_new_password ? null : '两次输入密码不一样',
  )

type Check = (held: string, sent: Captured, all: Captured[], signed: Signed) => void

const bodyField =
  (key: string): Check =>
  (held, sent) =>
    expect(sent.body[key], `"${key}" in the body`).toBe(held)

const loginPost = (key: string, check: Check = bodyField(key)) =>
  ({ method: 'POST', path: '/api/login', check }) as const
const regPost = (key: string, check: Check = bodyField(key)) =>
  ({ method: 'POST', path: '/api/reg', check }) as const

const FIELDS: Field[] = [
  {
    name: 'password sign-in › mobile',
    route: 'pages/public/login',
    input: byKey('mobile'),
    form: LOGIN_FORM,
    button: SUBMIT,
    refusal: loginRefusal,
    carrier: {
      method: 'GET',
      path: '/api/login',
      check: (held, sent) => expect(sent.query.get('mobile')).toBe(held),
    },
  },
  {
    name: 'password sign-in › password',
    route: 'pages/public/login',
    input: byKey('password'),
    form: LOGIN_FORM,
    button: SUBMIT,
    refusal: loginRefusal,
    carrier: loginPost('pwd', (held, sent, all) => {
      const salt = all.find((c) => c.method === 'GET' && c.path === '/api/login')?.answer?.data?.salt
      expect(typeof salt).toBe('string')
      expect(sent.body.pwd).toBe(sha256(held + String(salt)))
      expect(Object.values(sent.body)).not.toContain(held)
    }),
  },
  {
    name: 'password sign-in › captcha',
    route: 'pages/public/login',
    input: byKey('code'),
    form: LOGIN_FORM,
    button: SUBMIT,
    refusal: loginRefusal,
  },
  ...(['pages/public/loginMobile', 'pages/public/reg'] as const).flatMap((route): Field[] => {
    const page = route.endsWith('reg') ? 'registration' : 'SMS sign-in'
    const form = route.endsWith('reg') ? REG_FORM : SMS_LOGIN_FORM
    return [
      {
        name: `${page} SMS button › mobile`,
        route,
        input: byKey('mobile'),
        form,
        button: SMS,
        refusal: smsRequestRefusal,
      },
      {
        name: `${page} SMS button › captcha`,
        route,
        input: byKey('code'),
        form,
        button: SMS,
        refusal: smsRequestRefusal,
      },
    ]
  }),
  ...(['mobile', 'code', 'sms_code'] as const).map((key): Field => ({
    name: `SMS sign-in › ${key}`,
    route: 'pages/public/loginMobile',
    input: byKey(key),
    form: SMS_LOGIN_FORM,
    button: SUBMIT,
    refusal: smsLoginRefusal,
    carrier: key === 'code' ? undefined : loginPost(key),
  })),
  ...(['mobile', 'code', 'sms_code'] as const).map((key): Field => ({
    name: `registration › ${key}`,
    route: 'pages/public/reg',
    input: byKey(key),
    form: REG_FORM,
    button: SUBMIT,
    refusal: regRefusal,
    carrier: key === 'code' ? undefined : regPost(key),
  })),
  ...(
    [
      ['password', 'salt'],
      ['pay_password', 'pay_salt'],
    ] as const
  ).flatMap(([key, saltKey]): Field[] => [
    {
      name: `registration › ${key} and its repetition`,
      route: 'pages/public/reg',
      input: byKey(key),
      twins: [byKey('re_' + key)],
      form: REG_FORM,
      button: SUBMIT,
      refusal: regRefusal,
      carrier: regPost(key, (held, sent) => {
        expect(sent.body[key]).toBe(sha256(held + String(sent.body[saltKey])))
        expect(Object.values(sent.body)).not.toContain(held)
      }),
    },
    {
      name: `registration › re_${key} alone`,
      route: 'pages/public/reg',
      input: byKey('re_' + key),
      form: REG_FORM,
      button: SUBMIT,
      refusal: regRefusal,
    },
  ]),
]

const ADDRESS_FORM: Form = {
  name: '张伟',
  mobile: MEMBER,
  address: '科技园南区高新南七道18号',
  zip_code: '518057',
}
const CERTIFICATION_FORM: Form = { realname: '李雷', id_number: '11010519491231002X' }
// No SMS was sent, so the server refuses every code ("B0002") and the page stays with its form.
const PASSWORD_CHANGE_FORM: Form = {
  sms_code: '000000',
  new_password: 'newpass-77',
  re_new_password: 'newpass-77',
}

/** After "地址添加成功" the list opens above the form: the address shows there as text. */
async function addressSaved(page: Page, sent: Form): Promise<void> {
  await expect(toast(page)).toHaveText('地址添加成功')
  await page.clock.fastForward(800)
  await expectRoute(page, 'pages/user/address')
  // The seeded default row first, then the newest; the server keeps its texts trimmed.
  const saved = topPage(page).locator('[data-test="address-row"]').nth(1)
  await expect(saved).toBeVisible()
  expect(await textOf(saved.locator('.addresses__name'))).toBe(sent.name!.trim())
  const line = (await textOf(saved.locator('.addresses__text'))) ?? ''
  expect(line.endsWith(' ' + sent.address!.trim()), 'the line ends with the address').toBe(true)
  await expectNoHtml(page)
  await topPage(page).locator('.title-bar__back').click()
  await expectRoute(page, 'pages/user/addressManage')
}

/** After "实名认证成功" the "我的" tab shows the name as text; the form opens again above it. */
async function certified(page: Page, sent: Form): Promise<void> {
  await expect(toast(page)).toHaveText('实名认证成功')
  await page.clock.fastForward(800)
  await expectRoute(page, 'pages/user/user')
  const name = topPage(page).locator('[data-test="realname"]')
  await expect(name).toBeVisible()
  expect(await textOf(name)).toBe(sent.realname!.trim())
  await expectNoHtml(page)
  await page.evaluate(() => (location.hash = '#/pages/user/certification'))
  await expectRoute(page, 'pages/user/certification')
}

const passwordDigest =
  (key: string): Check =>
  (held, sent) => {
    expect(Object.keys(sent.body)).toEqual(['new_salt', 'sms_code', 'new_password'])
    expect(sent.body.new_salt).toMatch(/^[0-9A-Za-z]{8}$/)
    if (key === 'sms_code') return expect(sent.body.sms_code).toBe(held)
    expect(sent.body.new_password).toBe(sha256(held + String(sent.body.new_salt)))
    expect(Object.values(sent.body)).not.toContain(held)
  }

const MEMBER_FIELDS: Field[] = [
  ...(['name', 'mobile', 'address', 'zip_code'] as const).map((key): Field => ({
    name: `address form › ${key}`,
    route: 'pages/user/addressManage',
    input: byKey(key),
    form: ADDRESS_FORM,
    button: SUBMIT,
    refusal: addressRefusal,
    carrier: { method: 'POST', path: '/api/user_center/address', check: bodyField(key) },
    movesOn: addressSaved,
  })),
  ...(['realname', 'id_number'] as const).map((key): Field => ({
    name: `certification › ${key}`,
    route: 'pages/user/certification',
    input: byKey(key),
    form: CERTIFICATION_FORM,
    button: SUBMIT,
    refusal: certificationRefusal,
    carrier: { method: 'POST', path: '/api/user_center/certification', check: bodyField(key) },
    // Not certified yet: the first name the server takes certifies, the others meet "A0007".
    member: UNCERTIFIED,
    movesOn: certified,
  })),
  ...(['change_pwd', 'change_pay_pwd'] as const).flatMap((page): Field[] => {
    const route = `pages/user/${page}`
    const post = (key: string) =>
      ({ method: 'POST', path: `/api/user_center/${page}`, check: passwordDigest(key) }) as const
    const common = { route, form: PASSWORD_CHANGE_FORM, button: SUBMIT, refusal: passwordChangeRefusal }
    return [
      { ...common, name: `${page} › sms_code`, input: byKey('sms_code'), carrier: post('sms_code') },
      {
        ...common,
        name: `${page} › new_password and its repetition`,
        input: byKey('new_password'),
        twins: [byKey('re_new_password')],
        carrier: post('new_password'),
      },
      { ...common, name: `${page} › re_new_password alone`, input: byKey('re_new_password') },
    ]
  }),
]

/** The card list opened over the form after "银行卡添加成功": the new card is there. */
async function cardSaved(page: Page, sent: Form): Promise<void> {
  await expect(toast(page)).toHaveText('银行卡添加成功')
  await page.clock.fastForward(800)
  await expectRoute(page, 'pages/user/bank_card')
  const rows = topPage(page).locator('[data-test="bank-row"]')
  // The seeded default card first, then the new one.
  await expect(rows).toHaveCount(2)
  expect(await textOf(rows.nth(1).locator('[data-test="bank-number"]'))).toBe(sent.card!.trim())
  await expectNoHtml(page)
  // Deleted again, so that the next save of the same number is a new card as well.
  await rows.nth(1).locator('[data-test="delete"]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('成功')
  await topPage(page).locator('.title-bar__back').click()
  await expectRoute(page, 'pages/user/bankManage')
}

/** The quantity "完成" took: the checkout opened above the product shows it; then back to the sheet. */
async function checkoutOpened(page: Page, sent: Form): Promise<void> {
  const checkout = topPage(page)
  await expect(checkout.locator('[data-test="quantity"]')).toHaveText(
    'x ' + leadingNumber(sent.specSelectedinventory!),
  )
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await expectNoHtml(page)
  await checkout.locator('.title-bar__back').click()
  await expectRoute(page, 'pages/gmart/product')
  await expect(topPage(page).locator('[data-test="spec-sheet"]')).toBeVisible()
}

/** The order was made with the remark; its payment, with a wrong password, is refused and the pop-up stays. */
async function paymentRefused(page: Page): Promise<void> {
  await expect(toast(page)).toHaveText('支付密码错误')
  await expect(topPage(page).locator('[data-test="pay-popup"]')).toBeVisible()
}

/** A payment password goes out as its digest with the account's pay_salt, never as typed. */
const payDigest =
  (key: string): Check =>
  (held, sent, _all, { paySalt }) => {
    expect(paySalt).toMatch(/^[0-9A-Za-z]+$/)
    expect(sent.body[key]).toBe(sha256(held + paySalt))
    expect(Object.values(sent.body)).not.toContain(held)
  }

/** The PUT that pays an order of `path` from the balance (pay type 1), its password as the digest. */
const balancePaymentOf = (path: RegExp): RequestCarrier => ({
  method: 'PUT',
  path,
  check(held, sent, all, signed) {
    expect(sent.body.pay_type).toBe(1)
    payDigest('pay_password')(held, sent, all, signed)
  },
})

const BANK_CARD_FORM: Form = {
  // The certified member's own name and number: the server takes no other holder.
  realname: '张伟',
  id_number: '110101199003071234',
  card: '6222020200112233445',
  opening_bank: '工商银行深圳科技园支行',
}
const bankCardRefusal = (f: Form) =>
  first(
    f.realname ? null : '请填写姓名',
    f.id_number ? null : '请填写身份证号',
    f.card ? null : '请填写银行卡号',
    f.opening_bank ? null : '请填写开户支行',
  )

const WITHDRAW_FORM: Form = { money: '100', pwd: PAY_PASSWORD }
const withdrawRefusal = (f: Form) => first(f.money ? null : '请输入提现金额', f.pwd ? null : '请输入支付密码')

const TRANSFER_FORM: Form = { mobile: RECEIVER, money: '100', pwd: PAY_PASSWORD }
const transferRefusal = (f: Form) =>
  first(
    f.mobile ? null : '请输入手机号码',
    f.money ? null : '请输入转赠金额',
    f.pwd ? null : '请输入支付密码',
  )

/** The account has arrived with its pay_salt: the balance shows. */
async function accountShown(host: Locator): Promise<void> {
  await expect(host.locator(byKey('balance'))).not.toHaveValue('')
}

const WALLET_FIELDS: Field[] = [
  ...(['realname', 'id_number', 'card', 'opening_bank'] as const).map((key): Field => ({
    name: `bank card form › ${key}`,
    route: 'pages/user/bankManage',
    input: byKey(key),
    form: BANK_CARD_FORM,
    button: SUBMIT,
    refusal: bankCardRefusal,
    carrier: { method: 'POST', path: '/api/user_center/bank_card', check: bodyField(key) },
    // The name and number of the certification arrive into empty fields only: they come first.
    setup: (_page, host) => expect(host.locator(byKey('realname'))).toHaveValue(BANK_CARD_FORM.realname!),
    movesOn: cardSaved,
  })),
  ...(['money', 'pwd'] as const).map((key): Field => ({
    name: `withdrawal › ${key}`,
    route: 'pages/user/withdraw',
    input: byKey(key),
    form: WITHDRAW_FORM,
    button: SUBMIT,
    refusal: withdrawRefusal,
    carrier: {
      method: 'POST',
      path: '/api/user_center/withdraw',
      check: key === 'pwd' ? payDigest(key) : bodyField(key),
    },
    async setup(_page, host) {
      await accountShown(host)
      await expect(host.locator('[data-test="bank"]')).toContainText('招商银行')
    },
    // Figures only: the typed text never reaches the dialog.
    confirms: /^实际到账-?[\d.e+]+，手续费-?[\d.e+]+$/,
  })),
  ...(['mobile', 'money', 'pwd'] as const).map((key): Field => ({
    name: `balance transfer › ${key}`,
    route: 'pages/user/balance_transfer',
    input: byKey(key),
    // Under test the number starts empty: a whole number typed first would send a look-up of its own.
    form: key === 'mobile' ? { ...TRANSFER_FORM, mobile: '' } : TRANSFER_FORM,
    button: SUBMIT,
    refusal: transferRefusal,
    carrier: {
      method: 'POST',
      path: '/api/user_center/balance_transfer',
      check: key === 'pwd' ? payDigest(key) : bodyField(key),
    },
    async setup(_page, host) {
      await accountShown(host)
      // The receiver's look-up once, answered; the same number typed again asks nothing.
      await host.locator(byKey('mobile')).fill(RECEIVER)
      await expect(host.locator(byKey('realname'))).toHaveValue('*娜')
    },
  })),
]

/** The whole number that a quantity text begins with, as the checkout's address carries it. */
const leadingNumber = (typed: string) => String(Number(/^\s*(\d+)/.exec(typed)?.[1]))
/** The stock of 40cm 经典黑, product 2. */
const VARIANT_STOCK = 99
/** The sheet's refusal of a quantity, for a variant of `stock` pieces. */
const quantityRefusalOf = (stock: number) => (f: Form) => {
  const quantity = Number(/^\s*(\d+)/.exec(f.specSelectedinventory!)?.[1] ?? NaN)
  return quantity >= 1 && quantity <= stock ? null : '请输入正确的购买数量'
}

/** The detail's checkout of three pieces of 40cm 经典黑: 385.50 and 20.00 postage. */
const CHECKOUT =
  'pages/gmart/order?' +
  new URLSearchParams({
    product_id: '2',
    product_param_value_id: '1005',
    quantity: '3',
    fname: '经典黑',
    pic: 'product/2-1005.png',
    sname: '40cm',
  }).toString()
// A wrong payment password: the order is made with the remark, and its payment refused.
const CHECKOUT_FORM: Form = { user_remark: '请工作日送货', pay_password: 'wrong-pay-88' }

/** The pay pop-up open, paying by balance. */
async function payByBalance(page: Page, host: Locator): Promise<void> {
  await expect(host.locator('[data-test="address"]')).toBeVisible()
  await expect(host.locator('[data-test="amounts"]')).toContainText('405.50')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await host.locator('[data-test="open-pay"]').click()
  await host.locator('[data-test="pay-type"]').click()
  const option = page.locator('.van-picker-column__item', { hasText: '余额支付' })
  await option.click()
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await page.locator('.van-picker__confirm').click()
  await expect(host.locator('[data-test="pay-type"]')).toContainText('余额支付')
}

const GOODS_FIELDS: Field[] = [
  {
    name: 'variant sheet › quantity',
    route: 'pages/gmart/product?id=2',
    input: byKey('specSelectedinventory'),
    form: {},
    button: '[data-test="spec-done"]',
    refusal: quantityRefusalOf(VARIANT_STOCK),
    carrier: {
      opens: 'pages/gmart/order',
      check(held, query) {
        expect(query.get('product_param_value_id')).toBe('1005')
        // The number that was checked goes on.
        expect(query.get('quantity')).toBe(leadingNumber(held))
      },
    },
    async setup(_page, host) {
      await expect(host.locator('[data-test="name"]')).not.toBeEmpty()
      await host.locator('[data-test="buy"]').click()
      const large = host.locator('[data-test="spec-second"]', { hasText: '40cm' })
      await large.click()
      await expect(large).toHaveAttribute('aria-pressed', 'true')
    },
    movesOn: checkoutOpened,
  },
  {
    name: 'checkout › user_remark',
    route: CHECKOUT,
    input: byKey('user_remark'),
    form: CHECKOUT_FORM,
    button: '[data-test="pay-confirm"]',
    refusal: () => null,
    carrier: { method: 'POST', path: '/api/user_center/order', check: bodyField('user_remark') },
    setup: payByBalance,
    movesOn: paymentRefused,
  },
  {
    name: 'checkout › pay_password',
    route: CHECKOUT,
    input: byKey('pay_password'),
    form: CHECKOUT_FORM,
    button: '[data-test="pay-confirm"]',
    refusal: (f) => (f.pay_password ? null : '请填写支付密码'),
    carrier: balancePaymentOf(/^\/api\/user_center\/order\/\d+$/),
    setup: payByBalance,
  },
]

// ---- The rush and hot zones, at noon on the server's clock (inside both daily windows).

const NOON = '12:00:00'
/** A page of the walk's table, opened with the query it has there. */
const walked = (route: string) => `${route}?${routeNeeds[route]?.query ?? ''}`

/** The reserve page opened above the zone detail shows the quantity "完成" took; then back to the sheet. */
const reservePageOpened =
  (detail: string) =>
  async (page: Page, sent: Form): Promise<void> => {
    const reserve = topPage(page)
    await expect(reserve.locator('[data-test="retail-quantity"]')).toHaveText(
      'x ' + leadingNumber(sent.specSelectedinventory!),
    )
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await expectNoHtml(page)
    await reserve.locator('.title-bar__back').click()
    await expectRoute(page, detail)
    await expect(topPage(page).locator('[data-test="spec-sheet"]')).toBeVisible()
  }

/** The pay pop-up of a zone page open, once the page has what it pays. */
const zonePopupOpen =
  (loaded: string) =>
  async (page: Page, host: Locator): Promise<void> => {
    await expect(host.locator('[data-test="amounts"]')).toContainText(loaded)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await host.locator('[data-test="open-pay"]').click()
    await expect(host.locator('[data-test="pay-popup"]')).toBeVisible()
  }

const noPassword = (f: Form) => (f.pay_password ? null : '请填写支付密码')
// A wrong payment password: the zone order is made with the remark, and its payment refused.
const ZONE_CHECKOUT_FORM: Form = { user_remark: '请工作日送货', pay_password: 'wrong-pay-88' }

const ZONE_FIELDS: Field[] = [
  ...(
    [
      ['rush', 103, '米色', '1013', 99],
      ['hot', 201, '40cm', '1005', 99],
    ] as const
  ).map(([zone, id, second, valueId, stock]): Field => ({
    name: `${zone} zone variant sheet › quantity`,
    route: `pages/gmart/${zone}_product?id=${id}`,
    input: byKey('specSelectedinventory'),
    form: {},
    button: '[data-test="spec-done"]',
    refusal: quantityRefusalOf(stock),
    carrier: {
      opens: `pages/gmart/${zone}_order`,
      check(held, query) {
        expect(query.get('product_param_value_id')).toBe(valueId)
        expect(query.get('quantity')).toBe(leadingNumber(held))
      },
    },
    clock: NOON,
    async setup(_page, host) {
      await expect(host.locator('[data-test="name"]')).not.toBeEmpty()
      await host.locator('[data-test="buy"]').click()
      const variant = host.locator('[data-test="spec-second"]', { hasText: second })
      await variant.click()
      await expect(variant).toHaveAttribute('aria-pressed', 'true')
    },
    movesOn: reservePageOpened(`pages/gmart/${zone}_product`),
  })),
  ...(['rush', 'hot'] as const).map((zone): Field => ({
    name: `${zone} zone reserve › pay_password`,
    route: walked(`pages/gmart/${zone}_order`),
    input: byKey('pay_password'),
    form: {},
    button: '[data-test="pay-confirm"]',
    refusal: noPassword,
    carrier: { method: 'POST', path: '/api/user_center/reservation_order', check: payDigest('pay_pwd') },
    clock: NOON,
    // The reservation fee is shown once the account has come.
    setup: zonePopupOpen('30.00'),
  })),
  ...(['user_remark', 'pay_password'] as const).map((key): Field => ({
    name: `zone checkout › ${key}`,
    route: walked('pages/gmart/yyue_order'),
    input: byKey(key),
    form: ZONE_CHECKOUT_FORM,
    button: '[data-test="pay-confirm"]',
    refusal: key === 'pay_password' ? noPassword : () => null,
    carrier:
      key === 'user_remark'
        ? { method: 'POST', path: '/api/user_center/hot_order', check: bodyField('user_remark') }
        : balancePaymentOf(/^\/api\/user_center\/hot_order\/\d+$/),
    clock: NOON,
    seed: (server, token) => reserved('rush', { server, token }),
    setup: zonePopupOpen('1177.60'),
    movesOn: key === 'user_remark' ? paymentRefused : undefined,
  })),
]

// ---- The car order's payment.

const CAR_FIELDS: Field[] = [
  {
    name: 'car order payment › pay_password',
    route: walked('pages/vlot/orderpay'),
    input: byKey('pay_password'),
    form: {},
    button: '[data-test="pay-confirm"]',
    refusal: noPassword,
    carrier: balancePaymentOf(/^\/api\/user_center\/offline_order\/\d+$/),
    seed: (server, token) => carOrdered({ server, token }),
    async setup(page, host) {
      await expect(host.locator('[data-test="status"]')).toContainText('待付款')
      await expect(page.locator('.app-toast--loading')).toBeHidden()
      await host.locator('[data-test="open-pay"]').click()
      await expect(host.locator('[data-test="pay-type"]')).toContainText('余额支付')
    },
  },
]

/** 李娜 manages store 1; its orders 8001 and 8002 are paid and wait for their purchase information. */
const STORE_MANAGER = '13800000001'
/** Any typed amount is sent; the server judges its value. */
const purchaseRefusal = (f: Form) => (f.check_amount ? null : '请填写购车金额')

/** The order has arrived and the invoice is up: only the amount is left to fill. */
async function invoiceUploaded(page: Page, host: Locator): Promise<void> {
  await expect(host.locator(byKey('sn'))).not.toHaveValue('')
  const chooser = page.waitForEvent('filechooser')
  await host.locator('[data-test="upload"]').click()
  await (
    await chooser
  ).setFiles({
    name: 'invoice.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  await expect(host.locator('[data-test="bill"]')).toBeVisible()
}

/** "录入成功" moves 8001 on and ends on "我的"; the next amounts go to the other paid order, 8002. */
async function purchaseEntered(page: Page): Promise<void> {
  await expect(toast(page)).toHaveText('录入成功')
  await page.clock.fastForward(1000)
  await expectRoute(page, 'pages/user/user')
  await page.evaluate(() => (location.hash = '#/pages/user/shop_buy_info?id=8002'))
  await expectRoute(page, 'pages/user/shop_buy_info')
  await invoiceUploaded(page, topPage(page))
}

const STORE_FIELDS: Field[] = [
  {
    name: 'purchase entry › check_amount',
    route: 'pages/user/shop_buy_info?id=8001',
    input: byKey('check_amount'),
    form: {},
    button: SUBMIT,
    refusal: purchaseRefusal,
    carrier: {
      method: 'PUT',
      path: /^\/api\/user_center\/shop_order\/800[12]$/,
      check: bodyField('check_amount'),
    },
    member: STORE_MANAGER,
    setup: invoiceUploaded,
    movesOn: purchaseEntered,
  },
]

const api = (r: Request) => new URL(r.url()).pathname.startsWith('/api/')
const toast = (page: Page) => page.locator('.app-toast')

/** Records the app's API requests with what the server received and answered. */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (api(r)) seen.push(r)
  })
  return seen
}

async function capture(r: Request): Promise<Captured> {
  const url = new URL(r.url())
  const response = await r.response()
  let answer: Captured['answer']
  try {
    answer = (await response?.json()) as Captured['answer']
  } catch {
    answer = undefined
  }
  if (r.method() !== 'GET') expect(r.headers()['content-type']).toBe('application/json')
  return {
    method: r.method(),
    path: url.pathname,
    query: url.searchParams,
    body: r.method() === 'GET' ? {} : (JSON.parse(r.postData() ?? 'null') as Record<string, unknown>),
    answer,
  }
}

/** Returns once every request the page has started so far has reached the test's request events. */
async function settleRequests(page: Page): Promise<void> {
  // Events arrive in order: once this probe is seen, a request the tap made would have been seen.
  const probe = page.waitForRequest((r) => r.url().endsWith('/__test/state'))
  await page.evaluate(() => void fetch('/__test/state'))
  await probe
}

async function expectNoHtml(page: Page): Promise<void> {
  const found = await page.evaluate(
    (mark) => ({
      ran: (window as unknown as Record<string, unknown>)[mark],
      imgs: document.querySelectorAll('img[src="x"]').length,
      scripts: [...document.scripts].filter((s) => s.textContent?.includes(mark)).length,
    }),
    HOSTILE_MARK,
  )
  expect(found).toEqual({ ran: undefined, imgs: 0, scripts: 0 })
}

/** Ends a toast at once (the clock is the page's), so the next one is surely new. */
async function dismissToast(page: Page): Promise<void> {
  if (!(await toast(page).isVisible())) return
  await page.clock.fastForward(1600)
  await expect(toast(page)).toBeHidden()
}

/** A phone page with a clock the test can move, and no transitions to wait for. */
async function openPage(page: Page, server: DemoServer, route: string): Promise<Locator> {
  await page.clock.install()
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}'
      document.head.append(style)
    }),
  )
  await page.goto(server.url + '#/' + route)
  const host = topPage(page)
  await expect(host).toHaveAttribute('data-route', route.split('?')[0]!)
  return host
}

async function runField(
  page: Page,
  host: Locator,
  seen: Request[],
  field: Field,
  signed: Signed = { paySalt: '' },
): Promise<void> {
  await field.setup?.(page, host)
  const outcomes = { sent: 0, refused: 0 }
  for (const [name, typed] of HOSTILE) {
    await test.step(name, async () => {
      const drawn = Object.values(field.form).includes(CAPTCHA) ? await readCaptcha(page) : ''
      for (const [key, value] of Object.entries(field.form))
        await host.locator(byKey(key)).fill(value === CAPTCHA ? drawn : value)
      const input = host.locator(field.input)
      await input.fill(typed)
      const held = await input.inputValue()
      expect(typed.startsWith(held), 'the field keeps a prefix of what was typed').toBe(true)
      const form: Form = {}
      for (const key of Object.keys(field.form)) form[key] = await host.locator(byKey(key)).inputValue()
      for (const twin of field.twins ?? []) {
        await host.locator(twin).fill(typed)
        form[(await host.locator(twin).getAttribute('data-key')) ?? ''] = held
      }
      form[(await input.getAttribute('data-key')) ?? ''] = held

      const from = seen.length
      await host.locator(field.button).click()
      const refusal = field.refusal(form, drawn)
      if (refusal !== null) {
        await expect(toast(page)).toHaveText(refusal)
        await settleRequests(page)
        expect(
          seen.slice(from).map((r) => r.url()),
          'a refused form sends nothing',
        ).toEqual([])
        outcomes.refused += 1
      } else {
        const carrier = field.carrier
        expect(carrier, `"${name}" is sent, so the table names its request`).toBeDefined()
        if (!carrier) return
        if (field.confirms) {
          await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText(field.confirms)
          await expectNoHtml(page)
          await page.locator('.van-dialog:visible .van-dialog__confirm').click()
        }
        if (carrier.opens !== undefined) {
          await expectRoute(page, carrier.opens)
          const address = await page.evaluate(() => location.hash)
          carrier.check(held, new URLSearchParams(address.split('?')[1] ?? ''))
          outcomes.sent += 1
          await field.movesOn?.(page, form)
        } else {
          const carries = (method: string, path: string) =>
            method === carrier.method &&
            (typeof carrier.path === 'string' ? path === carrier.path : carrier.path.test(path))
          await expect
            .poll(() => seen.slice(from).some((r) => carries(r.method(), new URL(r.url()).pathname)))
            .toBe(true)
          const all = await Promise.all(seen.slice(from).map(capture))
          const sent = all.find((c) => carries(c.method, c.path))!
          carrier.check(held, sent, all, signed)
          outcomes.sent += 1
          // A refusal by the server shows its message; wait for it before the next value.
          if (sent.answer?.code !== '0000') await expect(toast(page)).toBeVisible()
          else await field.movesOn?.(page, form)
        }
      }
      await expectNoHtml(page)
      await dismissToast(page)
    })
  }
  test
    .info()
    .annotations.push({ type: 'outcomes', description: `sent ${outcomes.sent}, refused ${outcomes.refused}` })
}

test.describe('hostile text in the sign-in and registration forms', () => {
  for (const field of FIELDS) {
    test(field.name, async ({ page, server }) => {
      const seen = recordRequests(page)
      const host = await openPage(page, server, field.route)
      await runField(page, host, seen, field)
    })
  }
})

for (const [group, fields] of [
  ['the member centre forms', MEMBER_FIELDS],
  ['the wallet forms', WALLET_FIELDS],
  ['the goods-mall variant sheet and checkout', GOODS_FIELDS],
  ["the store manager's purchase entry", STORE_FIELDS],
  ['the zone sheets, reserve pages and checkout', ZONE_FIELDS],
  ['the car order payment', CAR_FIELDS],
] as const) {
  test.describe(`hostile text in ${group}`, () => {
    for (const field of fields) {
      test(field.name, async ({ page, server }) => {
        const token = await signInByApi(page, server, field.member)
        if (field.clock) await setServerClock(server, field.clock)
        await field.seed?.(server, token)
        const { pay_salt } = await call(server, 'GET', 'api/user_center/index', {}, token)
        const seen = recordRequests(page)
        const host = await openPage(page, server, field.route)
        await runField(page, host, seen, field, { paySalt: pay_salt! })
      })
    }
  })
}

/** One API request as the app signs it; answers the envelope's data. */
async function call(
  server: DemoServer,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown>,
  token = '',
): Promise<Record<string, string>> {
  const query = method === 'GET' ? '?' + new URLSearchParams(data as Record<string, string>) : ''
  const res = await fetch(server.url + path + query, {
    method,
    headers: { ...signHeaders(), token, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(data),
  })
  return ((await res.json()) as { data: Record<string, string> }).data
}

/** A signed-in member, by the app's own requests, stored where the app reads it at start. */
async function signInByApi(page: Page, server: DemoServer, mobile = MEMBER): Promise<string> {
  const { salt } = await call(server, 'GET', 'api/login', { mobile })
  const info = await call(server, 'POST', 'api/login', {
    mobile,
    platform: 1,
    pwd: sha256PWD(MEMBER_PASSWORD, salt!),
  })
  await page.addInitScript((text) => localStorage.setItem('userInfo', text), JSON.stringify(info))
  return info.token!
}

interface StoredMessage {
  kind: string
  content: unknown
}
const storedMessages = async (server: DemoServer) =>
  ((await server.state()) as { messages: StoredMessage[] }).messages

const textOf = (row: Locator) => row.evaluate((el) => el.textContent)

test.describe('hostile text in the customer-service chat', () => {
  test('the member text goes out exactly as typed and shows as text', async ({ page, server }) => {
    await signInByApi(page, server)
    const seen = recordRequests(page)
    const chat = await openPage(page, server, 'pages/public/kf?type=3')
    const own = chat.locator('.kf-row--own .kf-row__text')
    let sentCount = 0
    for (const [name, typed] of HOSTILE) {
      await test.step(name, async () => {
        await chat.locator('.kf__input').fill(typed)
        const held = await chat.locator('.kf__input').inputValue()
        expect(typed.startsWith(held)).toBe(true)
        const from = seen.length
        await chat.locator('.kf__send').click()
        if (held === '') {
          await expect(toast(page)).toHaveText('空消息，不能发出')
          await settleRequests(page)
          expect(seen.slice(from)).toEqual([])
        } else {
          sentCount += 1
          await expect(own).toHaveCount(sentCount)
          const [sent] = await Promise.all(seen.slice(from).map(capture))
          expect(sent!.path).toBe('/api/user_center/im_message')
          expect(sent!.body.message).toBe(held)
          expect(await textOf(own.last())).toBe(held)
          const stored = await storedMessages(server)
          expect(stored[stored.length - 1]).toMatchObject({ kind: 'message', content: held })
          await expect(chat.locator('.kf__input')).toHaveValue('')
        }
        await expectNoHtml(page)
        await dismissToast(page)
      })
    }
  })

  test("the agent's hostile messages are shown as text", async ({ page, server }) => {
    await signInByApi(page, server)
    const chat = await openPage(page, server, 'pages/public/kf?type=3')
    await expect
      .poll(async () => ((await server.state()) as { members: { sockets: number }[] }).members[0]!.sockets)
      .toBe(1)
    const agent = chat.locator('.kf-row--agent .kf-row__text')
    let count = 0
    for (const [name, message] of HOSTILE.filter(([, text]) => text !== '')) {
      await test.step(name, async () => {
        await server.control('socket-send', {
          mobile: MEMBER,
          frame: {
            send_type: 2,
            msg_type: 'message',
            type: 3,
            kefu_uid: 'kf_yyue_01',
            created_at: message,
            message,
          },
        })
        count += 1
        await expect(agent).toHaveCount(count)
        expect(await textOf(agent.last())).toBe(message)
        expect(await textOf(chat.locator('.kf-row--agent .kf-row__time').last())).toBe(message)
        await expectNoHtml(page)
      })
    }
  })

  test('a hostile product card is posted exactly and shown as text', async ({ page, server }) => {
    const card = {
      type: '1',
      type_name: '<script>window.__hostile=1</script>',
      pic: 'x" onerror="window.__hostile=1',
      name: '<img src=x onerror=window.__hostile=1>',
      price: "' OR 1=1 --",
      motorcycle_type_name: '\u202E😀 "; DROP TABLE users; --',
      guiding_price: '-0.001',
    }
    await signInByApi(page, server)
    const seen = recordRequests(page)
    const query = Object.entries(card)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    const chat = await openPage(page, server, 'pages/public/kf?' + query)
    const shown = chat.locator('.kf-row--own .kf-card')
    await expect(shown).toBeVisible()
    const posts = await Promise.all(seen.filter((r) => r.url().endsWith('/im_message')).map(capture))
    expect(posts.map((p) => p.body.data)).toEqual([card])
    expect((await storedMessages(server)).map((m) => m.content)).toEqual([card])
    expect(await textOf(shown.locator('.kf-card__origin'))).toBe(card.type_name)
    expect(await textOf(shown.locator('.kf-card__name'))).toBe(card.name)
    expect(await textOf(shown.locator('.kf-card__price'))).toBe('￥' + card.price)
    // The path stays inside the attribute, encoded: no attribute of its own.
    await expect(shown.locator('img')).toHaveAttribute(
      'src',
      /\/img\/x%22%20onerror%3D%22window\.__hostile%3D1\?imageMogr2/,
    )
    await expect(chat.locator('[onerror]')).toHaveCount(0)
    await expectNoHtml(page)
  })
})

test.describe('hostile text in the referral address', () => {
  test('the inviter is shown as text and invite_uid goes out exactly', async ({ page, server }) => {
    const invite = {
      invite_mobile: '<script>window.__hostile=1</script>',
      invite_name: '<img src=x onerror=window.__hostile=1>',
      invite_uid: "' OR 1=1 --",
    }
    const query = Object.entries(invite)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    const seen = recordRequests(page)
    const host = await openPage(page, server, 'pages/public/reg?' + query)
    const shown = host.locator('[data-test="invite"] .reg__inviter')
    expect(await textOf(shown)).toBe(invite.invite_mobile + ' | ' + invite.invite_name)
    await expectNoHtml(page)

    await server.control('sms', { code: '000000', mobile: NEWCOMER })
    const drawn = await readCaptcha(page)
    for (const [key, value] of Object.entries(REG_FORM))
      await host.locator(byKey(key)).fill(value === CAPTCHA ? drawn : value)
    await host.locator(SUBMIT).click()
    await expect.poll(() => seen.some((r) => r.url().endsWith('/api/reg'))).toBe(true)
    const sent = await capture(seen.find((r) => r.url().endsWith('/api/reg'))!)
    expect(sent.body.invite_uid).toBe(invite.invite_uid)
    // The server looked the inviter up by exactly that text, and knows none.
    expect(sent.answer?.code).toBe('0006')
    await expect(toast(page)).toHaveText('用户不存在')
    await expectNoHtml(page)
  })
})
