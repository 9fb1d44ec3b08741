// The "我的" tab in the page runtime over a fake server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { useLoginStore } from '@/common/account/loginStore'
import { returnAfterLogin } from '@/common/account/loginGuard'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { body, held, refuse, type AnswerTable } from '@/testing/fakeServer'
import User from './user.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The amounts are picked to expose formatting: '0.10' would lose its zero as a number,
 * '1234567.899' would change if rounded to two decimals, and car_coin is the number 0, which a
 * truthiness test would blank. Role 2 brings the "线下门店" row.
 */
const ACCOUNT = {
  id: 2,
  mobile: '13800000001',
  realname: '李娜',
  role: [1, 2],
  balance: '860.00',
  buy_balance: '0.10',
  freeze_balance: '1234567.899',
  car_coin: 0,
  pay_salt: 'z5x8c1v3',
}

/**
 * null stands for signed out. Passing undefined would not do, because the default parameter would
 * then sign the visitor in; null gets past the default and is turned into undefined for mountPage.
 */
async function open(answers: AnswerTable, signedIn: object | null = { id: 2 }) {
  opened = await mountPage(User, { route: 'pages/user/user', answers, signedIn: signedIn ?? undefined })
  return opened
}

const texts = (page: MountedPage, selector: string) => page.wrapper.findAll(selector).map((el) => el.text())
const menuTitles = (page: MountedPage) => texts(page, '.mix-list-cell .cell-tit')
/**
 * Matches the whole title, so it finds the row wherever it stands in the menu. An absent title
 * makes the call throw instead of passing silently.
 */
const tapMenu = (page: MountedPage, title: string) =>
  page.wrapper
    .findAll('.mix-list-cell')
    .find((row) => row.find('.cell-tit').text() === title)!
    .trigger('click')

/** Waits for the dialog (its code loads on first use) and taps one of its buttons. */
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // A closed dialog can stay in the document with display none, so presence alone does not count
  // as shown.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  // waitFor repeats the check until it passes or 3000 ms are over, which covers the loading of the
  // dialog's code in the first test that needs it.
  await vi.waitFor(() => expect(shown()).toBeDefined(), { timeout: 3000 })
  // The dialog is one instance for the app: its buttons take the new call's answer once it has rendered.
  await page.settle()
  shown()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await page.settle()
}

describe('the account on show', () => {
  it('shows name, number, role badges in order and the four amounts exactly as sent', async () => {
    const page = await open({ 'api/user_center/index': ACCOUNT })
    expect(page.wrapper.get('[data-test="realname"]').text()).toBe('李娜')
    expect(page.wrapper.get('[data-test="mobile"]').text()).toBe('13800000001')
    expect(texts(page, '[data-test="role"]')).toEqual(['普通会员', '门店店长'])
    // Strings come through unchanged, and the numeric car_coin of 0 reads '0' rather than an empty
    // text.
    expect(texts(page, '.user__amount')).toEqual(['860.00', '0.10', '1234567.899', '0'])
    expect(texts(page, '.user__balance-label')).toEqual(['余额', '购物余额', '冻结余额', '车贝'])
    expect(page.wrapper.find('[data-test="certify"]').exists()).toBe(false)
    // The same path also serves the log-out by POST, so the method in the key matters wherever
    // requests are counted.
    expect(page.server.sentTo('GET api/user_center/index')[0]!.body).toBeUndefined()
  })

  // The row hangs on role 2 being in the list, as a number or as the text '2'. Roles 1 and 3 alone
  // do not bring it.
  it.each([
    ['a store manager', [1, 2], true],
    ['a store manager (role as text)', ['2'], true],
    ['an ordinary member', [1], false],
    ['a start-up member', [3], false],
  ])('%s: the row "线下门店" %s', async (_who, role, shown) => {
    const page = await open({ 'api/user_center/index': { ...ACCOUNT, role } })
    expect(menuTitles(page).includes('线下门店')).toBe(shown)
    // The log-out row stays last whether or not the store row is there; the entries test below
    // relies on that when it cuts the last title off.
    expect(menuTitles(page).at(-1)).toBe('用户退出')
  })

  it('shows no badge for a role it does not know, and survives a role that is no list', async () => {
    // One answer for each show of the tab. In the first, 9 yields no badge and 3 yields one, so
    // the unknown role is skipped without an empty badge; the second has null in place of the
    // list.
    const page = await open({
      'api/user_center/index': [
        { ...ACCOUNT, role: [9, 3] },
        { ...ACCOUNT, role: null },
      ],
    })
    expect(texts(page, '[data-test="role"]')).toEqual(['创业会员'])
    navigateBack() // nothing below the tab: the tab shows again
    await page.settle()
  })

  it('asks an uncertified member to certify, and the name shows at the next show once certified', async () => {
    // An empty realname is what makes the prompt appear; the second answer, given at the next
    // show, fills it.
    const page = await open({
      'api/user_center/index': [
        { ...ACCOUNT, realname: '' },
        { ...ACCOUNT, realname: '李娜' },
      ],
    })
    const prompt = page.wrapper.get('[data-test="certify"]')
    expect(prompt.text()).toBe('你还未实名认证，请点击这里认证')
    await prompt.trigger('click')
    await page.settle()
    expect(page.top().route).toBe('/pages/user/certification')
    // Going back shows the tab again, and each show reads the account, hence the two requests
    // counted below.
    navigateBack()
    await page.settle()
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(2)
    expect(page.wrapper.get('[data-test="realname"]').text()).toBe('李娜')
  })

  it('shows the prompt and empty texts until the first answer', async () => {
    // Keeps the request open until release, so the page can be examined before it knows anything
    // of the account.
    const slow = held()
    const page = await open({ 'api/user_center/index': slow })
    expect(page.wrapper.find('[data-test="certify"]').exists()).toBe(true)
    // The four amounts are already rendered but blank. A '0' here would pass for a real balance.
    expect(texts(page, '.user__amount')).toEqual(['', '', '', ''])
    expect(texts(page, '[data-test="role"]')).toEqual([])
    await slow.release(ACCOUNT)
    await page.settle()
    expect(page.wrapper.get('[data-test="realname"]').text()).toBe('李娜')
  })

  // Both second answers bring no account, yet they differ in what the member sees: the refusal
  // gives its toast, while the answer with code '0000' and no data gives none. Neither may blank
  // what is shown.
  it.each([
    ['a refusal', refuse('0001'), ['失败']],
    ['an answer without data', body({ code: '0000' }), []],
  ])('keeps the last account on %s', async (_name, second, toasts) => {
    const page = await open({ 'api/user_center/index': [ACCOUNT, second] })
    // The trip to another page and back is there to cause a second show, and with it the second
    // request.
    await tapMenu(page, '我的收藏')
    await page.settle()
    navigateBack()
    await page.settle()
    expect(page.server.sentTo('GET api/user_center/index')).toHaveLength(2)
    expect(page.wrapper.get('[data-test="realname"]').text()).toBe('李娜')
    expect(texts(page, '.user__amount')[0]).toBe('860.00')
    expect(page.screen.toasts).toEqual(toasts)
  })
})

