/*
 * Checks the order and the repeats of the carousel's pictures, and the products that add none.
 */
import { describe, expect, it } from 'vitest'
import type { SpecGroup } from '@/common/types'
import { productPics } from './productPics'

const value = (value_id: number, pic: string) => ({ key_id: 1, value_id, value_name: '', pic, inventory: 1 })

describe('productPics', () => {
  it('lists the product picture, then every value in table order, a shared picture once per value', () => {
    const group: SpecGroup = {
      group_name: '颜色',
      key: [
        { key_id: 1, key_name: '黑', value: [value(1, 'a.png'), value(2, 'b.png'), value(3, 'a.png')] },
        { key_id: 2, key_name: '白', value: [value(4, 'c.png')] },
      ],
      second: [{ group_name: '尺寸' }],
    }
    // Values 1 and 3 both carry a.png, so it appears twice; c.png belongs to the second entry and
    // comes last.
    expect(productPics({ pic: 'p.png', group })).toEqual(['p.png', 'a.png', 'b.png', 'a.png', 'c.png'])
  })

  it('has nothing to add for a product without variants or pictures', () => {
    expect(productPics({ pic: 'p.png', group: { group_name: '', key: [], second: [] } })).toEqual(['p.png'])
    // The empty path is filtered out and a null group counts as no variants, which leaves an empty
    // list.
    expect(productPics({ pic: '', group: null })).toEqual([])
  })
})
