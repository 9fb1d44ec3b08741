// The shape of the built app that its load time rests on: the first screen is one script (with Vue
// preloaded beside it) and one stylesheet, and a page opened later brings its styles inside its
// chunks, not as files of their own.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from '@playwright/test'
import { distDir } from './fixtures'

test.describe('the built app', () => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\.\/assets\/([^"]+\.js)"/.exec(html)?.[1] ?? ''

  test('the first screen is one script, Vue beside it, and one stylesheet', () => {
    expect(entry).not.toBe('')
    expect(html.match(/<script/g)).toHaveLength(1)
    // Two files of half the size each open their connections' windows a round trip sooner.
    const preloads = [...html.matchAll(/rel="modulepreload"[^>]*href="\.\/assets\/([^"]+\.js)"/g)]
    expect(preloads).toHaveLength(1)
    const vue = readFileSync(join(distDir, 'assets', preloads[0]![1]!), 'utf8')
    expect(vue).toContain('__vue_app__')
    expect(vue).not.toMatch(/from"\.\/index-/)
    expect(html.match(/rel="stylesheet"/g)).toHaveLength(1)
  })

  test("no page's preload list names a stylesheet", () => {
    const code = readFileSync(join(distDir, 'assets', entry), 'utf8')
    const files = [...(/m\.f=\[([^\]]*)\]/.exec(code)?.[1] ?? '').matchAll(/"([^"]+)"/g)].map((m) => m[1])
    const pages = [
      ...code.matchAll(/"\.\/pages\/([^"]+)\.vue":\(\)=>.{0,160}?__vite__mapDeps\(\[([\d,]+)\]\)/g),
    ]
    expect(pages.length).toBeGreaterThan(40)
    for (const [, page, list] of pages) {
      const sheets = list!
        .split(',')
        .map((i) => files[Number(i)])
        .filter((f) => f!.endsWith('.css'))
      expect(sheets, page).toEqual([])
    }
  })
})
