import { describe, expect, it } from 'vitest'
import { SHOP_ORDER_TABS, shopOrderRoute } from './shopOrders'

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

  it.each([
    [8001, '/pages/user/shop_order?id=8001'],
    ['8001', '/pages/user/shop_order?id=8001'],
    ['1&type=2', undefined],
    [undefined, undefined],
  ])('opens the detail of %j as %j', (id, route) => {
    expect(shopOrderRoute('shop_order', id)).toBe(route)
  })
})
