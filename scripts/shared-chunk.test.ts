import { describe, expect, it } from 'vitest'
import { MAX_MODULE_SIZE, MIN_PAGES, sharedChunkGroups } from './shared-chunk.mjs'

interface Facts {
  importers: string[]
  importedIds: string[]
  code: string | null
}

/** A module graph of pages under /app/src/pages/ and helpers under /app/src/common/. */
function graph(modules: Record<string, { by?: string[]; imports?: string[]; size?: number }>) {
  const facts: Record<string, Facts> = {}
  const get = (id: string) => (facts[id] ??= { importers: [], importedIds: [], code: '' })
  for (const [id, { by = [], imports = [], size = 10 }] of Object.entries(modules)) {
    get(id).code = 'x'.repeat(size)
    for (const importer of by) {
      get(importer).importedIds.push(id)
      get(id).importers.push(importer)
    }
    for (const dep of imports) {
      get(id).importedIds.push(dep)
      get(dep).importers.push(id)
    }
  }
  return { getModuleInfo: (id: string) => facts[id] ?? null }
}

const pages = (n: number) => Array.from({ length: n }, (_, i) => `/app/src/pages/p${i}.vue`)
const helper = (name: string) => `/app/src/common/${name}.ts`

/** The group each module lands in, the first screen's modules named first, as the bundler does. */
function placement(modules: Parameters<typeof graph>[0], firstScreen: string[]) {
  const [first, shared] = sharedChunkGroups()
  const context = graph(modules)
  const name = (group: typeof first, id: string) =>
    typeof group!.name === 'function'
      ? (group!.name as (id: string, ctx: unknown) => string | null)(id, context)
      : null
  for (const id of firstScreen) expect(name(first, id)).toBe('index')
  return Object.fromEntries(Object.keys(modules).map((id) => [id, name(shared, id)]))
}

describe('sharedChunkGroups', () => {
  it('keeps the first screen in the first chunk, whatever else is decided', () => {
    const [first] = sharedChunkGroups()
    expect(first).toMatchObject({ tags: ['$initial'] })
    expect(first!.priority).toBeGreaterThan(sharedChunkGroups()[1]!.priority!)
  })

  it.each<[string, Parameters<typeof graph>[0], string[], Record<string, string | null>]>([
    [
      'a small helper of many pages is shared; one of fewer pages keeps its own chunk',
      { [helper('isId')]: { by: pages(MIN_PAGES) }, [helper('rare')]: { by: pages(MIN_PAGES - 1) } },
      [],
      { [helper('isId')]: 'shared', [helper('rare')]: null },
    ],
    [
      'pages reached through another module count',
      {
        [helper('list')]: { by: pages(MIN_PAGES) },
        [helper('footer')]: { by: [helper('list')] },
      },
      [],
      { [helper('list')]: 'shared', [helper('footer')]: 'shared' },
    ],
    [
      'a large module keeps its own chunk, and so does what imports it (the shared chunk would import it)',
      {
        [helper('sanitiser')]: { by: pages(20), size: MAX_MODULE_SIZE + 1 },
        [helper('detail')]: { by: pages(20), imports: [helper('sanitiser')] },
      },
      [],
      { [helper('sanitiser')]: null, [helper('detail')]: null },
    ],
    [
      'what the first screen loads is never shared; a helper importing it is',
      {
        [helper('runtime')]: { by: pages(20) },
        [helper('navTo')]: { by: pages(20), imports: [helper('runtime')] },
      },
      [helper('runtime')],
      { [helper('runtime')]: null, [helper('navTo')]: 'shared' },
    ],
  ])('%s', (_name, modules, firstScreen, expected) => {
    expect(placement(modules, firstScreen)).toEqual(expected)
  })
})
