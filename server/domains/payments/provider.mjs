// @ts-check
// The stand-in payment provider, outside /api/ as a payment platform is: the demo build's stand-in
// payment sheet tells it how a trade ended, as a provider's asynchronous notification would, and may
// ask it what a trade is for (a WeChat Pay order object carries no amount).
//   GET  /pay-standin/trade?trade_no=   → the trade: provider, amount, subject, state
//   POST /pay-standin/notify { trade_no, outcome: "success" | "fail" | "cancel" }
// A success pays the order or credits the recharge; a failure or a cancel leaves it as it was. Either
// way the trade ends: a second report of it is refused, as is a trade number the server never issued.
// The app served from this origin reaches it; other origins get no CORS answer.
import { JSON_BODY_LIMIT, parseJsonObject, readBody, refuseTooLarge } from '../../core/body.mjs'
import { BAD_REQUEST, NOT_FOUND, NOT_UNPAID, OK } from '../../core/codes.mjs'
import { sendJson } from '../../core/envelope.mjs'
import { text } from '../../core/input.mjs'

export const PROVIDER_PREFIX = '/pay-standin/'

const OUTCOMES = ['success', 'fail', 'cancel']

/**
 * @typedef {import('../index.mjs').State} State
 * @typedef {import('./trades.mjs').Trade} Trade
 */

/** @param {Trade} trade */
const shown = ({ trade_no, provider, amount, subject, state }) => ({
  trade_no,
  provider,
  amount,
  subject,
  state,
})

/**
 * Ends an open trade with the outcome the payment app reported.
 * @param {State} state @param {unknown} tradeNo @param {unknown} outcome
 * @returns {{ status: number, code: string, trade?: Trade }}
 */
export function reportOutcome(state, tradeNo, outcome) {
  if (typeof outcome !== 'string' || !OUTCOMES.includes(outcome)) return { status: 400, code: BAD_REQUEST }
  const trade = state.payments.get(text(tradeNo))
  if (!trade) return { status: 404, code: NOT_FOUND }
  if (trade.state !== 'open') return { status: 409, code: NOT_UNPAID, trade }
  if (outcome !== 'success') {
    trade.state = /** @type {Trade['state']} */ (outcome)
    return { status: 200, code: OK, trade }
  }
  const refusal = trade.settle(state)
  trade.state = refusal ? 'refused' : 'success'
  return refusal ? { status: 409, code: refusal, trade } : { status: 200, code: OK, trade }
}

/**
 * @param {{ state: State }} deps
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<number | string>}
 */
export function createProvider({ state }) {
  /** @param {import('node:http').ServerResponse} res @param {number} status @param {string} code @param {unknown} [data] */
  const answer = (res, status, code, data) => {
    sendJson(res, status, data === undefined ? { code } : { code, data })
    return status
  }

  return async function handleProvider(req, res, url) {
    const name = url.pathname.slice(PROVIDER_PREFIX.length)
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'GET' && name === 'trade') {
      const trade = state.payments.get(text(url.searchParams.get('trade_no')))
      return trade ? answer(res, 200, OK, shown(trade)) : answer(res, 404, NOT_FOUND)
    }
    if (method !== 'POST' || name !== 'notify') return answer(res, 404, NOT_FOUND)
    const bytes = await readBody(req, JSON_BODY_LIMIT)
    if (bytes === null) return 'gone'
    if (bytes === 'too large') {
      refuseTooLarge(res, BAD_REQUEST)
      return 413
    }
    // JSON only, and no CORS: a page of another site can neither post a form here nor pass a preflight.
    const body = /^application\/json\b/i.test(req.headers['content-type'] ?? '')
      ? parseJsonObject(bytes)
      : null
    if (!body) return answer(res, 400, BAD_REQUEST)
    const { status, code, trade } = reportOutcome(state, body.trade_no, body.outcome)
    return answer(res, status, code, trade && shown(trade))
  }
}
