import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { getSms, smsButton, type GetSmsOptions } from './getSms'
import type { FakeCall } from '@/common/request/fakeAjax'

const net = vi.hoisted(() => ({ calls: [] as FakeCall[], toasts: [] as string[] }))

vi.mock('@/common/request', async () => {
  const { fakeAjax } = await import('@/common/request/fakeAjax')
  return {
    msg: (text: string) => net.toasts.push(text),
    ajax: fakeAjax(net.calls),
  }
})

const MOBILE = '13800138000'
const redraw = vi.fn()

function button() {
  return reactive(smsButton())
}

function signInForm(code = 'k7is'): GetSmsOptions {
  return { mobile: MOBILE, captcha: { code, redraw }, precheck: 'registered' }
}

const last = () => net.calls[net.calls.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  net.calls.length = 0
  net.toasts.length = 0
  redraw.mockClear()
  localStorage.setItem('imgcode', 'K7IS')
})
afterEach(() => vi.useRealTimers())

describe('getSms countdown', () => {
  it('shows 59 down to 1 a second apart, then the idle text at 60 s; 0 is never shown', () => {
    const sms = button()
    getSms(sms, signInForm())
    last().answer({ code: '0000' })
    expect(last()).toMatchObject({
      url: 'api/sms',
      type: 'post',
      data: { mobile: MOBILE, type: 'user_login' },
    })
    last().answer()
    // Until the first step the disabled button keeps its idle text.
    expect(sms).toMatchObject({ sms_click: true, sms_text: '发送短信验证码' })
    const seen: string[] = []
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(sms.sms_text)
    }
    expect(seen.slice(0, 2)).toEqual(['59后可重新发送', '58后可重新发送'])
    expect(seen[58]).toBe('1后可重新发送')
    expect(seen[59]).toBe('发送短信验证码')
    expect(seen).not.toContain('0后可重新发送')
    expect(sms.sms_click).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(sms.sms_text).toBe('发送短信验证码')
  })

  it('ignores a second tap while the button is disabled: one countdown, one request', () => {
    const sms = button()
    getSms(sms, signInForm())
    getSms(sms, signInForm())
    expect(net.calls).toHaveLength(1)
  })
})

describe('getSms checks and pre-check', () => {
  it.each([
    ['a wrong number', { mobile: '138', captcha: { code: 'k7is', redraw } }, '请输入正确的手机号', 0],
    ['a wrong captcha', { mobile: MOBILE, captcha: { code: 'zzzz', redraw } }, '请输入正确的验证码', 1],
  ])('stops at %s before any request', (_name, options, text, redraws) => {
    const sms = button()
    getSms(sms, { ...options, precheck: 'registered' })
    expect(net.toasts).toEqual([text])
    expect(redraw).toHaveBeenCalledTimes(redraws)
    expect(net.calls).toEqual([])
    expect(sms.sms_click).toBe(false)
  })

  it.each([
    ['registered', { code: 'A0001' }, '此号码尚未注册'],
    ['unregistered', { code: '0000', data: { realname: '张三' } }, '此号码已注册'],
  ] as const)('a %s-only form refuses the number at once, without an SMS', (precheck, lookup, text) => {
    const sms = button()
    getSms(sms, { ...signInForm(), precheck })
    expect(sms.sms_click).toBe(true)
    expect(last()).toMatchObject({ url: 'api/mobile', no_code: true, data: { mobile: MOBILE } })
    last().answer(lookup)
    expect(net.toasts).toEqual([text])
    expect(sms.sms_click).toBe(false)
    expect(net.calls.map((c) => c.url)).toEqual(['api/mobile'])
  })

  it('the registration form asks for an SMS for a number the server does not know', () => {
    getSms(button(), { ...signInForm(), precheck: 'unregistered' })
    last().answer({ code: 'A0004' })
    expect(last().url).toBe('api/sms')
  })

  it('the password-change form sends at once: no number, captcha or pre-check', () => {
    localStorage.clear()
    const sms = button()
    getSms(sms, { mobile: MOBILE })
    expect(net.calls.map((c) => c.url)).toEqual(['api/sms'])
    last().answer()
    vi.advanceTimersByTime(1000)
    expect(sms.sms_text).toBe('59后可重新发送')
  })
})

describe('getSms without a usable answer enables the button again', () => {
  it.each([
    ['the pre-check gets no answer', (c: FakeCall[]) => c[0].fail()],
    ['the SMS request is refused', (c: FakeCall[]) => (c[0].answer({ code: '0000' }), c[1].fail())],
  ])('when %s', (_name, settle) => {
    const sms = button()
    getSms(sms, signInForm())
    settle(net.calls)
    expect(sms).toMatchObject({ sms_click: false, sms_text: '发送短信验证码' })
    vi.advanceTimersByTime(2000)
    expect(sms.sms_text).toBe('发送短信验证码')
    getSms(sms, signInForm())
    expect(last().url).toBe('api/mobile')
  })
})
