/*
 * Drives `usePagedList` through chosen orders of loads, taps, scrolls and answers, and checks what
 * was sent, what is shown and which state remains. The mocked `ajax` only records each request in
 * `calls`; a test settles it later by its index through `answer` or `refuse`, so an answer can
 * come after a newer load has replaced its request. The page hooks are mocked as well, and `hook`
 * hands back the registered callback so that a test can play the reach-bottom or the pull-down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ajax } from '@/common/request'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onPullDownRefresh, onReachBottom, pageScrollTo, stopPullDownRefresh } from '@/platform/navigation'
import { usePagedList, type PagedListOptions } from './pagedList'

vi.mock('@/common/request', () => ({ ajax: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// These mocks never run the callbacks they are given. They only record them, which is what `hook`
// reads.
vi.mock('@/platform/navigation', () => ({
  onReachBottom: vi.fn(),
  onPullDownRefresh: vi.fn(),
  callingPage: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))

interface Row {
  id: number
}

/** A fake request client whose answers the test releases one by one, in any order. */
interface Call {
  url: string
  data: Record<string, unknown>
  onSuccess?: (payload: unknown) => void
  onComplete?: (result: unknown) => void
}
/**
 * A request's index is its place in the order of sending, counted from 0 over all filters and
 * pages. Requests stay in the array after they settle, so indexes do not shift.
 */
let calls: Call[] = []

function answer(index: number, ids: number[] | undefined) {
  const call = calls[index]
  // With `ids` undefined the success callback gets no payload at all, which differs from an empty
  // page, where it gets an empty `data` list. Completion follows success, the order in which the
  // list sees both.
  call.onSuccess?.(ids === undefined ? undefined : { data: ids.map((id) => ({ id })) })
  call.onComplete?.({})
}
/** A refusal or a transport failure: the client calls only onComplete. */
function refuse(index: number) {
  calls[index].onComplete?.({})
}

function hook(register: unknown): () => void {
  // Takes the callback registered last, so with several lists in one test it belongs to the
  // newest. Without a registration the lookup throws.
  return vi.mocked(register as (fn: () => void) => void).mock.calls.at(-1)![0]
}

// Indexes and call counts are absolute in the tests, so both the array and the mocks' records must
// start empty for each one.
beforeEach(() => {
  calls = []
  vi.clearAllMocks()
  // Nothing is answered here: a request stays open until the test settles it, which makes
  // overlapping loads possible without timers.
  vi.mocked(ajax).mockImplementation(((options, onSuccess, onComplete) => {
    calls.push({
      url: options.url,
      data: options.data as Record<string, unknown>,
      onSuccess: onSuccess as Call['onSuccess'],
      onComplete: onComplete as Call['onComplete'],
    })
  }) as typeof ajax)
})

function tabbedList(overrides: Partial<PagedListOptions<Row, Row, string>> = {}) {
  return usePagedList<Row, Row, string>({
    url: 'api/user_center/order',
    filter: '0',
    // A load without a value and a pull-down both go back to this filter, so the table's cases
    // return to '0' after another tab.
    defaultFilter: () => '0',
    params: (showType) => ({ show_type: showType }),
    ...overrides,
  })
}

/**
 * The number in 'ok' and 'fail' is an index into `calls`, not a page number: ['ok', 2, [5]]
 * answers the third request sent, whichever page it asked for.
 */
type Step =
  ['load', string?] | ['tab', string] | ['bottom'] | ['pull'] | ['ok', number, number[]] | ['fail', number]

