// The team page in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { body, held, refuse, type AnswerTable } from '@/testing/fakeServer'
import type { UserInfo } from '@/common/types'
import Team from './team.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The last segment is the member's id, here the 1 that `open` signs in with by default.
 */
const SUMMARY = 'GET api/user_center/fans/1'
const FANS = 'GET api/user_center/fans'
const TEAM = 'GET api/user_center/team'

/**
 * One certified and one uncertified fan, with amounts as a number and as a text, to cover both
 * forms the page has to format.
 */
const DIRECT = {
  data: [
    {
      mobile: '13812345678',
      realname: '张三',
      certification: 1,
      created_at: '2024-07-21 20:05:51',
      oneself: 12.5,
    },
    {
      mobile: '13900001111',
      realname: '李四',
      certification: 0,
      created_at: '2024-05-02 14:30:05',
      oneself: '0.00',
    },
  ],
}
/**
 * Certification as the text '1' and an empty amount: the first must count as certified like the
 * number, the second must be shown as 0.
 */
const INDIRECT = {
  data: [
    {
      mobile: '13700002222',
      realname: '王五',
      certification: '1',
      created_at: '2024-09-01 09:00:00',
      oneself: '',
    },
  ],
}
const FIGURES = {
  level: 2,
  team: '26800.00',
  oneself: '1280.00',
  recommend: '368.00',
  sum_recommend: '4120.50',
  freeze_balance: '150.00',
  participation_in_profit: '560.00',
}

/**
 * null stands for signed out, because passing undefined would select the default member. It is
 * turned into undefined only when handed to mountPage.
 */
async function open(answers: AnswerTable, signedIn: Partial<UserInfo> | null = { id: 1 }) {
  opened = await mountPage(Team, { route: 'pages/team/team', answers, signedIn: signedIn ?? undefined })
  return opened
}

async function tap(page: MountedPage, name: string, times = 1) {
  for (let i = 0; i < times; i++) await page.wrapper.get(`[data-test="${name}"]`).trigger('click')
  await page.settle()
}

/**
 * One tuple per row: name, time, amount and certification mark, in that order. The tests pick
 * columns by index, so the order must be kept.
 */
const fans = (page: MountedPage) =>
  page.wrapper
    .findAll('[data-test="fan"]')
    .map((row) => [
      row.get('.team__fan-name').text(),
      row.get('.team__fan-time').text(),
      row.get('.team__fan-amount').text(),
      row.get('.team__fan-mark').text(),
    ])
/**
 * Returns all selected tabs, so that none or two selected at once would be visible in the
 * comparison.
 */
const active = (page: MountedPage) =>
  ['tab-1', 'tab-2', 'tab-3'].filter(
    (t) => page.wrapper.get(`[data-test="${t}"]`).attributes('aria-selected') === 'true',
  )
const cards = (page: MountedPage) => page.wrapper.findAll('.team__card').map((card) => card.text())

