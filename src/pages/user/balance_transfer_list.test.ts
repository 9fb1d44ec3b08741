// The transfer list in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse, type Answer } from '@/testing/fakeServer'
import BalanceTransferList from './balance_transfer_list.vue'

/**
 * The page of the running test, kept here so that the teardown can reach it. It is still undefined
 * if the very first mount throws, which is why the unmount is an optional call.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The answer is given per test because the page asks for its rows while it mounts, so the server
 * has to know the answer beforehand.
 */
async function open(answer: Answer) {
  opened = await mountPage(BalanceTransferList, {
    route: 'pages/user/balance_transfer_list',
    signedIn: { id: 1 },
    answers: { 'api/user_center/balance_transfer': answer },
  })
  return opened
}

/**
 * Reads each row back as its visible texts, in document order, so that one comparison covers both
 * content and order. The child selector takes only a span directly under the title cell.
 */
const rows = (page: MountedPage) =>
  page.wrapper.findAll('[data-test="transfer-row"]').map((row) => ({
    title: row.find('.van-cell__title > span').text(),
    note: row.find('.van-cell__label').text(),
    money: row.find('.money-list-item__money').text(),
  }))

describe('the transfer list', () => {
  // The sign in `change_value` picks the wording: '+200.00' reads as received, '-300.00' as given,
  // and a plain 0 without a plus sign falls to the given wording. The title drops the zero
  // decimals of 200.00, while the money column keeps them.
  it('asks for every row at once and shows each in the answer order, given and received', async () => {
    const page = await open({
      data: [
        {
          change_value: '+200.00',
          money: '200.00',
          created_at: '2026-12-15 12:08:55',
          object_user: { mobile: '13800000001' },
        },
        {
          change_value: '-300.00',
          money: '300.00',
          created_at: '2026-12-03 18:22:40',
          object_user: { mobile: '13800000002' },
        },
        {
          change_value: 0,
          money: '0.00',
          created_at: '2026-12-01 09:00:00',
          object_user: { mobile: '13800000003' },
        },
      ],
    })
    expect(page.server.sentTo('GET api/user_center/balance_transfer')[0]!.query).toEqual({
      page: '1',
      limit: '10000',
    })
    expect(rows(page)).toEqual([
      { title: '13800000001 转赠给你 200', note: '2026-12-15 12:08:55', money: '200.00' },
      { title: '转赠 300 给13800000002', note: '2026-12-03 18:22:40', money: '300.00' },
      { title: '转赠 0 给13800000003', note: '2026-12-01 09:00:00', money: '0.00' },
    ])
    expect(page.wrapper.find('.money-list-item__arrow').exists()).toBe(false)
  })

  // The list has to survive a body without `data` as well as a refusal: in each case it renders no
  // row instead of failing.
  it.each([
    ['an empty answer', { data: [] }],
    ['an answer without rows', {}],
    ['a refusal', refuse('0001')],
  ])('shows an empty list for %s', async (_what, answer) => {
    const page = await open(answer)
    expect(rows(page)).toEqual([])
  })
})
