// Lighthouse (12.2.3, its default mobile profile: phone screen, simulated slow 4G and 4x CPU) on one
// page of the built app, a few runs, each in a fresh browser; every metric is the median of the runs
// that have it.
// A page that needs a member opens signed in: its browser gets a fresh sign-in in localStorage before
// the run, and Lighthouse keeps storage instead of resetting it.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from '../chromium.mjs'
import { chromeFlags } from './browser.mjs'
import { diagnoseLoad } from './loadDiagnosis.mjs'
import { seedLocalStorage } from './seedStorage.mjs'
import { figuresOfRun, summarize } from './lighthouseSummary.mjs'
import { simulatedLcpGraph } from './simulationGraph.mjs'
import { simulatedBlockingTasks } from './blockingTasks.mjs'
import { gzipSync } from 'node:zlib'
import { median, round } from './stats.mjs'

/** @typedef {() => Promise<Record<string, string>>} StorageSource the localStorage items of one run */

/** The app sends a member without a sign-in there; a run that ends there did not measure its page. */
const LOGIN_ROUTE = '#/pages/public/login'

/**
 * @param {string} url
 * @param {{ runs?: number, defer: (close: () => unknown) => void, storage?: StorageSource }} options
 *   `storage`, when given, is asked once per run (and once for the diagnosis).
 */
export async function measureLighthouse(url, { runs = 3, defer, storage }) {
  /** @type {Record<string, any>[]} */
  const results = []
  /** @type {string[]} */
  const failures = []
  for (let i = 0; i < runs; i++) {
    try {
      results.push(await runOnce(url, defer, storage))
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error))
    }
  }
  if (!results.length) throw new Error(failures[0] ?? 'no run')
  const diagnosis = await diagnoseLoad(url, defer, storage && (await storage())).catch((error) => ({
    error: String(error?.message ?? error),
  }))
  const summary = summarize(results)
  const js = results.map((r) => r.jsGzipKB).filter((v) => typeof v === 'number')
  if (js.length) summary.figures.jsGzipKB = round(median(js))
  return {
    ...summary,
    details: { url, signedIn: Boolean(storage), runs: results, failures, diagnosis },
  }
}

/**
 * One Lighthouse run in a fresh browser; with `graph`, also the simulated LCP's nodes and the tasks
 * that the simulated TBT counts.
 * @param {string} url
 * @param {(close: () => unknown) => void} defer
 * @param {StorageSource | undefined} storage
 * @param {{ graph?: boolean }} [options]
 */
export async function runOnce(url, defer, storage, { graph = false } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  })
  defer(() => chrome.kill())
  try {
    if (storage) await seedLocalStorage(chrome.port, new URL(url).origin, await storage())
    const answer = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      maxWaitForLoad: 30_000,
      // The storage reset would also drop the sign-in; the browser is new, so nothing else is kept.
      disableStorageReset: Boolean(storage),
    })
    const lhr = answer?.lhr
    if (!lhr) throw new Error('no Lighthouse result')
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    if (storage && lhr.finalDisplayedUrl.includes(LOGIN_ROUTE))
      throw new Error(`not signed in: the page went to ${LOGIN_ROUTE}`)
    const path = (/** @type {unknown} */ url) => String(url).replace(/^https?:\/\/[^/]+/, '')
    /** @type {Record<string, any>} */
    const run = { finalUrl: path(lhr.finalDisplayedUrl), ...figuresOfRun(lhr) }
    // Where the time goes, for the report: savings Lighthouse sees, CPU time per script, long tasks.
    /** @type {Record<string, any>[]} */
    const audits = Object.values(lhr.audits)
    const itemsOf = (/** @type {string} */ id) =>
      /** @type {any[]} */ (audits.find((a) => a.id === id)?.details?.items ?? [])
    run.opportunities = audits
      .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs ?? 0) > 0)
      .map((a) => ({ id: a.id, savingsMs: Math.round(a.details.overallSavingsMs) }))
      .sort((a, b) => b.savingsMs - a.savingsMs)
    run.bootup = itemsOf('bootup-time')
      .slice(0, 4)
      .map((item) => ({ url: path(item.url), totalMs: Math.round(item.total) }))
    // Every script the page fetched until Lighthouse saw it complete, gzipped as the bundle figures are.
    run.scripts = itemsOf('network-requests')
      .filter((item) => item.resourceType === 'Script' && String(item.url).startsWith(new URL(url).origin))
      .map((item) => String(item.url))
    run.jsGzipKB = await gzipKB(run.scripts)
    // What holds the accessibility score down: the audits of that category that did not pass.
    run.accessibilityFailures = (lhr.categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id)
    run.longTasks = itemsOf('long-tasks').map((item) => ({
      url: path(item.url),
      ms: Math.round(item.duration),
    }))
    if (graph) {
      run.graph = await simulatedLcpGraph(answer.artifacts, lhr.configSettings)
      run.blocking = await simulatedBlockingTasks(answer.artifacts, lhr.configSettings)
    }
    return run
  } finally {
    chrome.kill()
  }
}

/** @param {string[]} urls */
async function gzipKB(urls) {
  let bytes = 0
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    bytes += gzipSync(body, { level: 9 }).length
  }
  return round(bytes / 1024)
}
