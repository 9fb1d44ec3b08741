// The bank-card list in the page runtime over a fake server: its rows, the empty text, the way to the
// form, and the confirmed delete with its reload a second after "成功".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, realPause, type MountedPage } from '@/testing/mountPage'
import { refuse } from '@/testing/fakeServer'
import type { BankCard } from '@/common/types'
import BankCardList from './bank_card.vue'

let opened: MountedPage | undefined
// Timers are made real before the pause below, which would otherwise wait on a clock that has
// stopped.
afterEach(async () => {
  vi.useRealTimers()
  opened?.unmount()
  // Toasts and dialogs are shared by all pages; their leave transitions end before the next test looks.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

const LIST = 'GET api/user_center/bank_card'
/**
 * A pause on whatever `setTimeout` is current, so it suits only tests without fake timers. Under a
 * fake clock `answerDialog` uses `realPause` instead.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A complete card with `over` applied last, so a test names only the fields it cares about. The id
 * may also be a string, which lets a test pass in one that is no valid id.
 */
function card(id: number | string, over: Partial<BankCard> = {}): BankCard {
  return {
    id,
    name: '招商银行',
    card: '6225880137706868',
    is_default: 0,
    realname: '张伟',
    id_number: '110101199003071234',
    opening_bank: '招商银行深圳科技园支行',
    ...over,
  }
}
/**
 * Wraps cards in the `data` field in which the list answer carries them; with no arguments it is
 * an empty list.
 */
const rows = (...list: BankCard[]) => ({ data: list })

async function openList(answers: Record<string, unknown>) {
  opened = await mountPage(BankCardList, { route: 'pages/user/bank_card', answers })
  return opened
}
const rowEls = (page: MountedPage) => page.wrapper.findAll('[data-test="bank-row"]')

/** Waits for the dialog (its chunk loads on first use) and taps its "确认" or "取消". */
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // Skips dialogs that are hidden or already in their leave transition, since those can still be
  // in the document and a tap on them would answer the wrong one.
  const selector = `.van-dialog:not([style*="display: none"]):not([class*="leave"]) .van-dialog__${button}`
  // Looks up to 100 times, with 10 ms of real time between the looks. If no dialog appears, the
  // `!` below lets the click fail on null, and the test stops there.
  for (let i = 0; i < 100 && !document.querySelector(selector); i++) {
    await page.settle()
    await realPause(10)
  }
  document.querySelector<HTMLButtonElement>(selector)!.click()
  // Real time again, because the test's own clock may be fake and standing still while the dialog
  // closes.
  await realPause(60)
  await page.settle()
}

describe('bank-card list', () => {
  // The tag depends on `is_default`: the first card has 1 and shows it, the second has 0 and does
  // not. Both numbers must appear in full, without masked digits.
  it('loads every card in one request and shows the default tag, the bank and the whole number', async () => {
    const page = await openList({
      [LIST]: rows(
        card(1, { is_default: 1 }),
        card(2, { name: '中国工商银行', card: '6222021001122334455' }),
      ),
    })
    expect(page.server.sentTo(LIST).map((r) => r.query)).toEqual([{ page: '1', limit: '10000' }])
    const [first, second] = rowEls(page)
    expect(first!.text()).toContain('默认')
    expect(first!.text()).toContain('招商银行')
    expect(first!.get('[data-test="bank-number"]').text()).toBe('6225880137706868')
    expect(second!.text()).not.toContain('默认')
    expect(second!.text()).toContain('中国工商银行')
    expect(second!.get('[data-test="bank-number"]').text()).toBe('6222021001122334455')
    expect(page.wrapper.text()).not.toContain('你还未添加银行卡')
  })

  // Nothing to show and a failed load look the same to the member: the same text, and a button
  // that still leads to the form in its 'add' mode.
  it.each([
    ['no cards', rows()],
    ['a "0000" without rows', null],
    ['a refused load', refuse('0001')],
  ])('says "你还未添加银行卡" for %s, with the button to add', async (_name, answer) => {
    const page = await openList({ [LIST]: answer })
    expect(rowEls(page)).toHaveLength(0)
    expect(page.wrapper.text()).toContain('你还未添加银行卡')
    await page.wrapper.get('[data-test="add"]').trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/user/bankManage', query: { type: 'add' } })
  })

  // The one request counted here is the load of the list; a tap on the row itself may neither open
  // a page nor ask the server again.
  it('does nothing on a tap on a row', async () => {
    const page = await openList({ [LIST]: rows(card(1)) })
    await rowEls(page)[0]!.trigger('click')
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/bank_card'])
    expect(page.server.sent).toHaveLength(1)
  })

  // The two list answers are used in turn: two cards at load, one after the delete. The row goes
  // only because the reload no longer brings it, not because the page removes it itself.
  it('deletes after "确定删除吗？", keeps the row until the reload 1000 ms after "成功"', async () => {
    const page = await openList({
      [LIST]: [rows(card(1), card(2)), rows(card(2))],
      'DELETE api/user_center/bank_card/1': {},
    })
    await rowEls(page)[0]!.get('[data-test="delete"]').trigger('click')
    // Faked before the confirmation, so that the pause which starts after the delete is created on
    // the test's clock and can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await answerDialog(page, 'confirm')
    expect(page.screen.dialogs).toEqual(['确定删除吗？'])
    expect(page.screen.toasts).toEqual(['成功'])
    expect(page.server.sentTo('DELETE api/user_center/bank_card/1')).toHaveLength(1)
    expect(rowEls(page)).toHaveLength(2)
    // Brackets the pause: at 900 ms the list has been asked for once, and at 1050 ms the second
    // request is out.
    await page.settle(900)
    expect(page.server.sentTo(LIST)).toHaveLength(1)
    await page.settle(150)
    expect(page.server.sentTo(LIST)).toHaveLength(2)
    expect(rowEls(page)).toHaveLength(1)
  })

  // The only request is the GET of the list, so cancelling leaves out the delete and its toast
  // too.
  it('sends nothing on cancel', async () => {
    const page = await openList({ [LIST]: rows(card(1)) })
    await rowEls(page)[0]!.get('[data-test="delete"]').trigger('click')
    await answerDialog(page, 'cancel')
    expect(page.server.sent.map((r) => r.method)).toEqual(['GET'])
    expect(page.screen.toasts).toEqual([])
  })

  // A refusal shows its own text in place of "成功" and starts no pause for a reload.
  it('keeps its rows when a delete is refused, and does not reload', async () => {
    const page = await openList({
      [LIST]: rows(card(1)),
      'DELETE api/user_center/bank_card/1': refuse('0002'),
    })
    await rowEls(page)[0]!.get('[data-test="delete"]').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await answerDialog(page, 'confirm')
    expect(page.screen.toasts).toEqual(['数据不存在'])
    // 1100 ms is longer than the pause after a success, so a reload would have shown up by now.
    await page.settle(1100)
    expect(page.server.sentTo(LIST)).toHaveLength(1)
    expect(rowEls(page)).toHaveLength(1)
  })

  // An id such as '../index' would turn the delete path into 'api/user_center/index', a different
  // address. The id is therefore checked before the question is even asked.
  it('never puts an id that is no id into the path: no dialog, nothing sent', async () => {
    const page = await openList({ [LIST]: rows(card('../index')) })
    await rowEls(page)[0]!.get('[data-test="delete"]').trigger('click')
    // Gives a dialog real time to appear before its absence is checked; checked at once, the test
    // could pass too early.
    await wait(60)
    await page.settle()
    expect(page.screen.dialogs).toEqual([])
    expect(page.server.sent.map((r) => r.method)).toEqual(['GET'])
  })
})
