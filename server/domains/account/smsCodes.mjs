// @ts-check
// SMS codes as the platform keeps them: one live code per number, good for CODE_TTL_MS and for one
// sign-in or registration; a number gets at most one SMS per SEND_INTERVAL_MS. Demo mode: no SMS goes
// out, `deliver` says what would have been sent.

export const CODE_TTL_MS = 5 * 60_000
export const SEND_INTERVAL_MS = 60_000
export const DEFAULT_SMS_CODE = '123456'
/** Past this many numbers, the ones with nothing left to remember are forgotten. */
const PRUNE_FROM = 10_000

/**
 * @param {object} options
 * @param {() => number} options.now
 * @param {(mobile: string, code: string) => void} options.deliver
 */
export function createSmsCodes({ now, deliver }) {
  /** @type {Map<string, { code: string, expires: number }>} mobile -> its live code */
  const live = new Map()
  /** @type {Map<string, number>} mobile -> when its last SMS went out */
  const lastSent = new Map()
  let nextCode = DEFAULT_SMS_CODE

  /** @param {number} t */
  function prune(t) {
    for (const [mobile, entry] of live) if (entry.expires <= t) live.delete(mobile)
    for (const [mobile, at] of lastSent) if (t - at >= SEND_INTERVAL_MS) lastSent.delete(mobile)
  }

  /** @param {string} mobile */
  function liveEntry(mobile) {
    const entry = live.get(mobile)
    if (entry && entry.expires > now()) return entry
    live.delete(mobile)
    return undefined
  }

  return {
    /**
     * Sends the next code to the number; false (nothing sent) within a minute of its last SMS.
     * @param {string} mobile
     */
    send(mobile) {
      const t = now()
      const last = lastSent.get(mobile)
      if (last !== undefined && t - last < SEND_INTERVAL_MS) return false
      if (live.size + lastSent.size > PRUNE_FROM) prune(t)
      lastSent.set(mobile, t)
      live.set(mobile, { code: nextCode, expires: t + CODE_TTL_MS })
      deliver(mobile, nextCode)
      return true
    },

    /**
     * For the test control: with a number, the code counts as sent to it (outside the once-a-minute
     * rule); without, it is the code of every later SMS.
     * @param {string} code @param {string} [mobile]
     */
    set(code, mobile) {
      if (mobile) live.set(mobile, { code, expires: now() + CODE_TTL_MS })
      else nextCode = code
    },

    /** Whether the number has a code sent, unexpired and unspent. @param {string} mobile */
    hasLive: (mobile) => liveEntry(mobile) !== undefined,

    /** Whether `given` is the number's live code; it stays live until spent. @param {string} mobile @param {string} given */
    matches: (mobile, given) => given !== '' && liveEntry(mobile)?.code === given,

    /** The code has signed in or registered once: it is good for nothing more. @param {string} mobile */
    spend(mobile) {
      live.delete(mobile)
    },

    get nextCode() {
      return nextCode
    },

    /** number -> live code */
    snapshot() {
      /** @type {Record<string, string>} */
      const codes = {}
      for (const mobile of [...live.keys()]) {
        const entry = liveEntry(mobile)
        if (entry) codes[mobile] = entry.code
      }
      return codes
    },

    clear() {
      live.clear()
      lastSent.clear()
      nextCode = DEFAULT_SMS_CODE
    },
  }
}

/** @typedef {ReturnType<typeof createSmsCodes>} SmsCodes */
