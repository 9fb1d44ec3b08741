// Lighthouse (12.2.3, its default mobile profile: phone screen, simulated slow 4G and 4x CPU) on one
// page of the built app, a few runs, each in a fresh browser; every metric is the median of the runs.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from '../chromium.mjs'
import { chromeFlags } from './browser.mjs'
import { diagnoseLoad } from './loadDiagnosis.mjs'
import { median, round } from './stats.mjs'

const AUDITS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
}

/**
 * @param {string} url
 * @param {{ runs?: number, defer: (close: () => unknown) => void }} options
 */
export async function measureLighthouse(url, { runs = 3, defer }) {
  /** @type {Record<string, number>[]} */
  const results = []
  /** @type {string[]} */
  const failures = []
  for (let i = 0; i < runs; i++) {
    try {
      results.push(await runOnce(url, defer))
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error))
    }
  }
  if (!results.length) throw new Error(failures[0] ?? 'no run')
  const pick = (/** @type {string} */ key) => median(results.map((r) => r[key]))
  const diagnosis = await diagnoseLoad(url, defer).catch((error) => ({
    error: String(error?.message ?? error),
  }))
  return {
    figures: {
      score: Math.round(pick('score')),
      fcpMs: Math.round(pick('fcpMs')),
      lcpMs: Math.round(pick('lcpMs')),
      tbtMs: Math.round(pick('tbtMs')),
      cls: round(pick('cls'), 3),
    },
    details: { url, runs: results, failures, diagnosis },
  }
}

/** @param {string} url @param {(close: () => unknown) => void} defer */
async function runOnce(url, defer) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  })
  defer(() => chrome.kill())
  try {
    const answer = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      maxWaitForLoad: 30_000,
    })
    const lhr = answer?.lhr
    if (!lhr) throw new Error('no Lighthouse result')
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    const score = lhr.categories.performance.score
    if (score === null) throw new Error('no performance score')
    /** @type {Record<string, any>} */
    const run = { score: score * 100 }
    for (const [key, id] of Object.entries(AUDITS)) {
      const value = lhr.audits[id]?.numericValue
      if (typeof value !== 'number') throw new Error(`no ${id}`)
      run[key] = value
    }
    // Where the time goes, for the report: savings Lighthouse sees, CPU time per script, long tasks.
    /** @type {Record<string, any>[]} */
    const audits = Object.values(lhr.audits)
    const itemsOf = (/** @type {string} */ id) =>
      /** @type {any[]} */ (audits.find((a) => a.id === id)?.details?.items ?? [])
    const path = (/** @type {unknown} */ url) => String(url).replace(/^https?:\/\/[^/]+/, '')
    run.opportunities = audits
      .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs ?? 0) > 0)
      .map((a) => ({ id: a.id, savingsMs: Math.round(a.details.overallSavingsMs) }))
      .sort((a, b) => b.savingsMs - a.savingsMs)
    run.bootup = itemsOf('bootup-time')
      .slice(0, 4)
      .map((item) => ({ url: path(item.url), totalMs: Math.round(item.total) }))
    run.longTasks = itemsOf('long-tasks').map((item) => ({
      url: path(item.url),
      ms: Math.round(item.duration),
    }))
    return run
  } finally {
    await chrome.kill()
  }
}
