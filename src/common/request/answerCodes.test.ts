/*
 * Pins the answer-code table to an exact list of keys and a sample of messages, then checks that
 * codeMessage matches a code only as a whole text. The tests only read the shared constant map, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { answerCodes, codeMessage } from './answerCodes'

/**
 * Both ends are included: range('A', 1, 47, 4) gives 47 codes, "A0001" to "A0047"; the width
 * counts the digits without the prefix.
 */
const range = (prefix: string, from: number, to: number, width: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => prefix + String(from + i).padStart(width, '0'))

describe('answer-code table', () => {
  it('holds exactly the general, business and SMS codes, without "0016"', () => {
    const expected = [
      ...range('', 0, 19, 4).filter((c) => c !== '0016'),
      ...range('A', 1, 47, 4),
      ...range('B', 1, 3, 4),
    ]
    // Array equality includes order, so the map must keep general, business, then SMS codes; the
    // size below is 19 + 47 + 3.
    expect([...answerCodes.keys()]).toEqual(expected)
    expect(answerCodes.size).toBe(69)
  })

  it.each([
    // ASCII commas
    ['0004', '非法请求,你的IP已被记录'],
    ['A0002', '购物车信息不存在,或已删除'],
    ['A0014', '商家申请还在审核中或者已审核通过,不能重复提交'],
    ['A0042', '订单创建失败,请核对余额是否足够'],
    // full-width commas
    ['A0015', '你的卡片还不够兑换1套奖励，请点击继续购物获得卡片'],
    ['A0022', '商品不存在或已经被删除，请选择其他商品'],
    // whole-text comparison: "A0001" and "0001" are different codes
    ['A0001', '库存不足'],
    ['0001', '失败'],
    ['0000', '成功'],
    ['0005', '用户认证失败'],
    ['0012', '微信认证access_token错误'],
    ['0019', '产品不存在'],
    ['A0012', '实名认证信息和绑定银行卡的信息不一执'],
    ['A0047', '预约订单信息不正常'],
    ['B0003', '手机号格式错误'],
  ])('%s → %s', (code, message) => {
    expect(codeMessage(code)).toBe(message)
  })

  it('has no comma of the other kind anywhere', () => {
    const ascii = [...answerCodes].filter(([, m]) => m.includes(',')).map(([c]) => c)
    const wide = [...answerCodes].filter(([, m]) => m.includes('，')).map(([c]) => c)
    expect(ascii).toEqual(['0004', 'A0002', 'A0014', 'A0042'])
    expect(wide).toEqual(['A0015', 'A0022'])
  })

  // Names such as "toString" would be found on a plain object's prototype; a Map lookup sees only
  // its own entries.
  it.each([
    ['0016'],
    ['A0048'],
    ['B0004'],
    ['1'],
    ['a0001'],
    [' 0001'],
    ['0001 '],
    [''],
    ['toString'],
    ['__proto__'],
  ])('%j has no message', (code) => expect(codeMessage(code)).toBeUndefined())

  it.each([[1], [null], [undefined], [{}]])('a code that is no text (%j) has no message', (code) => {
    expect(codeMessage(code)).toBeUndefined()
  })
})
