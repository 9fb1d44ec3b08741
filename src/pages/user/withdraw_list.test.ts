// The withdrawal records in the page runtime over a fake server: one request for all rows, each row
// a block of labels and values, the net amount exact, the card masked, the status by its text.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse } from '@/testing/fakeServer'
import type { WithdrawRecord } from '@/common/types'
import WithdrawList from './withdraw_list.vue'

/**
 * Each test mounts at most one page through openList, which stores it here so that the hook below
 * can unmount it even when an assertion has thrown.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

const LIST = 'GET api/user_center/withdraw'

/**
 * The overrides are spread last, so they win over the defaults. Left alone, a record nets 100.00 -
 * 5.00 = 95.00 and its card ends in 6868.
 */
function record(id: number, over: Partial<WithdrawRecord> = {}): WithdrawRecord {
  return {
    id,
    created_at: '2024-08-03 19:08:11',
    money: '100.00',
    fee: '5.00',
    status: 0,
    bank: { name: '招商银行', card: '6225880137706868' },
    ...over,
  }
}

async function openList(answer: unknown) {
  opened = await mountPage(WithdrawList, { route: 'pages/user/withdraw_list', answers: { [LIST]: answer } })
  return opened
}
/** Each row's lines as [label, value]. */
const blocks = (page: MountedPage) =>
  page.wrapper
    .findAll('[data-test="withdraw-row"]')
    .map((row) => row.findAll('dt').map((dt, i) => [dt.text(), row.findAll('dd')[i]!.text()]))

describe('withdrawal records', () => {
  it('asks for every row at once and shows each as labels and values in the order of the answer', async () => {
    // The first row carries its money as numbers and the second as strings. The gross amount
    // appears as it came, "100" or "150.00", while the net amount has two decimals for both:
    // 150.00 - 7.50 gives "142.50".
    const page = await openList({
      data: [record(12, { money: 100, fee: 5 }), record(11, { money: '150.00', fee: '7.50', status: 2 })],
    })
    expect(page.server.sentTo(LIST)[0]!.query).toEqual({ page: '1', limit: '10000' })
    expect(blocks(page)).toEqual([
      [
        ['提现订单号', '12'],
        ['提现时间', '2024-08-03 19:08:11'],
        ['提现金额', '100'],
        ['实际到账金额', '95.00'],
        ['提现银行', '招商银行 (****6868)'],
        ['提现状态', '申请'],
      ],
      [
        ['提现订单号', '11'],
        ['提现时间', '2024-08-03 19:08:11'],
        ['提现金额', '150.00'],
        ['实际到账金额', '142.50'],
        ['提现银行', '招商银行 (****6868)'],
        ['提现状态', '已处理'],
      ],
    ])
  })

  // A status outside the known ones, or null, keeps its label and leaves the value empty, so the
  // row still has all its lines.
  it.each([
    [1, '处理中'],
    [3, '已退款'],
    [7, ''],
    [null, ''],
  ])('reads status %s as "%s"', async (status, text) => {
    // The cast lets the null case through, as the record type allows only a number there.
    const page = await openList({ data: [record(1, { status: status as number })] })
    expect(blocks(page)[0]!.at(-1)).toEqual(['提现状态', text])
  })

  it('shows a row whose card is gone without breaking', async () => {
    const page = await openList({ data: [record(1, { bank: null })] })
    // Index 4 is the bank line. With no bank there is neither a name nor last four digits, so only
    // the mask remains.
    expect(blocks(page)[0]![4]).toEqual(['提现银行', '(****)'])
  })

  // An empty array, a null body and a refusal all have to end in zero rows.
  it.each([
    ['no rows', { data: [] }],
    ['a "0000" without rows', null],
    ['a refusal', refuse('0001')],
  ])('shows an empty page for %s', async (_name, answer) => {
    const page = await openList(answer)
    expect(blocks(page)).toEqual([])
  })
})
