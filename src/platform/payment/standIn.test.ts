/*
 * Runs `payThroughStandIn` with the sheet and the HTTP transport replaced, so a case sets the
 * person's choice and the provider's answer, then reads back which amounts the sheet was given and
 * which requests went out. The order text is still read by the real `readTrade`. The fakes' state
 * sits in `vi.hoisted` because `vi.mock` calls are moved above the imports, where ordinary
 * constants of the module are not yet set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../http'
import type { StandInChoice } from './askStandInOutcome'

// The sheet and the transport are stand-ins here: the test answers the sheet and plays the provider.
const sheet = vi.hoisted(() => ({ choice: 'success' as StandInChoice, amounts: [] as unknown[] }))
// Waits for the amount before giving the choice, so a look-up has ended and its result is recorded
// by the time the payment goes on. The real sheet opens without waiting.
vi.mock('./askStandInOutcome', () => ({
  askStandInOutcome: async (_provider: string, amount?: string | Promise<string | undefined>) => {
    sheet.amounts.push(await amount)
    return sheet.choice
  },
}))
const provider = vi.hoisted(() => ({
  requests: [] as HttpRequest[],
  // The default answer is a 200 with an empty object; null plays a request that got no answer.
  answer: (_request: HttpRequest): { status: number; text: string } | null => ({ status: 200, text: '{}' }),
}))
vi.mock('../http', () => ({
  httpRequest: async (request: HttpRequest) => {
    provider.requests.push(request)
    return provider.answer(request)
  },
}))
const { payThroughStandIn } = await import('./standIn')

// Only the recordings are emptied. `choice` and `answer` carry over, so a case that depends on
// them sets them itself.
afterEach(() => {
  provider.requests = []
  sheet.amounts = []
})

/**
 * Read as trade 'G1_1' with amount '405.50'; the WeChat Pay object below gives trade 'wxR1_2' and
 * no amount.
 */
const ALIPAY = 'app_id=1&biz_content=' + encodeURIComponent('{"out_trade_no":"G1_1","total_amount":"405.50"}')
const WECHAT = JSON.stringify({ prepayid: 'wxR1_2', package: 'Sign=WXPay' })
/**
 * The envelope of an accepted request: status 200 and code '0000' around the data.
 */
const accepted = (data: object) => ({ status: 200, text: JSON.stringify({ code: '0000', data }) })

describe('a payment through the stand-in', () => {
  it.each([
    ['success', true, 'requestPayment:ok'],
    ['fail', false, 'requestPayment:fail fail'],
    ['cancel', false, 'requestPayment:fail cancel'],
  ] as const)('reports "%s" to the provider before it answers', async (choice, ok, errMsg) => {
    sheet.choice = choice
    provider.answer = () => accepted({ state: choice })
    const outcome = await payThroughStandIn('alipay', ALIPAY)
    expect(outcome).toMatchObject({ ok, result: { errMsg, provider: 'alipay' } })
    // The Alipay text tells the amount: the only request is the report.
    expect(sheet.amounts).toEqual(['405.50'])
    // Exactly one request also shows that no amount was looked up, since a look-up would have been
    // recorded here too.
    expect(provider.requests).toHaveLength(1)
    expect(provider.requests[0]).toMatchObject({
      url: `${location.origin}/pay-standin/notify`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    })
    expect(JSON.parse(provider.requests[0]!.body!)).toEqual({ trade_no: 'G1_1', outcome: choice })
  })

  it('asks the provider for the amount of a WeChat Pay trade, whose object carries none', async () => {
    sheet.choice = 'success'
    // One function answers both requests: the POST is the report of the outcome, anything else the
    // look-up of the amount.
    provider.answer = (r) => accepted(r.method === 'POST' ? { state: 'success' } : { amount: '200.00' })
    expect((await payThroughStandIn('wxpay', WECHAT)).ok).toBe(true)
    expect(sheet.amounts).toEqual(['200.00'])
    // First in the list, so the look-up goes out ahead of the report.
    expect(provider.requests[0]!.url).toBe(`${location.origin}/pay-standin/trade?trade_no=wxR1_2`)
  })

  // Each answer serves the look-up as well as the report, which is why the amount is undefined in
  // these cases too. The person chose success each time, so the failure comes from the provider's
  // answer alone.
  it.each([
    ['refuses the report', { status: 409, text: '{"code":"A0026"}' }],
    ['gives no answer', null],
    ['answers no JSON', { status: 200, text: '<html>' }],
  ])('is no success when the provider %s', async (_case, answer) => {
    sheet.choice = 'success'
    provider.answer = () => answer
    const outcome = await payThroughStandIn('wxpay', WECHAT)
    expect(outcome).toMatchObject({
      ok: false,
      result: { errMsg: 'requestPayment:fail not taken by the provider' },
    })
    // Without the amount the sheet still opens, showing none.
    expect(sheet.amounts).toEqual([undefined])
  })

  it('reports nothing for order information that names no trade, and is no success', async () => {
    sheet.choice = 'success'
    expect((await payThroughStandIn('wxpay', '{}')).ok).toBe(false)
    // Empty means neither a report nor an amount look-up was sent: '{}' has no `prepayid`, so
    // there is no trade to ask about.
    expect(provider.requests).toEqual([])
  })
})
