// Lighthouse's simulated Total Blocking Time, task by task: every main-thread task that the estimate
// counts (50 ms or longer on the simulated phone, between FCP and TTI), when it runs there, how long it
// took in the observed load, and what it did (the trace events inside it, the longest first). The
// total alone cannot tell a page's own script from the browser's style and layout work.
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js'
import { LanternInteractive } from 'lighthouse/core/computed/metrics/lantern-interactive.js'
import { LanternTotalBlockingTime } from 'lighthouse/core/computed/metrics/lantern-total-blocking-time.js'
import { lanternInputs } from './simulationGraph.mjs'

const THRESHOLD_MS = 50

/**
 * @param {any} artifacts Lighthouse's artifacts of the run
 * @param {any} settings the run's config settings (lhr.configSettings)
 */
export async function simulatedBlockingTasks(artifacts, settings) {
  const data = lanternInputs(artifacts, settings)
  const context = { computedCache: new Map() }
  const [fcp, interactive, tbt] = await Promise.all([
    LanternFirstContentfulPaint.request(data, context),
    LanternInteractive.request(data, context),
    LanternTotalBlockingTime.request(data, context),
  ])
  // The estimate is the mean of two graphs, each counted from the other graph's FCP.
  const estimate = (/** @type {'optimistic' | 'pessimistic'} */ kind) => {
    const other = kind === 'optimistic' ? 'pessimistic' : 'optimistic'
    const fromMs = fcp[`${other}Estimate`].timeInMs
    const toMs = interactive[`${kind}Estimate`].timeInMs
    return {
      fromMs: Math.round(fromMs),
      toMs: Math.round(toMs),
      tasks: tasksOf(tbt[`${kind}Estimate`].nodeTimings, fromMs, toMs),
    }
  }
  return {
    tbtMs: Math.round(tbt.timing),
    optimistic: estimate('optimistic'),
    pessimistic: estimate('pessimistic'),
  }
}

/** The CPU nodes that block: simulated start, simulated and observed length, what ran inside. */
function tasksOf(
  /** @type {Map<any, any>} */ timings,
  /** @type {number} */ fromMs,
  /** @type {number} */ toMs,
) {
  const out = []
  for (const [node, timing] of timings) {
    if (node.type !== 'cpu' || timing.duration < THRESHOLD_MS) continue
    if (timing.endTime < fromMs || timing.startTime > toMs) continue
    const clipped = Math.min(timing.endTime, toMs) - Math.max(timing.startTime, fromMs)
    out.push({
      startMs: Math.round(timing.startTime),
      simulatedMs: Math.round(timing.duration),
      blockingMs: Math.max(0, Math.round(clipped - THRESHOLD_MS)),
      observedMs: Math.round(node.duration / 100) / 10,
      inside: insideOf(node.childEvents),
    })
  }
  return out.sort((a, b) => a.startMs - b.startMs)
}

/** The trace events of a task summed by name (and script, where there is one), the longest five. */
function insideOf(/** @type {any[]} */ events) {
  /** @type {Map<string, number>} */
  const byName = new Map()
  for (const event of events) {
    if (!event.dur) continue
    // A style or layout pass inside a script's task was forced by the script: its stack names the reader.
    const frame = event.args?.beginData?.stackTrace?.[0] ?? event.args?.data?.stackTrace?.[0]
    const url = event.args?.data?.url ?? frame?.url ?? ''
    const where = [frame?.functionName, url && String(url).replace(/^.*\//, '')].filter(Boolean).join('@')
    const name = where ? `${event.name} ${where}` : event.name
    byName.set(name, (byName.get(name) ?? 0) + event.dur / 1000)
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([name, ms]) => `${name} ${Math.round(ms * 10) / 10}`)
}
