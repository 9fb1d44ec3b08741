/*
 * Feeds `readTrade` order texts of both providers and compares the whole result, from complete
 * trades to texts that yield undefined. `alipayText` encodes `biz_content` because
 * `URLSearchParams` would read a bare "+" in the subject as a space and end the value at an "&".
 * Given a string instead of an object, it passes that on unserialised, which is how broken JSON
 * gets as far as the parser.
 */
import { describe, expect, it } from 'vitest'
import { readTrade } from './orderInfo'

// The order text as the demo server writes it: each value URI-encoded, `biz_content` a JSON text.
const alipayText = (biz: unknown) =>
  [
    'app_id=2021000000000000',
    'biz_content=' + encodeURIComponent(typeof biz === 'string' ? biz : JSON.stringify(biz)),
    'charset=utf-8',
    'sign=' + encodeURIComponent('ab+c/d=='),
  ].join('&')

// The JSON of null has its own row because it parses without an error and `typeof null` is
// 'object'; only the truthiness check in `parsedObject` turns it away.
describe('the trade the stand-in reads of the order information', () => {
  it.each([
    [
      'an Alipay text: the trade and its amount',
      'alipay',
      alipayText({ out_trade_no: 'G20270104_3', total_amount: '405.50', subject: '真皮 方向盘+套' }),
      { tradeNo: 'G20270104_3', amount: '405.50' },
    ],
    ['an Alipay text without amount', 'alipay', alipayText({ out_trade_no: 'R1_1' }), { tradeNo: 'R1_1' }],
    [
      'a WeChat Pay object: the prepay id, no amount',
      'wxpay',
      JSON.stringify({ appid: 'wx0', prepayid: 'wxR20270104_2', package: 'Sign=WXPay' }),
      { tradeNo: 'wxR20270104_2' },
    ],
    ['an Alipay text without biz_content', 'alipay', 'app_id=1&sign=x', undefined],
    ['an Alipay text whose biz_content is no JSON', 'alipay', alipayText('{not json'), undefined],
    ['an Alipay text without trade number', 'alipay', alipayText({ total_amount: '1.00' }), undefined],
    ['a WeChat Pay object without prepay id', 'wxpay', JSON.stringify({ appid: 'wx0' }), undefined],
    ['a WeChat Pay text that is no JSON', 'wxpay', 'prepayid=wx1', undefined],
    ['the WeChat Pay JSON of null', 'wxpay', 'null', undefined],
  ] as const)('%s', (_case, provider, orderInfo, trade) => {
    // `toEqual` treats a key holding undefined like an absent one, so these rows do not tell a
    // missing `amount` from an undefined one.
    expect(readTrade(provider, orderInfo)).toEqual(trade)
  })
})
