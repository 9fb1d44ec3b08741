/*
 * Calls the plugin's bundle hook directly on a small hand-made bundle, so the rule for adding the
 * compile hint is checked without running a Vite build.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints.mjs'

type File = { type: 'chunk'; code: string } | { type: 'asset'; source: string }

function run(bundle: Record<string, File>): Record<string, File> {
  // The hook is an object with an order and a handler, hence the cast. The handler edits the
  // bundle in place, so returning the argument is enough.
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: unknown) => void }
  hook.handler({}, bundle)
  return bundle
}

describe('compileHints', () => {
  it('puts the hint on the first line of every chunk, once, and leaves other files alone', () => {
    const bundle = run({
      'a.js': { type: 'chunk', code: 'const __vite__mapDeps=1;export{}' },
      'b.js': { type: 'chunk', code: COMPILE_HINT + 'export{}' },
      'routes.js': { type: 'asset', source: '(function(){})()' },
    })
    expect(bundle['a.js']).toEqual({ type: 'chunk', code: COMPILE_HINT + 'const __vite__mapDeps=1;export{}' })
    expect(bundle['b.js']).toEqual({ type: 'chunk', code: COMPILE_HINT + 'export{}' })
    expect(bundle['routes.js']).toEqual({ type: 'asset', source: '(function(){})()' })
  })
})
