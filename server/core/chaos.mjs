// @ts-check
// The chaos switch: per API path, tests make the server slow, silent, refusing or malformed, to see
// how the app copes. A rule applies to the exact path ("api/notification", "api/notification/3"),
// or, ending in "/*", to any last segment ("api/notification/*").
// `lose` and `late` let the request do its work first and then lose or hold its answer: the state has
// moved, and the app has not heard it (a payment taken, the phone's connection gone).
import { BAD_REQUEST } from './codes.mjs'

export const CHAOS_MODES = /** @type {const} */ ([
  'delay',
  'drop',
  'code',
  'notjson',
  'nodata',
  'wrongtypes',
  'lose',
  'late',
  'off',
])

/** The modes that let the request go through and only then touch its answer. */
export const AFTER_MODES = /** @type {const} */ (['lose', 'late'])

/**
 * @typedef {(typeof CHAOS_MODES)[number]} ChaosMode
 * @typedef {{ path: string, mode: Exclude<ChaosMode, 'off'>, ms: number, code: string, times: number | null }} ChaosRule
 */

/** "/api/x?y" and "api/x" name the same path. @param {string} path */
export function chaosKey(path) {
  return path.replace(/^\/+/, '').replace(/[?#].*$/, '')
}

export function createChaos() {
  /** @type {Map<string, ChaosRule>} */
  const rules = new Map()

  return {
    /**
     * Sets (or with mode "off" removes) the rule of a path.
     * @param {Record<string, unknown>} input
     * @returns {{ rule?: ChaosRule, error?: string }}
     */
    set(input) {
      const { path, mode, ms = 1000, code = BAD_REQUEST, times } = input
      if (typeof path !== 'string' || !chaosKey(path)) return { error: 'path must name an API path' }
      if (typeof mode !== 'string' || !CHAOS_MODES.includes(/** @type {ChaosMode} */ (mode))) {
        return { error: 'mode must be one of ' + CHAOS_MODES.join(', ') }
      }
      if (typeof ms !== 'number' || !(ms >= 0 && ms <= 120000)) return { error: 'ms must be 0 to 120000' }
      if (typeof code !== 'string') return { error: 'code must be a text' }
      if (times !== undefined && times !== null && !(Number.isInteger(times) && Number(times) > 0)) {
        return { error: 'times must be a positive whole number' }
      }
      const key = chaosKey(path)
      if (mode === 'off') {
        rules.delete(key)
        return {}
      }
      /** @type {ChaosRule} */
      const rule = {
        path: key,
        mode: /** @type {ChaosRule['mode']} */ (mode),
        ms,
        code,
        times: typeof times === 'number' ? times : null,
      }
      rules.set(key, rule)
      return { rule }
    },

    /**
     * The rule for this request, counting it against `times`.
     * @param {string} path
     * @returns {ChaosRule | undefined}
     */
    take(path) {
      const exact = chaosKey(path)
      // "api/user_center/order/*" stands for any one last segment: an id the test cannot know yet.
      const key = rules.has(exact) ? exact : exact.replace(/\/[^/]+$/, '/*')
      const rule = rules.get(key)
      if (!rule) return undefined
      if (rule.times !== null) {
        rule.times -= 1
        if (rule.times <= 0) rules.delete(key)
      }
      return { ...rule }
    },

    clear() {
      rules.clear()
    },

    list() {
      return [...rules.values()].map((rule) => ({ ...rule }))
    },
  }
}

/** @typedef {ReturnType<typeof createChaos>} Chaos */

/**
 * The payload with its types scrambled, the way a careless server might send it: numbers as texts,
 * texts as numbers (a text that is no number becomes its length), and every fourth member null.
 * @param {unknown} value
 * @returns {unknown}
 */
export function wrongTypes(value) {
  if (Array.isArray(value)) return value.map(wrongTypes)
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (typeof value === 'string') {
    const n = Number(value)
    return value.trim() !== '' && Number.isFinite(n) ? n : value.length
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, member], index) => [key, index % 4 === 3 ? null : wrongTypes(member)]),
    )
  }
  return value
}

export const NOT_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>'
