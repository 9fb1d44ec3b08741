// node scripts/bench/compare.mjs --a DIR --b DIR [--pages group,group] [--runs N] [--graph]
// Two builds side by side: each Lighthouse run of one build is followed by the same run of the other
// (the order switching every round), so that the load of a shared machine falls on both alike. Prints
// the medians and the spread (lowest–highest) of each figure; with --graph, also the simulated LCP's
// nodes of each build's first run. The record goes to bench-results/compare-<time>.json.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { LIGHTHOUSE_PAGES } from './lighthousePages.mjs'
import { startDemoServer } from './demoServer.mjs'
import { runOnce } from './lighthouse.mjs'
import { signedInStorage } from './signIn.mjs'
import { median } from './stats.mjs'

process.chdir(fileURLToPath(new URL('../..', import.meta.url)))
const arg = (/** @type {string} */ name) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const dirs = { a: arg('--a') ?? 'dist-base', b: arg('--b') ?? 'dist' }
const runs = Number(arg('--runs') ?? 3)
const withGraph = process.argv.includes('--graph')
const wanted = arg('--pages')?.split(',')
const pages = LIGHTHOUSE_PAGES.filter((p) => !wanted || wanted.includes(p.group))
const KEYS = /** @type {const} */ (['fcpMs', 'lcpMs', 'tbtMs', 'cls', 'score'])

/** @type {(() => unknown)[]} */
const closers = []
const defer = (/** @type {() => unknown} */ close) => void closers.push(close)
const servers = { a: await startDemoServer(dirs.a), b: await startDemoServer(dirs.b) }
/** @type {Record<string, Record<'a' | 'b', Record<string, any>[]>>} */
const results = {}
try {
  for (const page of pages) {
    results[page.group] = { a: [], b: [] }
    for (let i = 0; i < runs; i++) {
      /** @type {('a' | 'b')[]} */
      const order = i % 2 ? ['b', 'a'] : ['a', 'b']
      for (const side of order) {
        const server = servers[side]
        await server.control('reset')
        const storage = page.signedIn ? () => signedInStorage(server.url) : undefined
        try {
          const run = await runOnce(server.url + page.hash, defer, storage, { graph: withGraph && i < 2 })
          results[page.group]?.[side].push(run)
        } catch (error) {
          process.stderr.write(`${page.group} ${side}: ${error instanceof Error ? error.message : error}\n`)
        }
      }
    }
    console.log(summaryLines(page.page, results[page.group]).join('\n'))
  }
} finally {
  for (const close of closers) await Promise.resolve(close()).catch(() => {})
  await servers.a.close()
  await servers.b.close()
}
mkdirSync('bench-results', { recursive: true })
const file = `bench-results/compare-${new Date().toISOString().replace(/[:.]/g, '-')}.json`
writeFileSync(file, JSON.stringify({ dirs, runs, results }, null, 2) + '\n')
console.log(`written: ${file}`)
process.exit(0)

/** @param {string} name @param {Record<'a' | 'b', Record<string, any>[]>} sides */
function summaryLines(name, sides) {
  return [
    `${name}:`,
    .../** @type {const} */ (['a', 'b']).map((side) => {
      const cells = KEYS.map((key) => {
        const values = sides[side].map((r) => r[key]).filter((v) => typeof v === 'number')
        if (!values.length) return `${key} n/a`
        const digits = key === 'cls' ? 3 : 0
        const f = (/** @type {number} */ v) => v.toFixed(digits)
        return `${key} ${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`
      })
      return `  ${side} ${dirs[side]}: ${cells.join(', ')}`
    }),
  ]
}
