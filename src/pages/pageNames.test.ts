// Each registered page names its type on its component (what warnings and the dev tools show), once
// across the app.
import { describe, expect, it } from 'vitest'
import { pages } from '@/app.config'

const sources = import.meta.glob<string>('./**/*.vue', { query: '?raw', import: 'default', eager: true })
const nameOf = (source: string) => /defineOptions\(\{ name: '([A-Za-z]+)' \}\)/.exec(source)?.[1]

describe('page type names', () => {
  it('every registered page has a name of its own, ending in "Page"', () => {
    const names = pages.map((page) => [
      page.route,
      nameOf(sources[`./${page.route.slice('pages/'.length)}.vue`] ?? ''),
    ])
    for (const [route, name] of names) expect(name, route).toMatch(/^[A-Z][A-Za-z]*Page$/)
    expect(new Set(names.map(([, name]) => name)).size).toBe(pages.length)
  })
})
