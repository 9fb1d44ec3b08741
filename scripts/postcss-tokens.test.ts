// @vitest-environment node
// The token step of the build: a token's value wherever a style names it, a fallback's tokens too, other
// variables left alone, and the token file cut down to what is read at run time.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { readTokens, tokens } from './postcss-tokens.js'

const TOKEN_FILE = fileURLToPath(new URL('../src/styles/tokens.css', import.meta.url))
const run = (css: string, from = '/x/page.vue.css') =>
  postcss([tokens({ runtime: ['--brand-color'] })]).process(css, { from }).css

describe('design tokens at build time', () => {
  const values = readTokens()

  it.each([
    ['a colour', 'color: var(--text-color)', `color: ${values.get('--text-color')}`],
    [
      'a token made of tokens',
      'background: var(--brand-gradient)',
      `background: linear-gradient(90deg, ${values.get('--brand-color-light')}, ${values.get('--brand-color')})`,
    ],
    [
      'a token with an unused fallback',
      'background: var(--brand-gradient, var(--van-primary-color))',
      `background: ${values.get('--brand-gradient')}`,
    ],
    [
      "a token in another variable's fallback",
      'color: var(--dot, var(--surface-skeleton))',
      `color: var(--dot, ${values.get('--surface-skeleton')})`,
    ],
    ["the kit's variable", 'color: var(--van-primary-color)', 'color: var(--van-primary-color)'],
    ['a name that is no token', 'width: var(--rpx)', 'width: var(--rpx)'],
  ])('writes out %s', (_, declaration, expected) => {
    expect(run(`a { ${declaration} }`)).toBe(`a { ${expected} }`)
  })

  it('names no colour literal in a token that another token spells out', () => {
    expect(values.get('--brand-shadow')).not.toContain('var(')
  })

  it("keeps in the token file only the kit's theme and the run-time tokens", () => {
    const kept = run(readFileSync(TOKEN_FILE, 'utf8'), TOKEN_FILE)
    const names = [...kept.matchAll(/(--[\w-]+):/g)].map((m) => m[1])
    expect(names.sort()).toEqual(['--brand-color', '--van-primary-color'])
    expect(kept).toContain(`--van-primary-color: ${values.get('--brand-color')}`)
  })
})
