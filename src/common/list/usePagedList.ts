// Paged-list loading, shared by every list that grows while the member scrolls: a first-page load that
// (re)starts the list and a next-page load on reach-bottom. Pages state only their endpoint, filters,
// tab behaviour and footer kind.
//
// Every first-page load starts a new generation; an answer of an older generation is dropped, so a slow
// answer of another tab never lands in this one. Only one request of the list's own is taken into
// account at a time, so pages arrive in order and none is appended twice or skipped.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { ajax } from '@/common/request'
import { hideLoading, showLoading } from '@/platform/feedback'
import {
  callingPage,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  stopPullDownRefresh,
} from '@/platform/navigation'
import { defaultContentText, toOlderState, type LoadMoreContentText } from './loadMoreText'
import type { LoadMoreCode, LoadMoreState } from '@/common/types'
import { rowsOf } from './rowsOf'

export type ListFilter = string | number

export interface PagedListOptions<Row, Raw = Row, F extends ListFilter = ListFilter> {
  /** Endpoint; a function where the filter chooses it (the zone tabs). */
  url: string | ((filter: F) => string)
  /** The filters sent with every page, besides `page` and `limit`. */
  params?: (filter: F) => object
  /** The filter the list starts with. */
  filter?: F
  /** The filter of a load without one; without this option such a load keeps the current filter. */
  defaultFilter?: () => F
  /**
   * Rows asked for per page; a page shows at most this many, whatever the answer holds.
   * @default 10
   */
  limit?: number
  /**
   * The page's footer kind: 'older' takes `loadingType` as a state number (0, 1, 2), 'newer' as the
   * state name; without it the state name.
   */
  footer?: 'older' | 'newer'
  /** A row as the page shows it, from the answer's row; without it the answer's rows stand as they came. */
  map?: (raw: Raw) => Row
  /** After rows of a page have been shown. */
  onLoaded?: (rows: Row[], info: { page: number; first: boolean }) => void
  /**
   * What the "toggle" tab value becomes, from the current filter (the price tab); without it "toggle"
   * is taken as the filter itself.
   */
  toggle?: (current: F) => F
  /**
   * Scroll to the top in 300 ms on a tab tap.
   * @default false
   */
  scrollOnTab?: boolean
  /**
   * Bind the page's reach-bottom and pull-down hooks; off where the page calls `loadMoreData` itself.
   * @default true
   */
  bindHooks?: boolean
}

/**
 * A paged list as its page reads and drives it. The lowercase aliases at the end are the names the
 * older pages call the same handlers by.
 */
export interface PagedListHandle<Row, F extends ListFilter = ListFilter> {
  /** The rows shown, every page so far in order; set anew by each first-page answer. */
  list: Ref<Row[]>
  /** The first page has been answered: the footer may be drawn. */
  answered: Ref<boolean>
  /** The footer's state: more to load, a page under way, or no more rows. */
  loadStatus: Ref<LoadMoreState>
  /** `loadStatus` in the encoding of the page's footer kind (a number for the older footer). */
  loadingType: ComputedRef<LoadMoreState | LoadMoreCode>
  /** The older footer's three texts. */
  contentText: Readonly<LoadMoreContentText>
  /** The page the next-page load asks for. */
  page: Ref<number>
  /** The current filter (the tab), sent with every page. */
  filter: Ref<F>
  /**
   * (Re)starts the list at page 1 with `value` as the filter; without one the `defaultFilter`, or the
   * current filter when there is none. An older list's answer that arrives later is dropped.
   */
  loadData(value?: F | '' | null): void
  /** The next page, appended; nothing while a page is under way or there are no more rows. */
  loadMoreData(): void
  /** First page again with the current filter (after a row was removed). */
  reload(): void
  /** A tab's tap: `value` is the new filter, or 'toggle' for the `toggle` option's. */
  tabClick(value: F | 'toggle'): void
  /** `loadData()`: page 1 again, with the `defaultFilter` or else the current filter. */
  getdata(): void
  /** `loadMoreData`. */
  getmoredata(): void
  /** `getdata`. */
  getnewsList(): void
  /** `loadMoreData`. */
  getmorenews(): void
}

interface Request {
  url: string
  data: object
  key: string
}

type ListAnswer<Raw> = Parameters<typeof rowsOf<Raw>>[0]

const isEmptyFilter = (value: unknown) => value === undefined || value === null || value === ''

