// The demo server's stand-in payment provider, on the page's own origin: what a trade is for, and how
// it ended. The stand-in sheet reports every outcome; only a reported success pays the order.
import { httpRequest } from '../http'
import { getPageAddress } from '../pageAddress'
import type { StandInChoice } from './askStandInOutcome'

const providerUrl = (name: string) => getPageAddress().origin + '/pay-standin/' + name

/** The `data` of an answer "0000", or undefined for anything else (no answer, a refusal, no JSON). */
function acceptedData(answer: { status: number; text: string } | null): Record<string, unknown> | undefined {
  if (answer?.status !== 200) return undefined
  try {
    const body = JSON.parse(answer.text) as { code?: unknown; data?: unknown }
    return body.code === '0000' && body.data && typeof body.data === 'object'
      ? (body.data as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** The amount of a trade the order information does not tell (WeChat Pay's); undefined when unknown. */
export async function tradeAmount(tradeNo: string): Promise<string | undefined> {
  const data = acceptedData(
    await httpRequest({ url: providerUrl('trade?trade_no=' + encodeURIComponent(tradeNo)) }),
  )
  return typeof data?.amount === 'string' ? data.amount : undefined
}

/** Tells the provider how the trade ended; true when it took the report. */
export async function reportOutcome(tradeNo: string, outcome: StandInChoice): Promise<boolean> {
  const answer = await httpRequest({
    url: providerUrl('notify'),
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ trade_no: tradeNo, outcome }),
  })
  return acceptedData(answer) !== undefined
}
