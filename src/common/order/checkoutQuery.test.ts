/*
 * Tables for the two checks on a checkout address: which quantities count, and which state the
 * whole query gets.
 */
import { describe, expect, it } from 'vitest'
import { checkoutQueryState, isPieceCount } from './checkoutQuery'

describe('a checkout query', () => {
  // The whole text must match: '01' fails on its leading zero, '100' on its third digit.
  it.each([
    ['1', true],
    ['99', true],
    ['12', true],
    ['0', false],
    ['100', false],
    ['-1', false],
    ['0.5', false],
    ['2.999', false],
    ['abc', false],
    ['', false],
    ['01', false],
    [' 3', false],
    ['3e1', false],
    [undefined, false],
  ])('quantity %j counts as pieces: %s', (quantity, ok) => {
    expect(isPieceCount(quantity)).toBe(ok)
  })

  // The product id is checked first, so '../12' gives 'none' whatever the other two fields hold.
  it.each([
    [{ product_id: '12', product_param_value_id: '7', quantity: '2' }, 'ok'],
    [{ product_id: '12', product_param_value_id: '7', quantity: '-1' }, 'product'],
    [{ product_id: '12', product_param_value_id: '7/../1', quantity: '2' }, 'product'],
    [{ product_id: '12', quantity: '2' }, 'product'],
    [{ product_id: '../12', product_param_value_id: '7', quantity: '2' }, 'none'],
    [{ product_param_value_id: '7', quantity: '2' }, 'none'],
  ])('%j holds as %s', (query, state) => {
    expect(checkoutQueryState(query)).toBe(state)
  })
})
