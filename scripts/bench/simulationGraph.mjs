// Lighthouse's simulated LCP, node by node: which requests and tasks the estimate waits for, and when
// each starts and ends on the simulated phone link. Lighthouse reports only the total; the moves
// that a change makes (a request that no longer shares the link with the first chunk, a chunk that
// no longer waits for another) show here.
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'

/**
 * @param {any} artifacts Lighthouse's artifacts of the run
 * @param {any} settings the run's config settings (lhr.configSettings)
 * @returns {Promise<{ optimisticMs: number, pessimisticMs: number, nodes: object[], optimisticNodes: object[] }>}
 */
export async function simulatedLcpGraph(artifacts, settings) {
  const result = await LanternLargestContentfulPaint.request(lanternInputs(artifacts, settings), {
    computedCache: new Map(),
  })
  return {
    optimisticMs: Math.round(result.optimisticEstimate.timeInMs),
    pessimisticMs: Math.round(result.pessimisticEstimate.timeInMs),
    nodes: describe(result.pessimisticEstimate.nodeTimings),
    optimisticNodes: describe(result.optimisticEstimate.nodeTimings),
  }
}

/**
 * What Lighthouse's simulated metrics are computed from: the run's trace and network log, simulated
 * with the run's own settings.
 * @param {any} artifacts Lighthouse's artifacts of the run
 * @param {any} settings the run's config settings (lhr.configSettings)
 */
export function lanternInputs(artifacts, settings) {
  return {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    simulator: undefined,
  }
}

/** The network nodes in start order (CPU nodes summed per script); times in ms from navigation. */
function describe(/** @type {Map<any, any>} */ timings) {
  const path = (/** @type {string} */ url) => url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)
  const out = []
  for (const [node, timing] of timings) {
    const base = { startMs: Math.round(timing.startTime), endMs: Math.round(timing.endTime) }
    if (node.type === 'network')
      out.push({
        ...base,
        url: path(node.request.url),
        type: node.request.resourceType,
        priority: node.request.priority,
        kB: Math.round(node.request.transferSize / 102.4) / 10,
        initiator: initiatorOf(node.request),
        after: node
          .getDependencies()
          .map((/** @type {any} */ d) => (d.type === 'network' ? path(d.request.url) : 'task')),
      })
    else if (timing.endTime - timing.startTime >= 10) out.push({ ...base, url: '(task)', type: 'CPU' })
  }
  return out.sort((a, b) => a.startMs - b.startMs)
}

/** How the browser says the request began: parser, script (with the scripts on its stack), other. */
function initiatorOf(/** @type {any} */ request) {
  const initiator = request.initiator ?? {}
  const frames = []
  for (let stack = initiator.stack; stack; stack = stack.parent)
    for (const frame of stack.callFrames ?? []) frames.push(frame.url.replace(/^.*\//, ''))
  return [initiator.type, initiator.url?.replace(/^.*\//, ''), [...new Set(frames)].join(' ')]
    .filter(Boolean)
    .join(' ')
}
