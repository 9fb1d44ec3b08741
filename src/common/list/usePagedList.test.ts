// Paged-list loading on a probe page in the page runtime, over a fake server whose answers the test
// releases one by one, in any order: what is asked, what the list shows, the footer, the loading
// indicator and the pull-down animation.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import {
  body,
  held,
  noAnswer,
  refuse,
  type Answer,
  type AnswerTable,
  type HeldAnswer,
} from '@/testing/fakeServer'
import { usePagedList, type PagedListOptions } from './usePagedList'

interface Row {
  id: number
}

/**
 * The instantiation expression fixes the type parameters, so the tests get a handle whose filter
 * is a string.
 */
type PagedList = ReturnType<typeof usePagedList<Row, Row, string>>
/**
 * Set in the page's setup, so it holds nothing until `open` has mounted a page, and each such
 * mount replaces it.
 */
let paged: PagedList

/** A page that holds one paged list, as a list page does; its route has pull-down switched on. */
function listPage(options: PagedListOptions<Row, Row, string>) {
  return defineComponent({
    setup() {
      // Has to run inside setup, because it asks for the calling page and binds that page's hooks.
      paged = usePagedList<Row, Row, string>(options)
      return () => h('p', 'list')
    },
  })
}

let opened: MountedPage | undefined
// Timers are restored here and not in the test that fakes them, so a failed expectation there
// can't leave later tests on fake time.
afterEach(() => {
  opened?.unmount()
  vi.useRealTimers()
})

/**
 * Mounting sends no request for the list; each test starts the first load itself, through the
 * handle or a pull-down.
 */
async function open(options: PagedListOptions<Row, Row, string>, answers: AnswerTable = {}) {
  opened = await mountPage(listPage(options), { route: 'pages/vlot/list', answers })
  return opened
}

const ORDERS = 'api/user_center/order'

/**
 * The starting and the default filter are both '0', so a pull-down goes back to '0' whichever tab
 * was tapped last. Overrides are spread last and win.
 */
const tabbed = (overrides: Partial<PagedListOptions<Row, Row, string>> = {}) => ({
  url: ORDERS,
  filter: '0',
  defaultFilter: () => '0',
  params: (showType: string) => ({ show_type: showType }),
  ...overrides,
})

/** Answers the test releases itself, one per request in the order they are sent. */
const heldAnswers = (count = 12): HeldAnswer[] => Array.from({ length: count }, () => held())
const page = (ids: number[]) => ({ data: ids.map((id) => ({ id })) })

/** Requests to `path` as "filter:page". */
const sent = (opened: MountedPage, path = ORDERS, filter = 'show_type') =>
  opened.server.sentTo(`GET ${path}`).map((r) => `${r.query[filter]}:${r.query.page}`)

/** A loading indicator stands on screen (one fading out counts as down). */
const loadingShown = () => document.querySelector('.app-toast--loading:not(.app-toast--leaving)') !== null
/**
 * Unlike `loadingShown`, this also matches an indicator that is fading out; undefined when there
 * is none at all.
 */
const loadingText = () => document.querySelector('.app-toast--loading .app-toast__text')?.textContent
/**
 * Polls for up to a second, so a test doesn't depend on the exact moment at which the indicator
 * begins to leave.
 */
const loadingGoesDown = () =>
  vi.waitFor(() => expect(loadingShown()).toBe(false), { timeout: 1000, interval: 10 })

/**
 * The number in `ok` and `fail` is the index of a request in sending order, counted from 0, and
 * not a page number: 'ok' 2 before 'ok' 1 answers the third request ahead of the second.
 */
type Step =
  ['load', string?] | ['tab', string] | ['bottom'] | ['pull'] | ['ok', number, number[]] | ['fail', number]

