import { describe, expect, it } from 'vitest'
import { AREA_PLACEHOLDER, areaUrl, pickerRows } from './areas'

describe('pickerRows', () => {
  it('puts "请选择" first and names every region with its store count, 0 included', () => {
    expect(
      pickerRows([
        { id: 440000, code: 440000, name: '广东省', shop_quantity: 3 },
        { id: 540000, code: 540000, name: '西藏自治区', shop_quantity: 0 },
      ]),
    ).toEqual([
      { name: '请选择', id: 1000000, code: 0 },
      { id: 440000, code: 440000, name: '广东省(3)', shop_quantity: 3 },
      { id: 540000, code: 540000, name: '西藏自治区(0)', shop_quantity: 0 },
    ])
  })

  it('gives the placeholder alone for no children, and a copy each time', () => {
    const rows = pickerRows([])
    expect(rows).toEqual([AREA_PLACEHOLDER])
    expect(rows[0]).not.toBe(AREA_PLACEHOLDER)
  })
})

describe('areaUrl', () => {
  it.each([
    [1, 'api/area?limit=10000&parent_id=1'],
    [440000, 'api/area?limit=10000&parent_id=440000'],
    ['1000000', 'api/area?limit=10000&parent_id=1000000'],
  ])('asks the children of %j', (id, url) => {
    expect(areaUrl(id)).toBe(url)
  })

  it.each(['', '1&limit=1', '../x', undefined, null, 1.5])('asks nothing for %j, which is no id', (id) => {
    expect(areaUrl(id)).toBeNull()
  })
})
