/*
 * Checks which typed texts count as a positive amount with at most two decimals, which labels the
 * store's tabs carry, and which ids lead to an order's page.
 */
import { describe, expect, it } from 'vitest'
import { isPositiveAmount } from '@/common/kit/money'
import { SHOP_ORDER_TABS, shopOrderRoute } from './shopOrders'

describe('the purchase amount', () => {
  it.each([
    ['0.01', true],
    ['128000', true],
    ['128000.5', true],
    [' 99.90 ', true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['1.005', false],
    ['1e5', false],
    ['.5', false],
    ['', false],
    ['12万', false],
  ])('%j is a positive amount in cents: %s', (typed, expected) => {
    expect(isPositiveAmount(typed)).toBe(expected)
  })
})

describe('the store list', () => {
  it('calls "0" "所有" and keeps the member list\'s filters', () => {
    expect(SHOP_ORDER_TABS.map((t) => `${t.value}${t.text}`)).toEqual([
      '0所有',
      '1待付款',
      '2已付款',
      '3已购车',
      '4已完成',
    ])
  })

  // The id goes into the route unescaped, so "1&type=2" must give no route at all; otherwise it
  // would add a second parameter.
  it.each([
    [8001, '/pages/user/shop_order?id=8001'],
    ['8001', '/pages/user/shop_order?id=8001'],
    ['1&type=2', undefined],
    [undefined, undefined],
  ])('opens the detail of %j as %j', (id, route) => {
    expect(shopOrderRoute('shop_order', id)).toBe(route)
  })
})
