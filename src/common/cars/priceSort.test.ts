import { describe, expect, it } from 'vitest'
import type { PriceSort } from '@/common/types'
import { nextCarPriceSort } from './priceSort'

describe('nextCarPriceSort', () => {
  it('sorts by rising price first, then alternates, never back to the default', () => {
    const seen: PriceSort[] = []
    let sort: PriceSort = 'defalut'
    for (let tap = 0; tap < 4; tap++) seen.push((sort = nextCarPriceSort(sort)))
    expect(seen).toEqual(['asc', 'desc', 'asc', 'desc'])
  })

  it('takes an order it does not know for the default', () => {
    expect(nextCarPriceSort('default' as PriceSort)).toBe('asc')
  })
})
