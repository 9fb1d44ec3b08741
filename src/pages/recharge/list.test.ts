// The recharge list in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse } from '@/testing/fakeServer'
import RechargeList from './list.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The same key scripts the answer and finds the request, so both always refer to the same
 * endpoint.
 */
const LIST = 'GET api/user_center/recharge'

/**
 * Takes one answer of any shape, so that rows, an object without them and a refusal can all go
 * through the same helper.
 */
async function open(answer: unknown) {
  opened = await mountPage(RechargeList, {
    route: 'pages/recharge/list',
    answers: { [LIST]: answer },
    signedIn: { id: 1 },
  })
  return opened
}

/**
 * Reads the rows in screen order. A row without a time renders no label element, which is reported
 * here as an empty note; using `get` for it would throw.
 */
const rows = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="recharge-row"]').map((row) => ({
    title: row.get('.van-cell__title > span').text(),
    note: row.find('.van-cell__label').exists() ? row.get('.van-cell__label').text() : '',
    money: row.get('.money-list-item__money').text(),
  }))

describe('recharge list', () => {
  it("asks for every row at once and shows each pay type's text, time and amount in the server's order", async () => {
    // The rows mix forms on purpose: pay types as number and text, an amount as the number 1000,
    // and an empty time. Types 4 and 9 have no text of their own and both fall back to 其他. Amounts
    // appear as received, so 1000 stays '1000'.
    const page = await open({
      data: [
        { pay_type: 6, money: '200.00', created_at: '2024-08-27 21:03:07' },
        { pay_type: '5', money: 1000, created_at: '2024-06-11 08:16:52' },
        { pay_type: 4, money: '50.00', created_at: '2024-05-01 10:00:00' },
        { pay_type: 3, money: '5000.00', created_at: '2024-03-18 10:02:11' },
        { pay_type: 9, money: '1.00', created_at: '' },
      ],
    })
    // Query values arrive at the server as texts. A single page with a limit of 10000 takes the
    // place of paging.
    expect(page.server.sentTo(LIST)[0]!.query).toEqual({ page: '1', limit: '10000' })
    expect(rows(page)).toEqual([
      { title: '微信App支付', note: '2024-08-27 21:03:07', money: '200.00' },
      { title: '支付宝App支付', note: '2024-06-11 08:16:52', money: '1000' },
      { title: '其他', note: '2024-05-01 10:00:00', money: '50.00' },
      { title: '后台余额充值', note: '2024-03-18 10:02:11', money: '5000.00' },
      { title: '其他', note: '', money: '1.00' },
    ])
  })

  it.each([
    ['an empty answer', { data: [] }],
    ['an answer without rows', {}],
    ['a refusal', refuse('0001')],
  ])('shows an empty list without a text for %s', async (_case, answer) => {
    const page = await open(answer)
    expect(rows(page)).toEqual([])
    // Checks the whole container, so that a placeholder or "no more" line outside the rows would
    // also fail.
    expect(page.wrapper.get('.recharges').text()).toBe('')
  })
})