export function usePagedList<Row, Raw = Row, F extends ListFilter = ListFilter>(
  options: PagedListOptions<Row, Raw, F>,
): PagedListHandle<Row, F> {
  const limit = options.limit ?? 10
  const list = ref([]) as Ref<Row[]>
  // A footer drawn before the first answer would stand at the top and be pushed down by the rows; the
  // list is set anew by every first-page answer, rows, empty or refused alike.
  const answered = ref(false)
  watch(list, () => (answered.value = true), { once: true })
  const loadStatus = ref<LoadMoreState>('more')
  /** The page the next-page load asks for. */
  const page = ref(1)
  const filter = ref(options.filter) as Ref<F>
  // The list's own page: its answers end this page's pull-down, whichever page is on top by then.
  const owner = callingPage()

  let generation = 0
  let request: Request | undefined
  let firstPending = false
  /** Page 1 of this generation is shown; until then a reach-bottom asks for page 1 again, replacing. */
  let firstShown = false
  /** The request whose answer the shown rows are. */
  let rowsKey: string | undefined

  function buildRequest(): Request {
    const url = typeof options.url === 'function' ? options.url(filter.value) : options.url
    const data = { ...options.params?.(filter.value) }
    return { url, data, key: JSON.stringify([url, data]) }
  }

  /** GETs one page; `onRows` and `onFailed` run only while this generation is the current one. */
  function fetchPage(pageNumber: number, onRows: (rows: Row[]) => void, onFailed: () => void) {
    const gen = generation
    const { url, data } = request!
    let answered = false
    ajax<ListAnswer<Raw>>(
      { url, data: { ...data, page: pageNumber, limit } },
      (payload) => {
        answered = true
        if (gen !== generation) return
        // A page shows at most the rows it asked for: an answer of thousands must not cost thousands.
        const raw: Raw[] = rowsOf<Raw>(payload).slice(0, limit)
        onRows(options.map ? raw.map(options.map) : (raw as unknown as Row[]))
      },
      () => {
        if (!answered && gen === generation) onFailed()
      },
    )
  }

  function showFirstPage(rows: Row[]) {
    list.value = rows
    rowsKey = request!.key
    page.value = 2
    firstShown = true
    loadStatus.value = 'more'
    options.onLoaded?.(rows, { page: 1, first: true })
  }

  function loadData(value?: F | '' | null) {
    if (!isEmptyFilter(value)) filter.value = value as F
    else if (options.defaultFilter) filter.value = options.defaultFilter()
    generation++
    request = buildRequest()
    page.value = 1
    loadStatus.value = 'more'
    firstPending = true
    firstShown = false
    showLoading('加载中')
    const settle = () => {
      firstPending = false
      hideLoading()
      stopPullDownRefresh(owner)
    }
    fetchPage(
      1,
      (rows) => {
        settle()
        showFirstPage(rows)
      },
      () => {
        settle()
        // Rows of another filter must not stand under this one's tab.
        if (rowsKey !== request!.key) list.value = []
      },
    )
  }

  function loadMoreData() {
    if (loadStatus.value !== 'more' || firstPending) return
    loadStatus.value = 'loading'
    request ??= buildRequest()
    // A refused page leaves the footer in loading until the next first-page load.
    if (!firstShown) return fetchPage(1, showFirstPage, () => {})
    fetchPage(
      page.value,
      (rows) => {
        if (rows.length === 0) {
          loadStatus.value = 'noMore'
          return
        }
        const loaded = page.value
        list.value = [...list.value, ...rows]
        page.value++
        loadStatus.value = 'more'
        options.onLoaded?.(rows, { page: loaded, first: false })
      },
      () => {},
    )
  }

  /** First page again with the current filter (after a row was removed). */
  function reload() {
    loadData(filter.value)
  }

  function tabClick(value: F | 'toggle') {
    const next = value === 'toggle' && options.toggle ? options.toggle(filter.value) : (value as F)
    if (options.scrollOnTab) pageScrollTo(0, 300, owner)
    loadData(next)
    showLoading('正在加载')
  }

  if (options.bindHooks !== false) {
    onReachBottom(loadMoreData)
    onPullDownRefresh(() => loadData())
  }

  const older = options.footer === 'older'
  /** The footer's state in the encoding of the page's footer kind. */
  const loadingType = computed<LoadMoreState | LoadMoreCode>(() =>
    older ? toOlderState(loadStatus.value) : loadStatus.value,
  )

  const getdata = () => loadData()
  return {
    list,
    answered,
    loadStatus,
    loadingType,
    contentText: defaultContentText,
    page,
    filter,
    loadData,
    loadMoreData,
    reload,
    tabClick,
    getdata,
    getmoredata: loadMoreData,
    getnewsList: getdata,
    getmorenews: loadMoreData,
  }
}
