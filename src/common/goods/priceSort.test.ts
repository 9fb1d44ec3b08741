/*
 * Checks the order that each tap on the price tab leads to, feeding every result into the next
 * tap.
 */
import { describe, expect, it } from 'vitest'
import type { PriceSort } from '@/common/types'
import { nextPriceSort } from './priceSort'

describe('nextPriceSort', () => {
  it('goes from the default order to falling price, then alternates', () => {
    const seen: PriceSort[] = []
    let sort: PriceSort = 'defalut'
    for (let tap = 0; tap < 4; tap++) seen.push((sort = nextPriceSort(sort)))
    expect(seen).toEqual(['desc', 'asc', 'desc', 'asc'])
  })

  it('treats a value it does not know as the default order', () => {
    // "default" is not the wire's "defalut", so the lookup finds nothing and the fallback answers
    // "desc".
    expect(nextPriceSort('default' as PriceSort)).toBe('desc')
  })
})