/**
 * Both ends are included: range(26, 35) gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('paged-list state machine', () => {
  // In `sent`, '2:1' means filter '2', page 1. `page` is the page to be asked for next: it moves
  // to 2 after any answered first page, even an empty one, and further only after a next page with
  // rows. `status` is 'loading' only while a next page is open or has failed; an open first page
  // leaves it at 'more', although a reach-bottom sends nothing then.
  it.each<{ name: string; steps: Step[]; sent: string[]; rows: number[]; status: string; page: number }>([
    {
      name: 'pages arrive in order; an empty page ends the list and later reach-bottoms send nothing',
      steps: [
        ['load'],
        ['ok', 0, range(1, 10)],
        ['bottom'],
        ['ok', 1, range(11, 20)],
        ['bottom'],
        ['ok', 2, [21]],
        ['bottom'],
        ['ok', 3, []],
        ['bottom'],
        ['bottom'],
      ],
      sent: ['0:1', '0:2', '0:3', '0:4'],
      rows: range(1, 21),
      status: 'noMore',
      page: 4,
    },
    {
      name: 'an empty first page keeps "more"; the next empty page ends the list',
      steps: [['load'], ['ok', 0, []], ['bottom'], ['ok', 1, []]],
      sent: ['0:1', '0:2'],
      rows: [],
      status: 'noMore',
      page: 2,
    },
    {
      name: 'a short first page does not end the list',
      steps: [['load'], ['ok', 0, [1, 2, 3]], ['bottom']],
      sent: ['0:1', '0:2'],
      rows: [1, 2, 3],
      status: 'loading',
      page: 2,
    },
    {
      name: 'a reach-bottom while the first page is on its way sends nothing',
      steps: [['load'], ['bottom'], ['bottom'], ['ok', 0, [1, 2]]],
      sent: ['0:1'],
      rows: [1, 2],
      status: 'more',
      page: 2,
    },
    {
      name: 'a reach-bottom while a next page is on its way sends nothing',
      steps: [['load'], ['ok', 0, [1]], ['bottom'], ['bottom'], ['ok', 1, [2]], ['bottom']],
      sent: ['0:1', '0:2', '0:3'],
      rows: [1, 2],
      status: 'loading',
      page: 3,
    },
    {
      name: 'the replaced first page of the previous tab answering last is dropped',
      steps: [['load'], ['tab', '1'], ['ok', 1, [20]], ['ok', 0, [10]]],
      sent: ['0:1', '1:1'],
      rows: [20],
      status: 'more',
      page: 2,
    },
    {
      name: 'the replaced first page of the previous tab does not fill a tab whose own load fails',
      steps: [['load'], ['tab', '1'], ['ok', 0, [10]], ['fail', 1]],
      sent: ['0:1', '1:1'],
      rows: [],
      status: 'more',
      page: 1,
    },
    {
      name: 'a next page replaced by a pull-down is dropped and the same page is asked again',
      steps: [
        ['load'],
        ['ok', 0, [1, 2]],
        ['bottom'],
        ['pull'],
        ['ok', 2, [1, 2]],
        ['ok', 1, [3]],
        ['bottom'],
      ],
      sent: ['0:1', '0:2', '0:1', '0:2'],
      rows: [1, 2],
      status: 'loading',
      page: 2,
    },
    {
      name: 'a next page of the previous tab answering after the new tab is dropped',
      steps: [['load'], ['ok', 0, [1]], ['bottom'], ['tab', '2'], ['ok', 2, [50]], ['ok', 1, [2]]],
      sent: ['0:1', '0:2', '2:1'],
      rows: [50],
      status: 'more',
      page: 2,
    },
    {
      name: 'after a failed first page the next reach-bottom asks for page 1 and replaces, never appends it',
      steps: [['load'], ['ok', 0, [1, 2]], ['pull'], ['fail', 1], ['bottom'], ['ok', 2, [1, 2]], ['bottom']],
      sent: ['0:1', '0:1', '0:1', '0:2'],
      rows: [1, 2],
      status: 'loading',
      page: 2,
    },
    {
      name: 'a replaced first page that fails disturbs neither the newer load nor its rows',
      steps: [['load'], ['ok', 0, [1]], ['pull'], ['tab', '2'], ['fail', 1], ['bottom'], ['ok', 2, [7]]],
      sent: ['0:1', '0:1', '2:1'],
      rows: [7],
      status: 'more',
      page: 2,
    },
    {
      name: 'a failed pull-down keeps the rows of the same filter',
      steps: [['load'], ['ok', 0, [1]], ['pull'], ['fail', 1]],
      sent: ['0:1', '0:1'],
      rows: [1],
      status: 'more',
      page: 1,
    },
    {
      name: "a failed tab load takes the other tab's rows down",
      steps: [['load'], ['ok', 0, [1]], ['tab', '3'], ['fail', 1]],
      sent: ['0:1', '3:1'],
      rows: [],
      status: 'more',
      page: 1,
    },
    {
      name: 'a refused next page keeps the footer loading until the next first-page load',
      steps: [['load'], ['ok', 0, [1]], ['bottom'], ['fail', 1], ['bottom'], ['pull'], ['ok', 2, [5]]],
      sent: ['0:1', '0:2', '0:1'],
      rows: [5],
      status: 'more',
      page: 2,
    },
    {
      name: 'a first page that never answered leaves a reach-bottom on it unanswered: nothing sent',
      steps: [['load'], ['bottom'], ['tab', '1'], ['bottom']],
      sent: ['0:1', '1:1'],
      rows: [],
      status: 'more',
      page: 1,
    },
    {
      name: 'an answer of more rows than a page holds shows one page of them',
      steps: [['load'], ['ok', 0, range(1, 25)], ['bottom'], ['ok', 1, range(26, 5000)]],
      sent: ['0:1', '0:2'],
      rows: [...range(1, 10), ...range(26, 35)],
      status: 'more',
      page: 3,
    },
    {
      name: 'in "no more" a tab tap brings "more" back and reloads page 1',
      steps: [['load'], ['ok', 0, [1]], ['bottom'], ['ok', 1, []], ['tab', '4'], ['ok', 2, [9]], ['bottom']],
      sent: ['0:1', '0:2', '4:1', '4:2'],
      rows: [9],
      status: 'loading',
      page: 2,
    },
  ])('$name', ({ steps, sent, rows, status, page }) => {
    const paged = tabbedList()
    // Traced for the next page replaced by a pull-down: requests 0 and 1 ask for pages 1 and 2,
    // and the pull sends request 2 for page 1. Its answer shows rows 1 and 2; the late answer to
    // request 1 is dropped, so row 3 never appears, and the last reach-bottom asks for page 2
    // again.
    for (const step of steps) {
      if (step[0] === 'load') paged.loadData(step[1])
      else if (step[0] === 'tab') paged.tabClick(step[1])
      else if (step[0] === 'bottom') hook(onReachBottom)()
      else if (step[0] === 'pull') hook(onPullDownRefresh)()
      else if (step[0] === 'ok') answer(step[1], step[2])
      else refuse(step[1])
    }
    // Comparing the whole sequence also catches a request too many, which is how the cases prove
    // that a reach-bottom sent nothing.
    expect(calls.map((c) => `${c.data.show_type}:${c.data.page}`)).toEqual(sent)
    // Oversized answers are cut to the page size of 10: 25 rows and then ids 26 to 5000 leave 1 to
    // 10 and 26 to 35.
    expect(paged.list.value.map((r) => r.id)).toEqual(rows)
    expect(paged.loadStatus.value).toBe(status)
    expect(paged.page.value).toBe(page)
  })
})

describe('loading indicator and pull-down animation', () => {
  it.each([
    ['the first page arrives', (i: number) => answer(i, [1])],
    ['the first page arrives without data', (i: number) => answer(i, undefined)],
    ['the first page is refused or gets no answer', (i: number) => refuse(i)],
  ])('are taken down when %s', (_name, settle) => {
    const paged = tabbedList()
    paged.loadData()
    expect(showLoading).toHaveBeenCalledExactlyOnceWith('加载中')
    expect(hideLoading).not.toHaveBeenCalled()
    settle(0)
    // An answer fires both the success and the completion callback, a refusal only the completion,
    // yet the indicator must come down exactly once in each case.
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('stay up for the newer load when a replaced one ends, and a next page shows none', () => {
    const paged = tabbedList()
    paged.loadData()
    paged.tabClick('1')
    // Request 0 was replaced by the tab tap, so its end must not take down the indicator that now
    // belongs to request 1.
    refuse(0)
    expect(hideLoading).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    answer(1, [2])
    expect(hideLoading).toHaveBeenCalledOnce()

    // Only the record of `showLoading` is cleared. The count of `hideLoading` runs on, so the
    // final "once" means that the next page added no call.
    vi.mocked(showLoading).mockClear()
    paged.loadMoreData()
    answer(2, [3])
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('a tab tap scrolls to the top where asked and then shows "正在加载"', () => {
    const paged = tabbedList({ scrollOnTab: true })
    paged.tabClick('2')
    expect(pageScrollTo).toHaveBeenCalledExactlyOnceWith(0, 300, undefined)
    // The load itself shows its text first and the tab tap then replaces it, so the order of the
    // two calls matters.
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中'], ['正在加载']])
    // This second list does not ask for scrolling; the count staying at one shows that its tap
    // left the page where it was.
    tabbedList().tabClick('2')
    expect(pageScrollTo).toHaveBeenCalledOnce()
  })
})

describe('filters', () => {
  const sentFilter = () => calls.at(-1)!.data.show_type

  it.each([
    ['no value', undefined, '1'],
    ['an empty value', '', '1'],
    ['a value', '3', '3'],
  ])('a load with %s uses the default or the value', (_name, value, expected) => {
    // The starting filter '2' differs from the default '1', so the result tells which of them was
    // used.
    const paged = tabbedList({ filter: '2', defaultFilter: () => '1' })
    paged.loadData(value)
    expect(sentFilter()).toBe(expected)
    expect(paged.filter.value).toBe(expected)
  })

  it('without a default, a load without value keeps the current filter, which may choose the endpoint', () => {
    const paged = usePagedList<Row, Row, number>({
      url: (zone) => (zone === 1 ? 'api/mall/rush_to_purchase' : 'api/mall/hot_goods'),
      filter: 1,
    })
    paged.loadData(2)
    hook(onPullDownRefresh)()
    // The list starts at zone 1, so two hot-goods requests show that the pull-down kept the loaded
    // zone 2.
    expect(calls.map((c) => c.url)).toEqual(['api/mall/hot_goods', 'api/mall/hot_goods'])
    // Without `params` the filter is not sent; it only picks the endpoint.
    expect(calls[0].data).toEqual({ page: 1, limit: 10 })
  })

  it('a pull-down returns to the default filter; reload keeps the current one', () => {
    const paged = tabbedList({ defaultFilter: () => '1' })
    paged.tabClick('4')
    paged.reload()
    hook(onPullDownRefresh)()
    // None of the three loads is answered: a new first page may be asked for while the last is
    // still open.
    expect(calls.map((c) => c.data.show_type)).toEqual(['4', '4', '1'])
  })

  it('the "toggle" tab turns into the next sort order from the current one', () => {
    const next: Record<string, string> = { defalut: 'desc', desc: 'asc', asc: 'desc' }
    const paged = tabbedList({
      filter: 'defalut',
      toggle: (sort) => next[sort],
      params: (sort) => ({ sort }),
    })
    // The word 'toggle' is never sent. Three taps go defalut → desc → asc → desc, each from the
    // order then current, while a tap on a named order sets it directly.
    paged.tabClick('toggle')
    paged.tabClick('toggle')
    paged.tabClick('toggle')
    paged.tabClick('defalut')
    expect(calls.map((c) => c.data.sort)).toEqual(['desc', 'asc', 'desc', 'defalut'])
  })

  it('next pages carry the filters of their first page even when the page state moved on', () => {
    const position = { lat: '0', lng: '0' }
    const paged = usePagedList<Row>({ url: 'api/cars/offline_shop', params: () => ({ ...position }) })
    paged.loadData()
    answer(0, [1])
    position.lat = '30.5'
    paged.loadMoreData()
    // The first page's latitude '0' is sent again although it is '30.5' by now. Fresh parameters
    // would make page 2 continue a different list than the one on screen.
    expect(calls[1].data).toEqual({ lat: '0', lng: '0', page: 2, limit: 10 })
  })
})

describe('rows and footer', () => {
  it('maps rows and tells the page what was shown', () => {
    const onLoaded = vi.fn()
    const paged = usePagedList<{ key: string }, Row>({
      url: 'api/user_center/reservation_order',
      params: () => ({ type: 1 }),
      map: (row) => ({ key: `r${row.id}` }),
      onLoaded,
    })
    paged.loadData()
    answer(0, [1])
    paged.loadMoreData()
    answer(1, [2])
    paged.loadMoreData()
    answer(2, [])
    expect(paged.list.value).toEqual([{ key: 'r1' }, { key: 'r2' }])
    // Three answers give two calls: the empty page 3 ends the list without a report. The rows
    // passed are the mapped ones of that page alone, not the whole list.
    expect(onLoaded.mock.calls).toEqual([
      [[{ key: 'r1' }], { page: 1, first: true }],
      [[{ key: 'r2' }], { page: 2, first: false }],
    ])
  })

  it.each([
    ['older', [0, 1, 2]],
    ['newer', ['more', 'loading', 'noMore']],
  ] as const)('the %s footer encodes more, loading and no more as %j', (footer, states) => {
    const paged = usePagedList<Row>({
      url: 'api/notification',
      footer,
      params: () => ({ title: '', platform: 2 }),
    })
    paged.getdata()
    answer(0, [1])
    // The footer value is read at three moments: after the first page, while page 2 is open, and
    // after page 2 came back empty.
    const seen = [paged.loadingType.value]
    paged.getmoredata()
    seen.push(paged.loadingType.value)
    answer(1, [])
    seen.push(paged.loadingType.value)
    expect(seen).toEqual(states)
  })

  it('binds no page hooks when asked not to', () => {
    // Hooks would be bound when the list is created, so no load is needed to check this.
    usePagedList<Row>({ url: 'api/notification', bindHooks: false })
    expect(onReachBottom).not.toHaveBeenCalled()
    expect(onPullDownRefresh).not.toHaveBeenCalled()
  })
})
