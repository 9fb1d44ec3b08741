// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ESM module without types
import { GROUPS } from './figures.mjs'
// @ts-expect-error plain ESM module without types
import { LIGHTHOUSE_PAGES } from './lighthousePages.mjs'

type Figure = { key: string; goal?: { op: string; value: number } }
const groups = GROUPS as Record<string, Figure[]>
const pages = LIGHTHOUSE_PAGES as { group: string; hash: string; signedIn: boolean }[]

describe('the bench figures', () => {
  it('names every figure once, so no two groups write over each other in the record', () => {
    const keys = Object.values(groups).flatMap((list) => list.map((f) => f.key))
    expect(new Set(keys).size).toBe(keys.length)
    expect(new Set(pages.map((p) => p.group)).size).toBe(pages.length)
  })

  it.each(pages.map((p) => [p.group, p]))('%s has the page-load goals and keys of its own', (group) => {
    const goals = Object.fromEntries(groups[group].map((f) => [f.key.slice(group.length + 1), f.goal]))
    expect(goals).toEqual({
      score: { op: '>=', value: 98 },
      fcpMs: undefined,
      lcpMs: { op: '<=', value: 2000 },
      tbtMs: { op: '<=', value: 30 },
      cls: { op: '=', value: 0 },
      accessibility: { op: '>=', value: 95 },
    })
    expect(groups[group].every((f) => f.key.startsWith(group + '.'))).toBe(true)
  })
})
