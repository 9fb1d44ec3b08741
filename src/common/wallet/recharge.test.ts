/*
 * Pins the text shown for a recharge's pay type and which pay types hand over to a payment app.
 */
import { describe, expect, it } from 'vitest'
import { rechargePayTypeText, rechargeProvider } from './recharge'

// Number and text share a key through `Number`; 'constructor' becomes "NaN" and so misses the
// table.
describe('rechargePayTypeText', () => {
  it.each([
    [1, '微信H5支付'],
    ['2', '支付宝H5支付'],
    [3, '后台余额充值'],
    [5, '支付宝App支付'],
    ['6', '微信App支付'],
    [4, '其他'],
    [0, '其他'],
    ['', '其他'],
    [null, '其他'],
    ['constructor', '其他'],
  ])('%j reads %j', (payType, text) => {
    expect(rechargePayTypeText(payType)).toBe(text)
  })
})

describe('rechargeProvider', () => {
  it('hands "5" to Alipay and "6" to WeChat Pay, nothing else to a payment app', () => {
    expect([rechargeProvider('5'), rechargeProvider('6'), rechargeProvider('1')]).toEqual([
      'alipay',
      'wxpay',
      undefined,
    ])
  })
})
