import { describe, expect, it } from 'vitest'
import { DEFAULT_REGION, regionCodes, regionOfPick, regionOfRow } from './region'

const names = {
  province_code_value: { name: '北京市' },
  city_code_value: { name: '市辖区' },
  area_code_value: { name: '东城区' },
}

describe('address region', () => {
  it('sends the default region as 110000, 110100 and "110101"', () => {
    expect(regionCodes(DEFAULT_REGION)).toEqual({
      province_code: '110000',
      city_code: '110100',
      area_code: '110101',
    })
  })

  it.each([
    ['a number', 110101],
    ['a text', '110101'],
  ])('splits a row code given as %s, and sends that code back unchanged', (_kind, area_code) => {
    const region = regionOfRow({ area_code, ...names })
    expect(region).toEqual({ province: '11', city: '1101', county: area_code, text: '北京市市辖区东城区' })
    expect(regionCodes(region)).toEqual({ province_code: '110000', city_code: '110100', area_code })
  })

  it('joins what names a row has', () => {
    expect(
      regionOfRow({ area_code: 440305, city_code_value: { name: '深圳市' }, area_code_value: null }).text,
    ).toBe('深圳市')
  })

  it.each([[''], ['1101'], ['1101010'], ['11010a'], [null], [undefined]])(
    'starts a row whose county code is %j from the default region',
    (area_code) => {
      expect(regionOfRow({ area_code: area_code as never, ...names })).toEqual(DEFAULT_REGION)
    },
  )

  it('takes the three picked options, or nothing without a county', () => {
    const picked = regionOfPick([
      { text: '广东省', value: '440000' },
      { text: '深圳市', value: '440300' },
      { text: '南山区', value: '440305' },
    ])
    expect(picked).toEqual({ province: '44', city: '4403', county: '440305', text: '广东省深圳市南山区' })
    expect(regionCodes(picked!)).toEqual({
      province_code: '440000',
      city_code: '440300',
      area_code: '440305',
    })
    expect(
      regionOfPick([
        { text: '广东省', value: '440000' },
        { text: '深圳市', value: '440300' },
      ]),
    ).toBeUndefined()
  })
})
