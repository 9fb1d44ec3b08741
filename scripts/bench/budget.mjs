// Each measurement runs under its own time limit, so one stuck browser cannot stall the whole bench.
// What a measurement opens (browser, server) it registers with `defer`; that is closed when it ends,
// also on a time-out, which makes the abandoned work fail fast instead of running on.

/**
 * @template T
 * @param {number} ms
 * @param {(ctx: { defer: (close: () => unknown) => void, deadline: number }) => Promise<T>} fn
 * @returns {Promise<T>}
 */
export async function withinBudget(ms, fn) {
  /** @type {(() => unknown)[]} */
  const closers = []
  const ctx = {
    defer: (/** @type {() => unknown} */ close) => void closers.push(close),
    deadline: Date.now() + ms,
  }
  let timer
  const work = fn(ctx)
  // Whatever the abandoned work throws after a time-out is of no interest any more.
  work.catch(() => {})
  try {
    return await Promise.race([
      work,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${Math.round(ms / 1000)} s`)), ms)
      }),
    ])
  } finally {
    clearTimeout(timer)
    for (const close of closers.reverse()) {
      try {
        await Promise.race([close(), new Promise((resolve) => setTimeout(resolve, 5000))])
      } catch {
        // already gone
      }
    }
  }
}

/** A short reason for the table: the first line of an error message. */
export function reasonOf(/** @type {unknown} */ error) {
  const text = error instanceof Error ? error.message : String(error)
  return text.split('\n')[0].replace(/\s+/g, ' ').trim().slice(0, 120) || 'failed'
}