/**
 * Both ends are included: range(26, 35) gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

// In each case `sent` holds every request as filter:page, `rows` the ids shown at the end, and
// `page` the page a next-page load would ask for. Some cases stop with a request still unanswered,
// which is why they end in 'loading'.
describe('paged-list state machine', () => {
  // Traced for the next page replaced by a pull-down: load sends 0:1 and is answered, bottom sends
  // 0:2, and the pull starts a new generation with 0:1 as request 2. Its answer shows rows 1 and 2
  // and sets the page to 2. Answer 1 still carries the old generation, so row 3 is dropped, and
  // the last bottom asks for 0:2 again.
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
  ])('$name', async ({ steps, sent: asked, rows, status, page: next }) => {
    // Twelve are more than any case sends; the steps pick from them by index.
    const answers = heldAnswers()
    const list = await open(tabbed(), { [ORDERS]: answers })
    // `load` and `tab` call the handle, while `bottom` and `pull` go through the page's hooks, so
    // the default binding is covered too.
    for (const step of steps) {
      if (step[0] === 'load') paged.loadData(step[1])
      else if (step[0] === 'tab') paged.tabClick(step[1])
      else if (step[0] === 'bottom') await list.reachBottom()
      else if (step[0] === 'pull') await list.pullDown()
      else if (step[0] === 'ok') await answers[step[1]]!.release(page(step[2]))
      else await answers[step[1]]!.release(refuse('0001'))
      // Each step is played out before the next, which keeps requests and answers in the order the
      // case lists them.
      await list.settle()
    }
    // The whole sequence is compared, so a request too many fails a case just as a missing one
    // does; the "sends nothing" cases rest on this.
    expect(sent(list)).toEqual(asked)
    expect(paged.list.value.map((r) => r.id)).toEqual(rows)
    expect(paged.loadStatus.value).toBe(status)
    // The number moves only when a page is shown: an empty page 4 leaves it at 4, and a failed
    // first page leaves it at 1. A first page counts even when empty, giving 2.
    expect(paged.page.value).toBe(next)
  })
})

describe('loading indicator and pull-down animation', () => {
  // The cases cover both ways out of a first-page load, rows handed over and failure. Each has to
  // end the indicator and the pull-down, or the page would look busy for good.
  it.each<[string, Answer]>([
    ['the first page arrives', page([1])],
    ['the first page arrives without data', body({ code: '0000' })],
    ['the first page is refused', refuse('0001')],
    ['the first page gets no answer', noAnswer()],
  ])('are taken down when %s', async (_name, answer) => {
    const first = held()
    const list = await open(tabbed(), { [ORDERS]: first })
    // Comes back while the answer is still held, so the expectations below see the load under way.
    await list.pullDown()
    expect(list.instance.refreshing).toBe(true)
    expect(loadingShown()).toBe(true)
    expect(loadingText()).toBe('加载中')
    await first.release(answer)
    await list.settle()
    expect(list.instance.refreshing).toBe(false)
    await loadingGoesDown()
  })

  it.each<[string, Answer, string[], boolean]>([
    ['answered', page([9]), ['加载中', '正在加载'], true],
    // The refusal's message takes the indicator's place on screen; the pull-down stays.
    ['refused', refuse('0001'), ['加载中', '正在加载', '失败'], false],
  ])('stay up for the newer load when a replaced one ends %s', async (_name, answer, toasts, indicator) => {
    // The pull-down takes the first answer and the tab tap the second.
    const [replaced, newer] = heldAnswers(2)
    const list = await open(tabbed(), { [ORDERS]: [replaced, newer] })
    await list.pullDown()
    paged.tabClick('1')
    await list.settle()
    // This answer is of an older generation, so neither of its callbacks gets as far as ending the
    // indicator or the pull-down; both now belong to the tab's load.
    await replaced!.release(answer)
    await list.settle()
    expect(list.instance.refreshing).toBe(true)
    expect(list.screen.toasts).toEqual(toasts)
    expect(loadingShown()).toBe(indicator)
    await newer!.release(page([2]))
    await list.settle()
    expect(list.instance.refreshing).toBe(false)
    // Row 9 of the replaced page would stand here if old answers were let through.
    expect(paged.list.value).toEqual([{ id: 2 }])
    await loadingGoesDown()
  })

  it('a next page shows no loading indicator', async () => {
    const next = held()
    const list = await open(tabbed(), { [ORDERS]: [page([1]), next] })
    paged.loadData()
    await list.settle()
    await loadingGoesDown()
    // Counted once the first page's indicator is gone. The same count at the end shows that the
    // next page raised no toast, not even one that came and went.
    const shown = list.screen.toasts.length
    await list.reachBottom()
    expect(loadingShown()).toBe(false)
    await next.release(page([2]))
    await list.settle()
    expect(sent(list)).toEqual(['0:1', '0:2'])
    expect(list.screen.toasts).toHaveLength(shown)
  })

  it.each([
    ['scrolls to the top where asked', true, 0],
    ['keeps the scroll position otherwise', false, 500],
  ])('a tab tap %s and shows "正在加载"', async (_name, scrollOnTab, top) => {
    // Switched on before mounting, so the page's timers are fake from the start; the 400 ms below
    // outlast the 300 ms scroll.
    vi.useFakeTimers()
    const list = await open(tabbed({ scrollOnTab }), { [ORDERS]: held() })
    const scroller = list.instance.scroller!
    // A position other than 0 tells the two cases apart: scrolled to 0, or left at 500.
    scroller.scrollTop = 500
    paged.tabClick('2')
    await list.settle(400)
    expect(scroller.scrollTop).toBe(top)
    // The tap's own load shows "加载中" first; `tabClick` calls `showLoading` after it, so the later
    // text stands.
    expect(loadingText()).toBe('正在加载')
  })
})

describe('filters', () => {
  const lastFilter = (list: MountedPage) => list.server.sentTo(`GET ${ORDERS}`).at(-1)!.query.show_type

  // Undefined and '' both count as no filter and give the default '1', not the starting '2'; a
  // real value goes before both.
  it.each([
    ['no value', undefined, '1'],
    ['an empty value', '', '1'],
    ['a value', '3', '3'],
  ])('a load with %s uses the default or the value', async (_name, value, expected) => {
    const list = await open(tabbed({ filter: '2', defaultFilter: () => '1' }), { [ORDERS]: held() })
    paged.loadData(value)
    await list.settle()
    expect(lastFilter(list)).toBe(expected)
    expect(paged.filter.value).toBe(expected)
  })

  it('without a default, a load without value keeps the current filter, which may choose the endpoint', async () => {
    const list = await open(
      { url: (zone) => (zone === '1' ? 'api/mall/rush_to_purchase' : 'api/mall/hot_goods'), filter: '1' },
      { 'api/mall/rush_to_purchase': held(), 'api/mall/hot_goods': held() },
    )
    // The pull-down loads without a value and there is no default, so '2' stays and the same
    // endpoint is asked twice. Falling back to the starting '1' would ask the other one.
    paged.loadData('2')
    await list.pullDown()
    expect(list.server.sent.map((r) => r.path)).toEqual(['api/mall/hot_goods', 'api/mall/hot_goods'])
    // Without `params` only the page and the default limit are sent; the filter does no more than
    // choose the endpoint.
    expect(list.server.sent[0]!.query).toEqual({ page: '1', limit: '10' })
  })

  it('a pull-down returns to the default filter; reload keeps the current one', async () => {
    const list = await open(tabbed({ defaultFilter: () => '1' }), { [ORDERS]: held() })
    paged.tabClick('4')
    paged.reload()
    await list.pullDown()
    // All three go out although none is answered: a first-page load replaces one under way, while
    // a reach-bottom would wait for it.
    expect(sent(list)).toEqual(['4:1', '4:1', '1:1'])
  })

  it('the "toggle" tab turns into the next sort order from the current one', async () => {
    // 'defalut' only leads into the cycle; after it 'desc' and 'asc' alternate.
    const next: Record<string, string> = { defalut: 'desc', desc: 'asc', asc: 'desc' }
    const list = await open(
      tabbed({ filter: 'defalut', toggle: (sort) => next[sort]!, params: (sort) => ({ sort }) }),
      { [ORDERS]: held() },
    )
    // No answer is awaited between taps, because a load sets the filter at once and the next
    // toggle starts from it. The last tap names its order directly and bypasses `toggle`.
    for (const tab of ['toggle', 'toggle', 'toggle', 'defalut']) paged.tabClick(tab)
    await list.settle()
    expect(sent(list, ORDERS, 'sort').map((s) => s.split(':')[0])).toEqual(['desc', 'asc', 'desc', 'defalut'])
  })

  it('next pages carry the filters of their first page even when the page state moved on', async () => {
    const position = { lat: '0', lng: '0' }
    const list = await open(
      { url: 'api/cars/offline_shop', params: () => ({ ...position }) },
      { 'api/cars/offline_shop': [page([1]), held()] },
    )
    paged.loadData()
    await list.settle()
    // The params were copied when the first page was requested and are reused for page 2, which
    // therefore still carries lat '0'. Fresh ones would continue the list from a different query.
    position.lat = '30.5'
    paged.loadMoreData()
    await list.settle()
    expect(list.server.sent[1]!.query).toEqual({ lat: '0', lng: '0', page: '2', limit: '10' })
  })
})

describe('rows and footer', () => {
  it('maps rows and tells the page what was shown', async () => {
    const onLoaded = vi.fn()
    let mapped!: ReturnType<typeof usePagedList<{ key: string }, Row>>
    // `listPage` is typed for rows shown as they came, so mapped rows need a page of their own.
    const MappedPage = defineComponent({
      setup() {
        mapped = usePagedList<{ key: string }, Row>({
          url: 'api/user_center/reservation_order',
          params: () => ({ type: 1 }),
          map: (row) => ({ key: `r${row.id}` }),
          onLoaded,
        })
        return () => h('p', 'list')
      },
    })
    opened = await mountPage(MappedPage, {
      route: 'pages/vlot/list',
      answers: { 'api/user_center/reservation_order': [page([1]), page([2]), page([])] },
    })
    // The third load gets an empty page, which ends the list without calling `onLoaded`: three
    // loads, two calls.
    for (const load of [mapped.loadData, mapped.loadMoreData, mapped.loadMoreData]) {
      load()
      await opened.settle()
    }
    expect(mapped.list.value).toEqual([{ key: 'r1' }, { key: 'r2' }])
    // Each call gets the mapped rows of its own page only, with the number of the page just
    // loaded: 2, although the handle's `page` is 3 by then.
    expect(onLoaded.mock.calls).toEqual([
      [[{ key: 'r1' }], { page: 1, first: true }],
      [[{ key: 'r2' }], { page: 2, first: false }],
    ])
  })

  it.each([
    ['older', [0, 1, 2]],
    ['newer', ['more', 'loading', 'noMore']],
  ] as const)('the %s footer encodes more, loading and no more as %j', async (footer, states) => {
    // Held, so that the loading state can be read before the empty page ends the list.
    const more = held()
    const list = await open(
      { url: 'api/notification', footer, params: () => ({ title: '', platform: 2 }) },
      { 'api/notification': [page([1]), more] },
    )
    paged.getdata()
    await list.settle()
    const seen = [paged.loadingType.value]
    paged.getmoredata()
    // Read without waiting, since the state turns to loading before the request is even sent.
    seen.push(paged.loadingType.value)
    await more.release(page([]))
    seen.push(paged.loadingType.value)
    expect(seen).toEqual(states)
  })

  // All three outcomes assign a new array to `list`, and that is what sets `answered`. A refusal
  // does so because no rows were shown before, so their key can't match this request's and the
  // list is emptied.
  it.each([
    ['rows', page([1])],
    ['no rows', page([])],
    ['a refusal', refuse('0001')],
  ] as const)(
    'the footer may be drawn once the first page is answered with %s, not before',
    async (_, answer) => {
      const first = held()
      const list = await open({ url: 'api/notification' }, { 'api/notification': [first] })
      paged.getdata()
      await list.settle()
      expect(paged.answered.value).toBe(false)
      await first.release(answer)
      expect(paged.answered.value).toBe(true)
    },
  )

  it('binds no page hooks when asked not to', async () => {
    const list = await open({ url: 'api/notification', bindHooks: false }, { 'api/notification': page([1]) })
    paged.loadData()
    // The first page is answered by now, so a bound reach-bottom would ask for page 2; the single
    // request below is therefore due to the missing hooks and not to a page under way.
    await list.settle()
    await list.reachBottom()
    await list.pullDown()
    expect(list.server.sent).toHaveLength(1)
    expect(list.instance.refreshing).toBe(false)
  })
})
