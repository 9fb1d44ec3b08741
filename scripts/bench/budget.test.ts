// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { reasonOf, withinBudget } from './budget.mjs'

describe('withinBudget', () => {
  it('closes what the measurement opened, in reverse order, when it succeeds', async () => {
    const closed: string[] = []
    // The annotated parameter type is needed because the tested module is plain JavaScript with a
    // generic context.
    const value = await withinBudget(1000, async ({ defer }: { defer: (f: () => void) => void }) => {
      // Closers run last in, first out: the server is registered first and the browser second, so
      // the browser closes before the server it may still be using.
      defer(() => closed.push('server'))
      defer(() => closed.push('browser'))
      return 42
    })
    expect(value).toBe(42)
    expect(closed).toEqual(['browser', 'server'])
  })

  it('gives up on a stuck measurement, closing its resources, and names the time-out', async () => {
    let closed = false
    const stuck = withinBudget(50, async ({ defer }: { defer: (f: () => void) => void }) => {
      defer(() => (closed = true))
      // This promise never settles, so only the 50 ms timer can end the race.
      await new Promise(() => {})
    })
    // The message rounds to whole seconds: 50 / 1000 is 0.05, which gives 0.
    await expect(stuck).rejects.toThrow('timed out after 0 s')
    // The closers are awaited before the rejection reaches the caller, so the flag is already set
    // here.
    expect(closed).toBe(true)
  })

  it('passes a failure on after closing', async () => {
    let closed = false
    const failing = withinBudget(1000, async ({ defer }: { defer: (f: () => void) => void }) => {
      defer(() => (closed = true))
      throw new Error('chromium exited\n  at stack line')
    })
    await expect(failing).rejects.toThrow('chromium exited')
    expect(closed).toBe(true)
  })
})

describe('reasonOf', () => {
  it.each([
    [
      new Error('page.goto: net::ERR_CONNECTION_REFUSED\nCall log: ...'),
      'page.goto: net::ERR_CONNECTION_REFUSED',
    ],
    ['plain text', 'plain text'],
    [new Error(''), 'failed'],
  ])('%s -> %s', (error, reason) => {
    expect(reasonOf(error)).toBe(reason)
  })
})
