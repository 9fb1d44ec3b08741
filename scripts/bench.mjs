// npm run bench [-- --no-build] [--dist DIR]: the performance figures as one table, also written as JSON to
// bench-results/ (with the previous run beside each figure). Each measurement runs on its own, under
// its own time limit: one that fails shows "n/a (reason)" and the others go on.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ensureDeps } from './ensure-deps.mjs'
import { findChromium } from './chromium.mjs'
import { GROUPS } from './bench/figures.mjs'
import { LIGHTHOUSE_PAGES } from './bench/lighthousePages.mjs'
import { reasonOf, withinBudget } from './bench/budget.mjs'
import { measureBundle } from './bench/bundle.mjs'

process.chdir(fileURLToPath(new URL('..', import.meta.url)))
ensureDeps()

const argValue = (/** @type {string} */ name) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
// --dist DIR builds into (or with --no-build measures) another folder than dist/.
const DIST = argValue('--dist') ?? 'dist'
// A run takes about 10 minutes; the cap leaves room for a slower machine.
const TOTAL_MS = 16 * 60_000
const started = Date.now()
const left = () => TOTAL_MS - (Date.now() - started)
const progress = (/** @type {string} */ text) => process.stderr.write(`bench: ${text}\n`)

/** @type {Record<string, unknown>} */
const figures = {}
/** @type {Record<string, string>} */
const errors = {}
/** @type {Record<string, unknown>} */
const details = {}

/**
 * Runs one group's measurement; its figures keep the group's keys (a prefix where the group has one).
 * A figure it could not take comes with its own reason in `errors`, or none.
 * @param {keyof typeof GROUPS} group
 * @param {number} ms
 * @param {(ctx: { defer: (close: () => unknown) => void }) => Promise<{ figures: Record<string, unknown>, errors?: Record<string, string>, details?: unknown }>} measure
 */
async function run(group, ms, measure) {
  const keys = GROUPS[group].map((f) => f.key)
  const budget = Math.min(ms, left())
  progress(`${group} ...`)
  const t0 = Date.now()
  try {
    if (budget < 5000) throw new Error('no time left in the bench')
    const result = await withinBudget(budget, measure)
    for (const key of keys) {
      const own = key.startsWith(group + '.') ? key.slice(group.length + 1) : key
      const value = result.figures[own]
      if (value === undefined || (typeof value === 'number' && !Number.isFinite(value))) {
        figures[key] = null
        errors[key] = result.errors?.[own] ?? 'not measured'
      } else figures[key] = value
    }
    details[group] = result.details
    progress(`${group} done in ${((Date.now() - t0) / 1000).toFixed(1)} s`)
  } catch (error) {
    fail(keys, reasonOf(error))
    progress(`${group} failed: ${reasonOf(error)}`)
  }
}

/** @param {string[]} keys @param {string} reason */
function fail(keys, reason) {
  for (const key of keys) {
    figures[key] = null
    errors[key] = reason
  }
}

function build() {
  if (process.argv.includes('--no-build'))
    return { ok: existsSync(`${DIST}/index.html`), reason: `no ${DIST}/index.html` }
  progress('build ...')
  const out = DIST === 'dist' ? [] : ['--outDir', DIST, '--emptyOutDir']
  const result = spawnSync('npx', ['vite', 'build', ...out], { encoding: 'utf8', timeout: 120_000 })
  if (result.status === 0) return { ok: true, reason: '' }
  const output = `${result.stderr ?? ''}\n${result.stdout ?? ''}`
  const line =
    output.split('\n').find((l) => /error/i.test(l)) ??
    (result.error ? result.error.message : 'vite build failed')
  return { ok: false, reason: `build failed: ${line.trim().slice(0, 100)}` }
}

const built = build()
const browserGroups = /** @type {const} */ ([
  ...LIGHTHOUSE_PAGES.map((p) => p.group),
  'navigation',
  'longList',
  'longChat',
])

if (!built.ok) {
  // A stale dist would be measured as if it were this tree's app.
  fail(
    Object.values(GROUPS)
      .flat()
      .map((f) => f.key),
    built.reason,
  )
} else {
  await run('bundle', 30_000, async () => measureBundle(DIST))

  /** @type {import('./bench/demoServer.mjs').DemoServer | undefined} */
  let server
  try {
    const { startDemoServer } = await import('./bench/demoServer.mjs')
    server = await startDemoServer(DIST)
  } catch (error) {
    for (const group of browserGroups)
      fail(
        GROUPS[group].map((f) => f.key),
        `demo server: ${reasonOf(error)}`,
      )
  }

  if (server) {
    const demo = server
    // Each measurement starts from the server's seed state.
    const reset = () => demo.control('reset').catch(() => {})
    const { measureLighthouse } = await import('./bench/lighthouse.mjs')
    const { launchBrowser } = await import('./bench/browser.mjs')
    const { measurePushBack } = await import('./bench/navigation.mjs')
    const { measureLongList } = await import('./bench/longList.mjs')
    const { measureLongChat } = await import('./bench/longChat.mjs')
    /** @param {(close: () => unknown) => void} defer */
    const browser = async (defer) => {
      const launched = await launchBrowser()
      defer(() => launched.close())
      return launched
    }

    const { signedInStorage } = await import('./bench/signIn.mjs')
    for (const page of LIGHTHOUSE_PAGES) {
      const { group, hash, signedIn } = page
      const runs = 'runs' in page ? page.runs : 3
      await run(group, runs * 27_000, async ({ defer }) => {
        await reset()
        // Signed in anew for each run: the reset before each group ends the sessions of earlier ones.
        const storage = signedIn ? () => signedInStorage(demo.url) : undefined
        return measureLighthouse(demo.url + hash, { runs, defer, storage })
      })
    }
    await run('navigation', 60_000, async ({ defer }) => {
      await reset()
      return measurePushBack(await browser(defer), demo.url, { runs: 50, cpuSlowdown: 4 })
    })
    await run('longList', 150_000, async ({ defer }) => {
      await reset()
      return measureLongList(await browser(defer), demo, { rows: 5000, loads: 500, heapAtRows: 1000 })
    })
    await run('longChat', 60_000, async ({ defer }) => {
      await reset()
      return measureLongChat(await browser(defer), demo, { messages: 5000, oneMoreRuns: 20 })
    })
    await reset()
    await demo.close()
  }
}

const { goals, previousRecord, renderTable, writeRecord } = await import('./bench/report.mjs')
const previous = previousRecord()
console.log('\n' + renderTable(figures, errors, previous))
const file = writeRecord({
  date: new Date().toISOString(),
  commit: gitCommit(),
  node: process.version,
  chromium: chromiumVersion(),
  built: !process.argv.includes('--no-build'),
  seconds: Math.round((Date.now() - started) / 1000),
  figures,
  errors,
  goals: goals(),
  details,
})
console.log(`\nwritten: ${file}${previous ? ` (previous: ${previous.file})` : ''}`)
// Playwright and Lighthouse may leave handles open; the figures are out.
process.exit(0)

function gitCommit() {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
    const dirty = execFileSync('git', ['status', '--porcelain'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
    return dirty ? `${head} (with uncommitted changes)` : head
  } catch {
    return 'unknown'
  }
}

function chromiumVersion() {
  try {
    return execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
  } catch {
    return 'unknown'
  }
}
