/*
 * Checks that a card takes from the page's query just the listed keys, in list order, with text
 * values cut to the bound.
 */
import { describe, expect, it } from 'vitest'
import { CARD_TEXT_MAX, productCard } from './productCard'

const CAR = {
  type: '1',
  type_name: '【驰悦车城汽车商品】',
  pic: 'car/x5.png',
  name: '驰悦 X5',
  price: '5000',
  motorcycle_type_name: 'SUV',
  guiding_price: '189800',
}

describe('productCard', () => {
  it('keeps the card keys in the card order, whatever order and extras the query has', () => {
    const query = { token: 'planted', guiding_price: '189800', name: '驰悦 X5', type: '1', html: '<b>x</b>' }
    // Compared as an array of entries, because toEqual on objects ignores key order.
    expect(Object.entries(productCard(query))).toEqual([
      ['type', '1'],
      ['name', '驰悦 X5'],
      ['guiding_price', '189800'],
    ])
    expect(Object.keys(productCard({ ...CAR, extra: 'x' }))).toEqual(Object.keys(CAR))
  })

  // The car emoji takes two UTF-16 units, so 300 of them have length 600; the cut counts
  // characters and keeps 200 whole ones.
  it.each([
    ['a value at the bound', 'a'.repeat(CARD_TEXT_MAX), 'a'.repeat(CARD_TEXT_MAX)],
    ['a pasted page', 'a'.repeat(100_000), 'a'.repeat(CARD_TEXT_MAX)],
    ['letters outside the basic plane, counted as one each', '🚗'.repeat(300), '🚗'.repeat(CARD_TEXT_MAX)],
    ['an empty value', '', ''],
  ])('cuts %s to at most the bound', (_name, name, kept) => {
    expect(productCard({ type: '1', name }).name).toBe(kept)
  })

  it('takes only texts', () => {
    expect(productCard({ type: 1, name: ['a'], price: undefined })).toEqual({})
  })
})
