/*
 * Runs the plugin's bundle hook on small hand-made bundles, without a real build, and checks which
 * files remain and what the changed chunks do. The chunk and sheet helpers make the entries, and
 * run passes them through the hook, which edits the bundle in place. The appended code is then
 * executed against a fake document, so the tests compare the style text that would reach the page.
 */
import { describe, expect, it } from 'vitest'
import { chunkStyles, styleStatement } from './chunk-styles.mjs'

interface FakeChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  code: string
  viteMetadata: { importedCss: Set<string> }
}
interface FakeAsset {
  type: 'asset'
  fileName: string
  source: string
}
/**
 * The keys must equal the file names, since the hook looks up each importedCss entry as a key of
 * the bundle.
 */
type FakeBundle = Record<string, FakeChunk | FakeAsset>

function chunk(fileName: string, css: string[], isEntry = false): FakeChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry,
    code: `export const x=1;`,
    viteMetadata: { importedCss: new Set(css) },
  }
}
function sheet(fileName: string, source: string): FakeAsset {
  return { type: 'asset', fileName, source }
}

function run(bundle: FakeBundle): FakeBundle {
  // The cast holds because this hook is a plain function that uses neither its options nor a
  // plugin context. The object form with a handler could not be called this way.
  const hook = chunkStyles().generateBundle as (options: unknown, bundle: FakeBundle) => void
  hook({}, bundle)
  return bundle
}

/** What a chunk's appended statement puts into the document, run against a stand-in head. */
function stylesAdded(code: string): string[] {
  const added: string[] = []
  const document = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (element: { textContent: string }) => added.push(element.textContent) },
  }
  // A function body cannot contain an export, so the chunk's leading one is cut off up to its
  // first semicolon. The parameter named document hides any global of that name.
  new Function('document', code.replace(/^export .*?;/, ''))(document)
  return added
}

describe('chunkStyles', () => {
  it('carries a lazy chunk its stylesheets, in their order, and drops the files and the links', () => {
    const bundle = run({
      'page.js': chunk('page.js', ['a.css', 'b.css']),
      'a.css': sheet('a.css', '.a{color:red}'),
      'b.css': sheet('b.css', '.b{content:"\\"</style>"}'),
    })
    expect(Object.keys(bundle)).toEqual(['page.js'])
    const page = bundle['page.js'] as FakeChunk
    expect(page.code.startsWith('export const x=1;')).toBe(true)
    expect(page.viteMetadata.importedCss.size).toBe(0)
    // Both sheets arrive in one style element joined by a newline, with quotes, backslash and
    // closing tag unchanged.
    expect(stylesAdded(page.code)).toEqual(['.a{color:red}\n.b{content:"\\"</style>"}'])
  })

  // Each row lists the files that must survive, in bundle order. In the last row page.js still
  // takes in the text of shared.css; only the deletion is held back, because index.js links the
  // file too.
  it.each<[string, FakeBundle, string[]]>([
    [
      'the first chunk keeps its stylesheet: the first screen is styled before scripts run',
      { 'index.js': chunk('index.js', ['index.css'], true), 'index.css': sheet('index.css', 'body{}') },
      ['index.js', 'index.css'],
    ],
    [
      'a stylesheet naming a file by a relative address stays a file (it would resolve against the page)',
      {
        'map.js': chunk('map.js', ['map.css']),
        'map.css': sheet('map.css', '.m{background:url(./tile.png)}'),
      },
      ['map.js', 'map.css'],
    ],
    [
      'a stylesheet that the first chunk also links stays a file',
      {
        'index.js': chunk('index.js', ['shared.css'], true),
        'page.js': chunk('page.js', ['shared.css']),
        'shared.css': sheet('shared.css', '.s{}'),
      },
      ['index.js', 'page.js', 'shared.css'],
    ],
  ])('%s', (_name, bundle, kept) => {
    expect(Object.keys(run(bundle))).toEqual(kept)
  })

  it('inlines a stylesheet whose addresses are data, fragments or absolute', () => {
    const css = '.i{background:url(data:image/png;base64,AA)}.v{behavior:url(#default#VML)}.w{x:url(/a.png)}'
    const bundle = run({ 'page.js': chunk('page.js', ['p.css']), 'p.css': sheet('p.css', css) })
    expect(Object.keys(bundle)).toEqual(['page.js'])
    expect((bundle['page.js'] as FakeChunk).code).toContain(JSON.stringify(css))
  })

  it('writes the style as a string literal, never as code', () => {
    // Pasted in raw, this text could close a comment or a call, or be evaluated as a template.
    const statement = styleStatement('*/);alert(1);/*`${x}`')
    expect(stylesAdded(statement)).toEqual(['*/);alert(1);/*`${x}`'])
  })
})
