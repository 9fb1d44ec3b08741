// PostCSS plugin: the design tokens of src/styles/tokens.css written into the styles at build time.
// "var(--surface)" becomes the token's value wherever it stands, so the first screen does not carry
// a hundred declarations that only later pages read. The token file itself keeps only what is read
// at run time: the kit's theme variables and the tokens that templates name (`runtime`).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const TOKEN_FILE = fileURLToPath(new URL('../src/styles/tokens.css', import.meta.url))
const DECLARATION = /^\s*(--[\w-]+)\s*:\s*([^;]+);/gm
const VAR = /var\(\s*(--[\w-]+)\s*(?:,([^()]*(?:\([^()]*(?:\([^()]*\))*[^()]*\))*[^()]*))?\)/g

/**
 * The token file's declarations, each value with the tokens it names written out.
 * @param {string} [css]
 * @returns {Map<string, string>}
 */
export function readTokens(css = readFileSync(TOKEN_FILE, 'utf8')) {
  /** @type {Map<string, string>} */
  const raw = new Map(
    [...css.matchAll(DECLARATION)].map(([, name, value]) => [String(name), String(value).trim()]),
  )
  /** @type {Map<string, string>} */
  const tokens = new Map()
  /** @param {string} name @param {Set<string>} [seen] @returns {string} */
  const resolve = (name, seen = new Set()) => {
    const known = tokens.get(name)
    if (known !== undefined) return known
    if (seen.has(name)) throw new Error(`the token ${name} names itself`)
    seen.add(name)
    const value = resolveIn(raw.get(name) ?? '', (inner) =>
      raw.has(inner) ? resolve(inner, seen) : undefined,
    )
    tokens.set(name, value)
    return value
  }
  for (const name of raw.keys()) resolve(name)
  return tokens
}

/**
 * A value with each var() of a known token replaced by its value; others, fallbacks and all, kept.
 * @param {string} value @param {(name: string) => string | undefined} lookup @returns {string}
 */
function resolveIn(value, lookup) {
  let out = value
  for (let before = ''; before !== out;) {
    before = out
    out = out.replace(
      VAR,
      (
        /** @type {string} */ whole,
        /** @type {string} */ name,
        /** @type {string | undefined} */ fallback,
      ) => {
        const value = lookup(name)
        if (value !== undefined) return value
        // Another variable (the kit's, a component's own): the tokens in its fallback still count.
        return fallback === undefined ? whole : `var(${name},${resolveIn(fallback, lookup)})`
      },
    )
  }
  return out
}

/** @param {{ runtime?: string[] }} options the tokens that stay variables, beside the kit's own */
export function tokens({ runtime = [] } = {}) {
  const keep = new Set(runtime)
  return {
    postcssPlugin: 'tokens',
    prepare() {
      // Read once per build run (and again in a dev server's next run): the file may have changed.
      const values = readTokens()
      return {
        /** @param {import('postcss').Declaration} decl */
        Declaration(decl) {
          const isTokenFile = decl.source?.input.file === TOKEN_FILE
          if (
            isTokenFile &&
            values.has(decl.prop) &&
            !decl.prop.startsWith('--van-') &&
            !keep.has(decl.prop)
          ) {
            decl.remove()
            return
          }
          // The kit's variables stay variables: a block may set them for its own kit components.
          if (decl.value.includes('var('))
            decl.value = resolveIn(decl.value, (name) =>
              name.startsWith('--van-') ? undefined : values.get(name),
            )
        },
      }
    },
  }
}
tokens.postcss = true
