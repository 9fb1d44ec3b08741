// npm run bench: the performance figures as one table, also written as JSON to bench-results/.
// First screen = what dist/index.html loads before any page chunk (entry script, its static imports
// and preloads, and the stylesheets).
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' })

const dist = 'dist'
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const firstJs = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
const firstCss = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
const assets = readdirSync(join(dist, 'assets'))
const chunks = assets.filter((f) => f.endsWith('.js'))
const pageChunks = chunks.filter((f) => !firstJs.includes('assets/' + f))
const largest = pageChunks.map((f) => ({ f, size: gz('assets/' + f) })).sort((a, b) => b.size - a.size)[0]

const figures = {
  firstScreenJsGzipKB: kb(firstJs.reduce((n, f) => n + gz(f), 0)),
  firstScreenCssGzipKB: kb(firstCss.reduce((n, f) => n + gz(f), 0)),
  lazyChunks: pageChunks.length,
  largestLazyChunk: largest ? `${largest.f} ${kb(largest.size)} KB` : '-',
}

const goals = { firstScreenJsGzipKB: 70, firstScreenCssGzipKB: 30 }
console.log('\n| figure | value | goal |\n|---|---|---|')
for (const [k, v] of Object.entries(figures)) console.log(`| ${k} | ${v} | ${goals[k] ? '≤ ' + goals[k] : ''} |`)
mkdirSync('bench-results', { recursive: true })
const out = `bench-results/bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`
writeFileSync(out, JSON.stringify({ date: new Date().toISOString(), figures, goals }, null, 2))
console.log(`\nwritten: ${out}`)
