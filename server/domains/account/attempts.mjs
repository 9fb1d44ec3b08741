// @ts-check
// Wrong passwords and SMS codes, counted per number: MAX_WRONG in a row lock the number for LOCK_MS,
// the right secret among them too. A success clears the count; a count left alone for LOCK_MS lapses.

export const MAX_WRONG = 5
export const LOCK_MS = 15 * 60_000
const PRUNE_FROM = 10_000

/** @param {{ now: () => number }} options */
export function createAttempts({ now }) {
  /** @type {Map<string, { wrong: number, last: number, lockedUntil: number }>} */
  const byMobile = new Map()

  /** @param {string} mobile */
  function current(mobile) {
    const entry = byMobile.get(mobile)
    if (!entry) return undefined
    const t = now()
    if (entry.lockedUntil ? entry.lockedUntil <= t : t - entry.last >= LOCK_MS) {
      byMobile.delete(mobile)
      return undefined
    }
    return entry
  }

  return {
    /** @param {string} mobile */
    locked: (mobile) => Boolean(current(mobile)?.lockedUntil),

    /** @param {string} mobile */
    wrong(mobile) {
      const t = now()
      if (byMobile.size > PRUNE_FROM) for (const key of [...byMobile.keys()]) current(key)
      const entry = current(mobile) ?? { wrong: 0, last: t, lockedUntil: 0 }
      entry.wrong += 1
      entry.last = t
      if (entry.wrong >= MAX_WRONG) entry.lockedUntil = t + LOCK_MS
      byMobile.set(mobile, entry)
    },

    /** @param {string} mobile */
    succeeded(mobile) {
      byMobile.delete(mobile)
    },

    clear() {
      byMobile.clear()
    },
  }
}

/** @typedef {ReturnType<typeof createAttempts>} Attempts */
