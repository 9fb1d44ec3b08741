/*
 * Pins the checkout amounts as exact texts. Each row of the main table passes the postage just
 * computed by `computePostage` on to `computeGoodsTotal`, so the amount to pay is checked together
 * with the postage it contains. The zone terms are checked apart, with a postage given by hand.
 */
import { describe, expect, it } from 'vitest'
import { computeGoodsTotal, computePostage } from './totals'

/**
 * Money and quantity are filled in although rule 1 must ignore both: the postage stays '0'.
 */
const free = { type: 1, money: '8.00', quantity: 2 }
const perPair = { type: 2, money: '10.00', quantity: 2 }
/**
 * Started groups are rounded up: 4 pieces in groups of 3 give ceil(4 / 3) = 2, so the postage is 2
 * × 10 = 20.00.
 */
const perThree = { type: 2, money: 10, quantity: 3 }
const perPieceUntilTwo = { type: 3, money: '4.50', quantity: 2 }
const perPieceUntilFive = { type: 3, money: 2, quantity: 5 }

describe('computePostage and computeGoodsTotal', () => {
  it.each([
    // rule, terms, price, quantity → postage, goods, to pay
    ['1 free', free, '128.50', '3', '0', '385.50', '385.50'],
    [
      '1 free, numbers as texts of the server',
      { type: '1', money: '8.00', quantity: '2' },
      '99.80',
      '1',
      '0',
      '99.80',
      '99.80',
    ],
    ['2, one piece starts a pair', perPair, '128.50', '1', '10.00', '128.50', '138.50'],
    ['2, exactly one pair', perPair, '128.50', '2', '10.00', '257.00', '267.00'],
    ['2, 4 of 2: two pairs', perPair, '128.50', '4', '20.00', '514.00', '534.00'],
    ['2, 5 of 2: a third pair started', perPair, '128.50', '5', '30.00', '642.50', '672.50'],
    ['2, 1 of 3', perThree, '0.10', '1', '10.00', '0.10', '10.10'],
    ['2, 3 of 3', perThree, '0.10', '3', '10.00', '0.30', '10.30'],
    ['2, 4 of 3', perThree, '0.10', '4', '20.00', '0.40', '20.40'],
    ['3, below the free quantity', perPieceUntilTwo, '45.00', '1', '4.50', '45.00', '49.50'],
    ['3, exactly the free quantity', perPieceUntilTwo, '45.00', '2', '0', '90.00', '90.00'],
    ['3, above it', perPieceUntilTwo, '45.00', '3', '0', '135.00', '135.00'],
    ['3, 3 pieces of 5 cost 6', perPieceUntilFive, '19.99', '3', '6.00', '59.97', '65.97'],
    ['3, 5 pieces of 5 cost nothing', perPieceUntilFive, '19.99', '5', '0', '99.95', '99.95'],
    ['an unknown rule', { type: 9, money: '5.00', quantity: 9 }, '0.35', '3', '0', '1.05', '1.05'],
    ['no terms', undefined, '0.07', '3', '0', '0.21', '0.21'],
  ])('rule %s', (_rule, terms, price, quantity, postage, goods, due) => {
    const extend_text = computePostage(terms, quantity)
    expect(extend_text).toBe(postage)
    expect(computeGoodsTotal(price, quantity, extend_text)).toEqual({ price_total: goods, money_after: due })
  })

  // The result is '0.00' and not the '0' of `NO_POSTAGE`, because rule 2 formats its product with
  // `getNum` even when that product is zero.
  it('charges nothing per started group of 0 pieces, whatever the quantity', () => {
    expect(computePostage({ type: 2, money: '10.00', quantity: 0 }, '3')).toBe('0.00')
  })

  it.each([
    ['rush', 0.3, '30.00', '100.00', '2', '4.50', { price_total: '320.00', money_after: '294.50' }],
    ['hot', 0.4, '30.00', '59.00', '1', '6.00', { price_total: '106.20', money_after: '82.20' }],
  ])(
    'adds the %s zone wholesale part and takes off the fee paid',
    (_zone, ratio, paid, price, q, postage, totals) => {
      // Rush row: goods 100 × 2 = 200, wholesale part 400 × 0.3 = 120, together 320.00; plus 4.50
      // postage and less 30.00 paid leaves 294.50.
      expect(computeGoodsTotal(price, q, postage, { ratio, paid })).toEqual(totals)
    },
  )
})
