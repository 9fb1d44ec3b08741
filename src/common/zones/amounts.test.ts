/*
 * Pins the sums of a zone order as the reserve page and the checkout show them. The wholesale unit
 * price and quantity come from this folder, the goods total, postage and amount due from the order
 * totals, and the first table checks both against the same price, quantity and ratio so that the
 * two modules cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { computeGoodsTotal, computePostage } from '@/common/order/totals'
import { wholesalePrice, wholesaleQuantity } from './amounts'

describe('reserve page and zone checkout amounts', () => {
  // 100 × 3 is 300, the wholesale part 30 × 6 is 180, together 480. The total uses the unrounded
  // unit price: 0.35 × 0.3 is 0.105, shown as 0.11, yet the total is 0.35 + 0.21 = 0.56, not 0.57.
  it.each([
    // price, quantity, ratio → wholesale unit price, wholesale quantity, "商品价格"
    ['100', '3', '0.3', '30.00', 6, '480.00'],
    ['100', '3', '0.4', '40.00', 6, '540.00'],
    ['368.00', '2', '0.3', '110.40', 4, '1177.60'],
    ['128.50', '1', '0.4', '51.40', 2, '231.30'],
    ['89.90', '2', '0.4', '35.96', 4, '323.64'],
    // Float arithmetic would give 0.48000000000000004 and 0.10499999999999998 here.
    ['0.1', '3', '0.3', '0.03', 6, '0.48'],
    ['0.35', '1', '0.3', '0.11', 2, '0.56'],
    ['45', 5, 0.3, '13.50', 10, '360.00'],
  ])('price %s × %s at %s: wholesale %s × %s, goods %s', (price, quantity, ratio, unit, pieces, total) => {
    expect(wholesalePrice(price, ratio)).toBe(unit)
    expect(wholesaleQuantity(quantity)).toBe(pieces)
    expect(computeGoodsTotal(price, quantity, 0, { ratio }).price_total).toBe(total)
  })

  // Type 2 charges `money` for each started group of `quantity` pieces: 5 pieces in twos make 3
  // groups, 30. Type 3 charges per piece below `quantity` and nothing from there on.
  it.each([
    // terms, quantity → "邮寄费用"
    [{ type: 2, money: 10, quantity: 2 }, '3', '20.00'],
    [{ type: 2, money: 10, quantity: 2 }, '4', '20.00'],
    [{ type: 2, money: 10, quantity: 2 }, '5', '30.00'],
    [{ type: 2, money: 10, quantity: 2 }, '2', '10.00'],
    [{ type: '2', money: '15.00', quantity: '1' }, '2', '30.00'],
    [{ type: 3, money: 8, quantity: 5 }, '3', '24.00'],
    [{ type: 3, money: 8, quantity: 5 }, '5', '0'],
    [{ type: 3, money: 8, quantity: 5 }, '6', '0'],
    [{ type: 3, money: '4.50', quantity: 3 }, '2', '9.00'],
    [{ type: 1, money: '0.00', quantity: 0 }, '3', '0'],
    [{ type: 4, money: 5, quantity: 2 }, '3', '0'],
    [undefined, '3', '0'],
  ])('postage of %j for %s pieces is %s', (terms, quantity, postage) => {
    expect(computePostage(terms, quantity)).toBe(postage)
  })

  // The amount due is goods plus postage less the fee, 480 + 20 − 50 = 450; an undefined fee takes
  // nothing off.
  it.each([
    // price, quantity, ratio, "邮寄费用", the reservation fee → "商品价格", "还需支付"
    ['100', '3', '0.3', '20.00', '50', '480.00', '450.00'],
    ['100', '3', '0.4', '20.00', '50', '540.00', '510.00'],
    ['368.00', '2', '0.3', '30.00', '30.00', '1177.60', '1177.60'],
    ['0.1', '3', '0.3', '0', '0.3', '0.48', '0.18'],
    ['128.50', '1', '0.4', '0', undefined, '231.30', '231.30'],
  ])(
    '%s × %s at %s + postage %s − fee %s: goods %s, %s to pay',
    (price, quantity, ratio, postage, paid, goods, due) => {
      expect(computeGoodsTotal(price, quantity, postage, { ratio, paid })).toEqual({
        price_total: goods,
        money_after: due,
      })
    },
  )
})
