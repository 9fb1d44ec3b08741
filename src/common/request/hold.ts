// Which held submit a request belongs to. A request sent while a submit runs (or from the answer of
// one that does) joins it, so a chain of requests keeps the submit held until its last one completes.
export interface Hold {
  /** Requests of the submit still under way. */
  pending: number
  /** Runs when the submit's work is done: no request pending and its own code finished. */
  settle(): void
}

let active: Hold | undefined

export function activeHold(): Hold | undefined {
  return active
}

export function runInHold<T>(hold: Hold | undefined, fn: () => T): T {
  const outer = active
  active = hold
  try {
    return fn()
  } finally {
    active = outer
  }
}