describe('team page', () => {
  it('asks for the counts of the signed-in member and the direct fans at once, and shows them', async () => {
    const page = await open({ [SUMMARY]: { first: 2, second: '1' }, [FANS]: DIRECT })
    expect(page.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([SUMMARY, FANS])
    expect(page.server.sentTo(FANS)[0]!.query).toEqual({ page: '1', limit: '10000', hight: '1' })
    // The counts come as the number 2 and the text '1'. They must be added as numbers to give 3;
    // joined as texts they would read 21.
    expect(page.wrapper.get('[data-test="total"]').text()).toBe('3人')
    expect(page.wrapper.get('[data-test="tab-1"]').text()).toBe('直推2')
    expect(page.wrapper.get('[data-test="tab-2"]').text()).toBe('间推1')
    expect(active(page)).toEqual(['tab-1'])
    // The phone number keeps its first three and last four digits, so 13812345678 becomes
    // 138****5678. The masked name follows only for a certified fan. A positive amount gets a plus
    // sign, and '0.00' becomes a bare 0.
    expect(fans(page)).toEqual([
      ['138****5678|*三', '2024-07-21 20:05:51', '+12.5', '已认证'],
      ['139****1111', '2024-05-02 14:30:05', '0', '未认证'],
    ])
  })

  it('shows 0 people before the counts arrive', async () => {
    // This answer is never released, which freezes the page in the state before the counts.
    const page = await open({ [SUMMARY]: held(), [FANS]: DIRECT })
    expect(page.wrapper.get('[data-test="total"]').text()).toBe('0人')
  })

  // The two cases differ in where the member ends up: without a login the sign-in page opens,
  // while an unusable id just leaves the team page in place.
  it.each([
    ['signed out', null, ['pages/index/index', 'pages/team/team', 'pages/public/login']],
    ['with an id that cannot stand in a path', { id: '../1' }, ['pages/index/index', 'pages/team/team']],
  ])('sends no request %s', async (_case, signedIn, routes) => {
    const page = await open({}, signedIn)
    expect(page.server.sent).toEqual([])
    expect(page.routes()).toEqual(routes)
  })

  it("replaces a tab's rows only when its answer arrives, and drops the rows of a tab left meanwhile", async () => {
    const direct = held()
    const late = held()
    // Answers for the fan requests in order: the load, the first visit to 间推, the return to 直推,
    // the second visit to 间推, and a last return that is never answered.
    const page = await open({
      [SUMMARY]: { first: 2, second: 1 },
      [FANS]: [DIRECT, INDIRECT, direct, late, held()],
    })
    await tap(page, 'tab-2')
    expect(page.server.sentTo(FANS)[1]!.query.hight).toBe('2')
    expect(fans(page).map(([name]) => name)).toEqual(['137****2222|*五'])
    expect(fans(page)[0]![2]).toBe('0')

    // Back to 直推: the indirect fans stay until the direct ones come.
    await tap(page, 'tab-1')
    expect(active(page)).toEqual(['tab-1'])
    // The tab is already marked as selected while the rows are still those of the other tab, so
    // the selection and the list change at different times.
    expect(fans(page).map(([name]) => name)).toEqual(['137****2222|*五'])
    await direct.release(DIRECT)
    await page.settle()
    expect(fans(page)).toHaveLength(2)

    // An answer for 间推 that arrives after the member went on to 团队业绩 is not listed anywhere.
    page.server.answer({ [TEAM]: FIGURES })
    await tap(page, 'tab-2')
    await tap(page, 'tab-3')
    // Released while 团队业绩 is selected, so the answer belongs to a tab the member has left and must
    // be dropped, not stored for later.
    await late.release(INDIRECT)
    await page.settle()
    // Back on 直推, whose answer is still on its way: the direct fans of before, not the late ones.
    await tap(page, 'tab-1')
    expect(fans(page).map(([name]) => name)).toEqual(['138****5678|*三', '139****1111'])
  })

  it('shows the seven figures of 团队业绩, asks again on every tap, and keeps them on an empty answer', async () => {
    // The figures in order of the taps: an answer that never comes, the full set, one without any
    // figures, and a set with level 7.
    const page = await open({
      [SUMMARY]: { first: 0, second: 0 },
      [FANS]: DIRECT,
      [TEAM]: [held(), FIGURES, body({ code: '0000' }), { ...FIGURES, level: 7 }],
    })
    await tap(page, 'tab-3')
    expect(page.wrapper.find('[data-test="fans"]').exists()).toBe(false)
    // Before the first answer: level 0 and every amount 0.
    expect(cards(page)).toEqual([
      '当前会员等级：普通会员',
      '当月团队业绩：¥ 0',
      '当月个人活动区消费：¥ 0',
      '当月推荐收益：¥ 0',
      '累计推荐收益：¥ 0',
      '当前锁定团队收益：¥ 0',
      '分红收益：¥ 0',
    ])
    // The first request is still open, yet this tap sends a second one; a repeated tap on this tab
    // is not held back by a running request.
    await tap(page, 'tab-3')
    expect(page.server.sentTo(TEAM)).toHaveLength(2)
    expect(active(page)).toEqual(['tab-3'])
    expect(cards(page)).toEqual([
      '当前会员等级：铂金会员',
      '当月团队业绩：¥ 26800.00',
      '当月个人活动区消费：¥ 1280.00',
      '当月推荐收益：¥ 368.00',
      '累计推荐收益：¥ 4120.50',
      '当前锁定团队收益：¥ 150.00',
      '分红收益：¥ 560.00',
    ])
    await tap(page, 'tab-3')
    // The answer without data must not reset the cards to the zeros shown at the start.
    expect(cards(page)[0]).toBe('当前会员等级：铂金会员')
    await tap(page, 'tab-3')
    // Level 0 reads 普通会员 and level 2 reads 铂金会员, but 7 has no name, so the text after the colon
    // stays empty while the card itself remains.
    expect(cards(page)[0]).toBe('当前会员等级：')
  })

  it('keeps the rows and figures on a refusal, and opens the agreement from its link', async () => {
    // The second fan request, caused by the tap on 间推, is refused. The two rows expected below are
    // therefore still the direct fans from the load.
    const page = await open({ [SUMMARY]: { first: 2, second: 1 }, [FANS]: [DIRECT, refuse('0001')] })
    await tap(page, 'tab-2')
    expect(page.screen.toasts).toEqual(['失败'])
    expect(fans(page)).toHaveLength(2)
    await tap(page, 'clause')
    expect(page.top()).toEqual({ route: '/pages/public/config', query: { type: 'market_clause' } })
  })
})
