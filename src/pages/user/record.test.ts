// The account records page in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer, refuse, type AnswerTable } from '@/testing/fakeServer'
import RecordPage from './record.vue'

/**
 * Kept outside the tests so that the hook can unmount the page even when an assertion throws
 * halfway; `?.` covers a test that failed before a page was mounted.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The amounts differ from one another, so the line on the page tells which field was read:
 * 12580.50 is `balance`, 3200.00 `buy_balance`, 150.00 `freeze_balance` and 88 `car_coin`. Keep
 * them distinct, or a page reading the wrong field would still pass.
 */
const ACCOUNT = {
  id: 1,
  role: [1],
  balance: '12580.50',
  buy_balance: '3200.00',
  freeze_balance: '150.00',
  car_coin: 88,
  balance_amount: '6000.00',
}
/**
 * One row for each way a scene gets its label: by the scene alone, by the scene together with the
 * `type` of its nested `hot_order`, and a scene the page does not know.
 */
const ROWS = [
  { scene: 'transfer', change_value: '-200.00', created_at: '2026-12-03 18:22:40' },
  { scene: 'hot_order', change_value: '-600.00', created_at: '2026-11-12 10:02:13', hot_order: { type: 2 } },
  { scene: 'somewhere_new', change_value: '+1.00', created_at: '2026-11-01 08:00:00' },
]

/**
 * The caller's `answers` are spread last, so an entry with the same path replaces the default and
 * a test names just what differs. The keys must be written as they are here, without a method, or
 * the default would not be overridden.
 */
async function open(query: Record<string, string>, answers: AnswerTable = {}) {
  opened = await mountPage(RecordPage, {
    route: 'pages/user/record',
    query,
    signedIn: { id: 1 },
    answers: {
      'api/config': { balance_giving: 1 },
      'api/user_center/index': ACCOUNT,
      'api/user_center/record': { data: ROWS },
      ...answers,
    },
  })
  return opened
}

const title = (page: MountedPage) => page.wrapper.get('.title-bar__title').text()
const ways = (page: MountedPage) => page.wrapper.findAll('.records__way').map((b) => b.text())
/**
 * Uses `find`, not `get`, because some kinds show no amount: `get` would throw there, while `find`
 * lets the test ask `exists()`.
 */
const amountLine = (page: MountedPage) => page.wrapper.find('.records__amount-line')
/**
 * Reduces a row to label, time and amount. Calling `text()` on an element that is missing throws,
 * so a row without a label must still render its empty title span to give ''.
 */
const rows = (page: MountedPage) =>
  page.wrapper
    .findAll('[data-test="record-row"]')
    .map((row) => [
      row.find('.van-cell__title > span').text(),
      row.find('.van-cell__label').text(),
      row.find('.money-list-item__money').text(),
    ])

describe('at load', () => {
  it('sends the setting, the account and the records of the kind, and shows each row with its scene', async () => {
    const page = await open({ show_type: '1' })
    // Comparing the whole list fixes the order and the number of requests: a repeated or
    // additional call fails here too.
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET api/config',
      'GET api/user_center/index',
      'GET api/user_center/record',
    ])
    // Query values arrive as text, hence '2' and '10000' rather than numbers.
    expect(page.server.sentTo('GET api/config')[0]!.query).toEqual({ id: '2', type: 'balance_giving' })
    expect(page.server.sentTo('GET api/user_center/record')[0]!.query).toEqual({
      page: '1',
      limit: '10000',
      show_type: '1',
    })
    expect(title(page)).toBe('余额明细')
    expect(amountLine(page).text()).toBe('账户剩余：12580.50')
    expect(page.wrapper.get('.records__heading').text()).toBe('账户记录')
    // The unknown scene keeps its place with a blank label; its time and amount are shown as
    // usual, so a new scene from the server never hides a record.
    expect(rows(page)).toEqual([
      ['余额赠送', '2026-12-03 18:22:40', '-200.00'],
      ['爆品区订单支付', '2026-11-12 10:02:13', '-600.00'],
      ['', '2026-11-01 08:00:00', '+1.00'],
    ])
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(false)
  })

  // The last column ties a kind to its account field: '3' shows `buy_balance`, '4' `car_coin` and
  // '5' `freeze_balance`.
  it.each([
    ['3', '购物余额明细', '账户剩余：3200.00'],
    ['4', '车贝明细', '账户剩余：88'],
    ['5', '冻结余额明细', '账户剩余：150.00'],
  ])('show_type %s: title %s, %s and no buttons', async (showType, shownTitle, line) => {
    const page = await open({ show_type: showType })
    expect(title(page)).toBe(shownTitle)
    expect(amountLine(page).text()).toBe(line)
    expect(ways(page)).toEqual([])
  })

  // '2' has a title of its own, while '9' stands for an unknown kind and falls back to the bare
  // '明细'. Both still list the three default rows.
  it.each([
    ['2', '余额使用额度明细'],
    ['9', '明细'],
  ])(
    'show_type %s: title %s, no amount, no buttons, its records still asked',
    async (showType, shownTitle) => {
      const page = await open({ show_type: showType })
      expect(title(page)).toBe(shownTitle)
      expect(amountLine(page).exists()).toBe(false)
      expect(page.server.sentTo('GET api/user_center/record')[0]!.query.show_type).toBe(showType)
      expect(rows(page)).toHaveLength(3)
    },
  )

  // The inner arrays are needed because `it.each` spreads a row into arguments; here the query
  // object is the single argument. An empty `show_type` counts as a missing one.
  it.each([[{}], [{ show_type: '' }]])(
    'opened with %j shows the "我的" tab and asks nothing',
    async (query) => {
      const page = await open(query)
      expect(page.routes()).toEqual(['pages/user/user'])
      expect(page.server.sent).toEqual([])
      expect(page.screen.toasts).toEqual([])
    },
  )
})

