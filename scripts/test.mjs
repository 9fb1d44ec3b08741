// npm test: install what is missing (npm packages; chromium and the CJK fonts when run as root), then
// formatting, type checks, lint, style lint, unit tests, build and browser tests.
// Ends with one line "N passed, N failed": tests counted from the runners' JSON reports, and each
// failed step that is not a test runner (formatting, type checks, lint, build, content policy) counted as one failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureDeps } from './ensure-deps.mjs'

ensureDeps()
ensureBrowser()
mkdirSync('test-results', { recursive: true })

let passed = 0
let failed = 0

/** @param {string} label @param {string} cmd @param {string[]} args */
function run(label, cmd, args) {
  console.log(`\n── ${label}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  console.log(
    `── ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  )
  return result.status === 0
}

/** @param {string} label @param {string} cmd @param {string[]} args */
function step(label, cmd, args) {
  if (!run(label, cmd, args)) failed += 1
}

function readJson(/** @type {string} */ path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

step('formatting', 'npx', ['prettier', '--check', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('server type check', 'npx', ['tsc', '-p', 'server/tsconfig.json'])
step('scripts type check', 'npx', ['tsc', '-p', 'scripts/tsconfig.json'])
step('lint', 'npx', ['eslint', '.'])
step('style lint', 'npx', ['stylelint', 'src/**/*.{css,vue}'])
step('import cycles', 'node', ['scripts/check-cycles.mjs'])

rmSync('test-results/unit.json', { force: true })
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
])
const unit = readJson('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1)
} else failed += 1

const built = run('build', 'npx', ['vite', 'build'])
if (!built) failed += 1

if (built) {
  step('content policy', 'node', ['scripts/check-content-policy.mjs'])
  rmSync('test-results/e2e.json', { force: true })
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    const bad = (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += bad + (e2eOk || bad ? 0 : 1)
  } else failed += 1
  if (existsSync('test-results/screens')) console.log('Screenshots for review: test-results/screens/')
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
