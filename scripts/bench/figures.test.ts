// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GROUPS } from './figures.mjs'
import { LIGHTHOUSE_PAGES } from './lighthousePages.mjs'

type Figure = { key: string; goal?: { op: string; value: number } }
/**
 * Widened to string keys, so that a group can be looked up by the name a page carries.
 */
const groups = GROUPS as Record<string, Figure[]>
type Page = { group: string; hash: string; signedIn: boolean; goals?: Record<string, number> }
const pages: readonly Page[] = LIGHTHOUSE_PAGES

describe('the bench figures', () => {
  it('names every figure once, so no two groups write over each other in the record', () => {
    const keys = Object.values(groups).flatMap((list) => list.map((f) => f.key))
    expect(new Set(keys).size).toBe(keys.length)
    // Pages sharing a group name would collapse into one entry of `GROUPS`, which the key check
    // above could not notice.
    expect(new Set(pages.map((p) => p.group)).size).toBe(pages.length)
  })

  it.each(pages.map((p) => [p.group, p]))('%s has the page-load goals and keys of its own', (group, page) => {
    // Cuts the group name and its dot: `lighthouseHome.score` loses 15 characters and becomes
    // `score`.
    const goals = Object.fromEntries(groups[group].map((f) => [f.key.slice(group.length + 1), f.goal]))
    // The common goals are written out, so changing them in figures.mjs fails here until both
    // agree. A page's own goals win: the home tab expects 100, 1450 and 15.
    const own = { score: 99, lcpMs: 1900, tbtMs: 30, ...page.goals }
    // Extra keys are ignored, such as the home tab's `jsGzipKB`.
    expect(goals).toMatchObject({
      score: { op: '>=', value: own.score },
      fcpMs: 'fcpMs' in own ? { op: '<=', value: own.fcpMs } : undefined,
      lcpMs: { op: '<=', value: own.lcpMs },
      tbtMs: { op: '<=', value: own.tbtMs },
      cls: { op: '=', value: 0 },
      accessibility: { op: '>=', value: 95 },
    })
    // A page is never held to less than every page is.
    expect(own.score).toBeGreaterThanOrEqual(99)
    expect(own.lcpMs).toBeLessThanOrEqual(1900)
    // The slice above cuts by length alone; this proves that what it cut was the group's prefix.
    expect(groups[group].every((f) => f.key.startsWith(group + '.'))).toBe(true)
  })
})