describe('the buttons of the balance', () => {
  // `role` is a list and the setting may come as number or text: 1 and '1' both bring '转赠', 2
  // removes it. Role 3 leaves '充值' alone even with the setting at 1.
  it.each([
    ['an ordinary member, transfers on', [1], 1, ['提现', '转赠', '充值']],
    ['an ordinary member, transfers on (as text)', [1, 2], '1', ['提现', '转赠', '充值']],
    ['an ordinary member, transfers off', [1], 2, ['提现', '充值']],
    ['a start-up member', [3], 1, ['充值']],
  ])('%s: %j', async (_who, role, giving, shown) => {
    const page = await open(
      { show_type: '1' },
      {
        'api/config': { balance_giving: giving },
        'api/user_center/index': { ...ACCOUNT, role },
      },
    )
    expect(ways(page)).toEqual(shown)
  })

  it('shows only "充值" while the account and the setting are on their way, and when they fail', async () => {
    // A held answer keeps its request pending until `release`, which lets the test look at the
    // page before the account is there.
    const account = held()
    const page = await open(
      { show_type: '1' },
      { 'api/user_center/index': account, 'api/config': refuse('0001') },
    )
    expect(ways(page)).toEqual(['充值'])
    // The label is shown without a number while the account is missing, not with a zero that could
    // be read as the balance.
    expect(amountLine(page).text()).toBe('账户剩余：')
    await account.release(refuse('0002'))
    await page.settle()
    expect(ways(page)).toEqual(['充值'])
    // The toasts stand in the order of the failures: the setting is refused during `open`, the
    // account only at the release.
    expect(page.screen.toasts).toEqual(['失败', '数据不存在'])
  })

  it.each([
    ['withdraw', '/pages/user/withdraw'],
    ['transfer', '/pages/user/balance_transfer'],
    ['recharge', '/pages/recharge/index'],
  ])('"%s" opens %s', async (button, route) => {
    const page = await open({ show_type: '1' })
    await page.wrapper.get(`[data-test="${button}"]`).trigger('click')
    await page.settle()
    expect(page.top().route).toBe(route)
  })
})

describe('the records', () => {
  it('shows "无账户记录" while they load, for an empty answer and after a failure', async () => {
    const records = held()
    const page = await open({ show_type: '1' }, { 'api/user_center/record': records })
    // Checked before the release, so this is the pending state; the same text must then survive
    // the empty answer.
    expect(page.wrapper.get('[data-test="empty"]').text()).toBe('无账户记录')
    await records.release({ data: [] })
    await page.settle()
    expect(page.wrapper.get('[data-test="empty"]').text()).toBe('无账户记录')

    const failed = await open({ show_type: '3' }, { 'api/user_center/record': noAnswer() })
    expect(failed.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('reads amount and records again when the member comes back from a page above', async () => {
    // A list of answers is used up one per request: the first serves the load, the second the
    // return. The new balance is the old one less the transfer, 12580.50 - 200.00 = 12380.50.
    const page = await open(
      { show_type: '1' },
      {
        'api/user_center/index': [ACCOUNT, { ...ACCOUNT, balance: '12380.50' }],
        'api/user_center/record': [
          { data: ROWS },
          {
            data: [
              { scene: 'transfer', change_value: '-200.00', created_at: '2027-01-01 10:00:00' },
              ...ROWS,
            ],
          },
        ],
      },
    )
    await page.wrapper.get('[data-test="transfer"]').trigger('click')
    await page.settle()
    navigateBack()
    await page.settle()
    expect(amountLine(page).text()).toBe('账户剩余：12380.50')
    expect(rows(page)).toHaveLength(4)
    // The setting is not read again on the return; it still has the one request from the load.
    expect(page.server.sentTo('GET api/config')).toHaveLength(1)
  })
})