describe('the login guard', () => {
  it('sends a signed-out visitor to sign in on every show, remembering the home tab, and asks nothing', async () => {
    const page = await open({}, null)
    expect(page.routes()).toEqual(['pages/user/user', 'pages/public/login'])
    // Remembering the home tab rather than this one gives the sign-in a place to return to.
    expect(localStorage.getItem('loginFrom')).toBe('/pages/index/index')
    // Going back without signing in shows the tab, and the guard sends the visitor to sign in
    // again. The routes must then be the same two, not a stack that grows by a login page each
    // time.
    navigateBack()
    await page.settle()
    expect(page.routes()).toEqual(['pages/user/user', 'pages/public/login'])
    expect(page.server.sent).toEqual([])
  })

  it('lands on the home tab after a sign-in from the guard', async () => {
    const page = await open({}, null)
    // The login has to be stored before the return.
    useLoginStore().login({ id: 2, token: 'fresh' })
    returnAfterLogin()
    await page.settle()
    // The list of routes is the home tab alone: both the login page and the "我的" tab are gone from
    // it.
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})

describe('the entries', () => {
  it('opens each balance, order entry and menu row with its route and query', async () => {
    const page = await open({ 'api/user_center/index': ACCOUNT })
    // Returns the opened page as one string, such as '/pages/user/record?show_type=1', or the bare
    // route if the query is empty. It goes back before returning, because the next tap needs the
    // tab on top again.
    const opens = async (tap: () => Promise<void>) => {
      await tap()
      await page.settle()
      const { route, query } = page.top()
      navigateBack()
      await page.settle()
      return route + (Object.keys(query).length ? '?' + new URLSearchParams(query) : '')
    }
    const balances = []
    // One after the other, not in parallel: the taps share a single route stack, and top() would
    // otherwise report another tap's page.
    for (const field of ['balance', 'buy_balance', 'freeze_balance', 'car_coin'])
      balances.push(await opens(() => page.wrapper.get(`[data-test="balance-${field}"]`).trigger('click')))
    expect(balances).toEqual([
      '/pages/user/record?show_type=1',
      '/pages/user/record?show_type=3',
      '/pages/user/record?show_type=5',
      '/pages/user/record?show_type=4',
    ])

    const orders: string[] = []
    for (const index of [0, 1, 2, 3, 4, 5])
      orders.push(
        await opens(() => page.wrapper.findAll('[data-test="order-entry"]')[index]!.trigger('click')),
      )
    expect(texts(page, '[data-test="order-entry"]')).toEqual([
      '抢购区',
      '爆品区',
      '待付款',
      '待发货',
      '待收货',
      '已收货',
    ])
    expect(orders).toEqual([
      '/pages/user/special_order_list?type=1',
      '/pages/user/special_order_list?type=2',
      '/pages/user/order_list?type=1',
      '/pages/user/order_list?type=2',
      '/pages/user/order_list?type=3',
      '/pages/user/order_list?type=4',
    ])

    // Leaves out the log-out row, which opens a dialog instead of a page.
    const titles = menuTitles(page).slice(0, -1)
    const menu: string[] = []
    for (const title of titles) menu.push(await opens(() => tapMenu(page, title)))
    // Pairing each title with its route shows at once which row is wrong. A row too many or too
    // few fails as well, but the order of the rows is not compared.
    expect(Object.fromEntries(titles.map((t, i) => [t, menu[i]]))).toEqual({
      余额充值: '/pages/recharge/index',
      我的团队: '/pages/team/team',
      推荐二维码: '/pages/user/ewm',
      设置收货地址: '/pages/user/address',
      设置银行卡: '/pages/user/bank_card',
      线下门店: '/pages/user/shop_order_list?type=0',
      设置登录密码: '/pages/user/change_pwd',
      设置支付密码: '/pages/user/change_pay_pwd',
      我的收藏: '/pages/user/collect',
    })
    expect(page.server.unexpected).toEqual([])
  })

  it('looks pressed while touched and for 50 ms after', async () => {
    const page = await open({ 'api/user_center/index': ACCOUNT })
    const entry = page.wrapper.findAll('[data-test="order-entry"]')[2]
    await entry!.trigger('pointerdown')
    expect(entry!.classes()).toContain('common-hover')
    await entry!.trigger('pointerup')
    // 20 ms after the release is still inside the 50 ms, so the class must be there. The further
    // 60 ms below bring it to at least 80, past the end. Real timers are in use, hence the wide
    // margins.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(entry!.classes()).toContain('common-hover')
    await new Promise((resolve) => setTimeout(resolve, 60))
    expect(entry!.classes()).not.toContain('common-hover')
  })
})

describe('log-out', () => {
  it('sends nothing when the dialog is cancelled', async () => {
    const page = await open({ 'api/user_center/index': ACCOUNT })
    await tapMenu(page, '用户退出')
    await answerDialog(page, 'cancel')
    // The text proves that the dialog did open, so the absence of a request is due to the cancel.
    expect(page.screen.dialogs).toEqual(['确定退出登录吗？'])
    expect(page.server.sentTo('POST api/user_center/index')).toEqual([])
    expect(useLoginStore().hasLogin).toBe(true)
  })

  it('signs out on confirm: stored login and return route gone, the login page above a cleared tab', async () => {
    // The key without a method serves the account read and the one with POST the log-out, although
    // the path is the same.
    const page = await open({ 'api/user_center/index': ACCOUNT, 'POST api/user_center/index': {} })
    // Planted so that there is something to clear: a route left here would otherwise steer the
    // next sign-in.
    localStorage.setItem('loginFrom', '/pages/vlot/index')
    // Tapped twice before the answer; one confirmation must still send a single request.
    await tapMenu(page, '用户退出')
    await tapMenu(page, '用户退出')
    await answerDialog(page, 'confirm')
    expect(page.server.sentTo('POST api/user_center/index')).toHaveLength(1)
    expect(useLoginStore().hasLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('loginFrom')).toBeNull()
    expect(page.routes()).toEqual(['pages/user/user', 'pages/public/login'])
    // The tab stays mounted beneath the login page, so its content has to be emptied and not
    // merely covered.
    expect(page.wrapper.find('[data-test="realname"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="mobile"]').text()).toBe('')
    expect(texts(page, '.user__amount')).toEqual(['', '', '', ''])
    // This row depends on the role, so it goes when the account is cleared.
    expect(menuTitles(page)).not.toContain('线下门店')
  })

  it('stays signed in when the log-out is refused', async () => {
    // A refused log-out must change nothing on this side: the login, the route and the shown
    // account all stay, and the member gets the toast of the refusal.
    const page = await open({
      'api/user_center/index': ACCOUNT,
      'POST api/user_center/index': refuse('0002'),
    })
    await tapMenu(page, '用户退出')
    await answerDialog(page, 'confirm')
    expect(page.screen.toasts).toEqual(['数据不存在'])
    expect(useLoginStore().hasLogin).toBe(true)
    expect(page.routes()).toEqual(['pages/user/user'])
    expect(page.wrapper.get('[data-test="realname"]').text()).toBe('李娜')
  })
})
