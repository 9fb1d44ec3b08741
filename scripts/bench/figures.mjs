// The figures of the bench table, in order, with their units and goals. Keys are stable: they name
// the values in bench-results/*.json, so runs can be compared.
import { LIGHTHOUSE_PAGES } from './lighthousePages.mjs'

/** @typedef {{ op: '<=' | '<' | '>=' | '=', value: number }} Goal */
/** @typedef {{ key: string, label: string, unit?: 'KB' | 'ms' | 's' | 'MB' | '', goal?: Goal }} Figure */

/** The page-load goals of every measured page; a page may hold itself to tighter ones. */
export const PAGE_GOALS = { score: 99, lcpMs: 1900, tbtMs: 30 }

/** @param {(typeof LIGHTHOUSE_PAGES)[number]} page */
const lighthouseFigures = ({ group: prefix, page, ...own }) => {
  const goals = { ...PAGE_GOALS, ...('goals' in own ? own.goals : {}) }
  return /** @type {Figure[]} */ ([
    {
      key: `${prefix}.score`,
      label: `Lighthouse ${page}: performance`,
      unit: '',
      goal: { op: '>=', value: goals.score },
    },
    {
      key: `${prefix}.fcpMs`,
      label: `Lighthouse ${page}: FCP`,
      unit: 's',
      ...('fcpMs' in goals ? { goal: /** @type {Goal} */ ({ op: '<=', value: goals.fcpMs }) } : {}),
    },
    {
      key: `${prefix}.lcpMs`,
      label: `Lighthouse ${page}: LCP`,
      unit: 's',
      goal: { op: '<=', value: goals.lcpMs },
    },
    {
      key: `${prefix}.tbtMs`,
      label: `Lighthouse ${page}: TBT`,
      unit: 'ms',
      goal: { op: '<=', value: goals.tbtMs },
    },
    { key: `${prefix}.cls`, label: `Lighthouse ${page}: CLS`, unit: '', goal: { op: '=', value: 0 } },
    ...('jsGoalKB' in own
      ? [
          {
            key: `${prefix}.jsGzipKB`,
            label: `Lighthouse ${page}: all JS loaded until complete (gzip)`,
            unit: /** @type {const} */ ('KB'),
            goal: /** @type {Goal} */ ({ op: '<=', value: own.jsGoalKB }),
          },
        ]
      : []),
    {
      key: `${prefix}.accessibility`,
      label: `Lighthouse ${page}: accessibility`,
      unit: '',
      goal: { op: '>=', value: 95 },
    },
  ])
}

/** Measurement groups: a group is measured in one go, and fails as a whole. */
export const GROUPS = {
  bundle: /** @type {Figure[]} */ ([
    {
      key: 'firstScreenJsGzipKB',
      label: 'first-screen JS (gzip)',
      unit: 'KB',
      goal: { op: '<=', value: 52 },
    },
    {
      key: 'firstScreenCssGzipKB',
      label: 'first-screen CSS (gzip)',
      unit: 'KB',
      goal: { op: '<=', value: 30 },
    },
    { key: 'lazyChunks', label: 'lazy (page) chunks', unit: '' },
    { key: 'largestLazyChunk', label: 'largest lazy chunk (gzip)' },
  ]),
  .../** @type {Record<(typeof LIGHTHOUSE_PAGES)[number]['group'], Figure[]>} */ (
    Object.fromEntries(LIGHTHOUSE_PAGES.map((p) => [p.group, lighthouseFigures(p)]))
  ),
  navigation: /** @type {Figure[]} */ ([
    {
      key: 'navigation.pushMs',
      label: 'page push, median of 50 (CPU 4x)',
      unit: 'ms',
      goal: { op: '<=', value: 33 },
    },
    {
      key: 'navigation.backMs',
      label: 'page back, median of 50 (CPU 4x)',
      unit: 'ms',
      goal: { op: '<=', value: 33 },
    },
    { key: 'navigation.coldPushMs', label: 'first push incl. page chunk (CPU 4x)', unit: 'ms' },
  ]),
  longList: /** @type {Figure[]} */ ([
    { key: 'longList.rows', label: 'long list: rows after reach-bottom loads', unit: '' },
    { key: 'longList.domNodes', label: 'long list: DOM nodes', unit: '' },
    { key: 'longList.domElements', label: 'long list: DOM elements', unit: '' },
    { key: 'longList.jsHeapMB', label: 'long list: JS heap used (after GC)', unit: 'MB' },
    { key: 'longList.jsHeap1000MB', label: 'long list: JS heap at 1000 rows (after GC)', unit: 'MB' },
    {
      key: 'longList.heapRatio',
      label: 'long list: heap, all rows / 1000 rows',
      unit: '',
      goal: { op: '<=', value: 1.5 },
    },
    {
      key: 'longList.p95FrameMs',
      label: 'long list: p95 frame, scroll top to bottom',
      unit: 'ms',
      goal: { op: '<=', value: 16.7 },
    },
  ]),
  longChat: /** @type {Figure[]} */ ([
    { key: 'longChat.messages', label: 'long chat: messages shown', unit: '' },
    {
      key: 'longChat.oneMoreMs',
      label: 'long chat: one more message shown and painted, median of 20',
      unit: 'ms',
      goal: { op: '<=', value: 16 },
    },
    {
      key: 'longChat.p95FrameMs',
      label: 'long chat: p95 frame, scroll top to bottom',
      unit: 'ms',
      goal: { op: '<', value: 20 },
    },
  ]),
}

/** @param {Goal | undefined} goal */
export function goalText(goal) {
  if (!goal) return ''
  const sign = { '<=': '≤', '<': '<', '>=': '≥', '=': '=' }[goal.op]
  return `${sign} ${goal.value}`
}

/** @param {Goal | undefined} goal @param {unknown} value */
export function meetsGoal(goal, value) {
  if (!goal || typeof value !== 'number') return undefined
  if (goal.op === '<=') return value <= goal.value
  if (goal.op === '<') return value < goal.value
  if (goal.op === '>=') return value >= goal.value
  return value === goal.value
}

/** @param {Figure} figure @param {unknown} value */
export function formatValue(figure, value) {
  if (typeof value !== 'number') return String(value)
  if (figure.unit === 's') return `${(value / 1000).toFixed(2)} s`
  if (figure.unit === 'KB') return `${value} KB`
  if (figure.unit === 'MB') return `${value} MB`
  if (figure.unit === 'ms') return `${value} ms`
  return String(value)
}

/** A goal in the figure's own unit (LCP goals are in ms, shown in s). */
export function formatGoal(/** @type {Figure} */ figure) {
  if (!figure.goal) return ''
  if (figure.unit === 's') return `${goalText(figure.goal).split(' ')[0]} ${figure.goal.value / 1000} s`
  return `${goalText(figure.goal)}${figure.unit ? ' ' + figure.unit : ''}`
}
