// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { measureBundle } from './bundle.mjs'

/**
 * Shared by `dist`, which sets it, and the clean-up, which removes it after each test. It holds
 * one folder only, so a second `dist` call within a test would leave the first folder behind.
 * `force` lets the clean-up run again on a folder that is already gone.
 */
let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** A built app in a temp folder: file name -> content. */
function dist(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'bench-dist-'))
  // Writing a file does not create its parent folder, so this must come before the loop.
  mkdirSync(join(dir, 'assets'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}

describe('measureBundle', () => {
  it('counts the entry, its static imports and preloads as first screen, dynamic imports as lazy', () => {
    // Chunks are ranked by gzipped size, and repeated text shrinks a lot, so the length is there
    // to keep this page ahead of the tiny later-f.js.
    const page = 'export const page = "' + 'x'.repeat(4000) + '"'
    // The walk starts with index-a and vendor-b from the HTML, adds shared-c through index-a, then
    // deep-e through shared-c. The second mention of vendor-b is skipped as seen, and
    // `import("./page-d.js")` is not followed, because the pattern for static imports allows no
    // parenthesis.
    const { figures, details } = measureBundle(
      dist({
        'index.html':
          '<script type="module" crossorigin src="./assets/index-a.js"></script>' +
          '<link rel="modulepreload" crossorigin href="./assets/vendor-b.js">' +
          '<link rel="stylesheet" crossorigin href="./assets/index-a.css">' +
          '<style>.splash{color:red}</style>',
        'assets/index-a.js':
          'import{v as e}from"./vendor-b.js";import"./shared-c.js";const p=()=>import("./page-d.js");',
        'assets/vendor-b.js': 'export const v=1',
        'assets/shared-c.js': 'export{x}from"./deep-e.js"',
        'assets/deep-e.js': 'export const x=2',
        'assets/page-d.js': page,
        'assets/later-f.js': 'import("./page-d.js")',
        'assets/index-a.css': 'body{margin:0}',
        'assets/page-d.css': '.p{color:red}',
      }),
    )
    // Sorted, so the checks do not depend on the order in which the walk finds the files.
    const names = (list: { file: string }[]) => list.map((f) => f.file).sort()
    expect(names(details.firstScreenJs)).toEqual([
      'assets/deep-e.js',
      'assets/index-a.js',
      'assets/shared-c.js',
      'assets/vendor-b.js',
    ])
    expect(names(details.firstScreenCss)).toEqual(['assets/index-a.css', 'index.html <style> 1'])
    // These are page-d and later-f: a script in assets counts as lazy even when nothing imports
    // it.
    expect(figures.lazyChunks).toBe(2)
    expect(figures.largestLazyChunk).toMatch(/^page-d\.js \d/)
    expect(details.largestLazyCss.map((f: { file: string }) => f.file)).toEqual(['assets/page-d.css'])
  })

  it('refuses a folder without a built index.html', () => {
    expect(() => measureBundle(join(tmpdir(), 'no-such-dist-folder'))).toThrow(/index\.html missing/)
  })
})
