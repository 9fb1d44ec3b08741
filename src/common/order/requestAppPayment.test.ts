/*
 * Checks the hand-off to the payment app without a phone: `payingWith` installs an adapter that
 * answers at once with a chosen outcome, and `requestAppPayment` then runs through the platform's
 * payment module. The toast module is mocked so that its calls can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPaymentAdapter, type PaymentAdapter } from '@/platform/payment'
import { msg } from '@/common/request'
import { NOT_PAID_TEXT, PAID_TEXT, requestAppPayment } from './requestAppPayment'

vi.mock('@/common/request', () => ({ msg: vi.fn() }))
afterEach(() => vi.clearAllMocks())

function payingWith(ok: boolean) {
  const requestPayment = vi.fn<PaymentAdapter['requestPayment']>(async () => ({
    ok,
    result: { errMsg: 'x' },
  }))
  setPaymentAdapter({ requestPayment })
  return requestPayment
}

describe('requestAppPayment', () => {
  // Alipay's text must arrive unchanged, so JSON quotes around it would fail the case; WeChat
  // Pay's object arrives as JSON with & and 中 unescaped.
  it.each([
    ['alipay', 'alipay_sdk=1&biz_content={"a":1}', 'alipay_sdk=1&biz_content={"a":1}'],
    ['wxpay', { appid: 'wx1', prepayid: 'p&1', sign: '中' }, '{"appid":"wx1","prepayid":"p&1","sign":"中"}'],
  ] as const)('hands %s its order information', async (provider, url, orderInfo) => {
    const request = payingWith(true)
    void requestAppPayment(provider, { url })
    await flushPromises()
    expect(request).toHaveBeenCalledExactlyOnceWith(provider, orderInfo)
  })

  it.each([
    [true, PAID_TEXT, 1],
    [false, NOT_PAID_TEXT, 0],
  ])('reports ok=%s with its toast and runs the continuation only after success', async (ok, toast, runs) => {
    payingWith(ok)
    const onPaid = vi.fn()
    // The spy keeps the run quiet and records the line checked below.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(requestAppPayment('wxpay', { url: {} }, onPaid)).resolves.toBe(ok)
    expect(msg).toHaveBeenCalledExactlyOnceWith(toast)
    expect(onPaid).toHaveBeenCalledTimes(runs)
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(ok ? /^success:/ : /^fail:/))
  })
})
