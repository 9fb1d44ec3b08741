/*
 * Checks the store helpers by what a page would observe. The map route is built and then parsed
 * again by the navigation code, so encoding and decoding are tested together. Calls end in a fake
 * device adapter that records the numbers, and the distance and address lines are compared as
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { setDeviceAdapter } from '@/platform/device'
import { callStore, mapRoute, storeAddressLine, storeDistance } from './stores'

describe('mapRoute', () => {
  it.each([
    ['an ordinary address', '深圳市南山区深南大道9688号'],
    ['an address with "&", "=" and "#"', '番禺区兴泰路 & 清河路 #8 号 a=b'],
    ['an address with "%" and "?"', '100% 好评? 路'],
  ])('opens the map with the position and %s, read back unchanged', (_name, address) => {
    const route = mapRoute({ lat: '22.5405', lng: 113.9345, address })
    const { route: opened, query } = parseUrl(route)
    expect(opened).toBe('pages/vlot/map')
    expect(query).toEqual({ latitude: '22.5405', longitude: '113.9345', address })
    // toEqual ignores the order of keys, so the order of the parameters needs its own check.
    expect(Object.keys(query)).toEqual(['latitude', 'longitude', 'address'])
  })
})

describe('callStore', () => {
  const called: string[] = []
  beforeEach(() => {
    // Emptied in place, because the adapter pushes into this same array; numbers from an earlier
    // row would otherwise remain.
    called.length = 0
    setDeviceAdapter({
      platform: () => 'web',
      lockOrientation: async () => {},
      networkType: async () => 'wifi',
      openUrl: () => {},
      openExternal: () => {},
      makePhoneCall: (number) => called.push(number),
    })
  })

  it.each([
    ['a number', '0755-86001234', ['0755-86001234']],
    ['a number with blanks around it', ' 020-38861200 ', ['020-38861200']],
    ['no number', '', []],
    ['nothing', undefined, []],
  ])('calls %s', (_name, tel, expected) => {
    callStore(tel)
    expect(called).toEqual(expected)
  })
})

describe('storeDistance', () => {
  // The record becomes "" at once, while "NaN" is a text and is stopped only by the finite check.
  // The last row has a valid figure and shows nothing because asked is false.
  it.each([
    ['a figure as text', '3.27', true, '3.27千米'],
    ['a number', 12.5, true, '12.5千米'],
    ['none', undefined, true, ''],
    ['null', null, true, ''],
    ['an empty text', '', true, ''],
    ['a text that is no figure', 'NaN', true, ''],
    ['a record', { km: 3 }, true, ''],
    ['a figure from a request without a position', '12454.50', false, ''],
  ])('shows %s as "%s"', (_name, distance, asked, shown) => {
    expect(storeDistance(distance, '千米', asked)).toBe(shown)
  })
})

describe('storeAddressLine', () => {
  // A blank address is trimmed to "" and loses the dash; a missing province still leaves "- "
  // before the address.
  it.each([
    [
      'province and address',
      { name: '广东省' },
      '深圳市南山区深南大道9688号',
      '广东省- 深圳市南山区深南大道9688号',
    ],
    ['no address', { name: '广东省' }, undefined, '广东省'],
    ['an empty address', { name: '广东省' }, ' ', '广东省'],
    ['no province', null, '深南大道9688号', '- 深南大道9688号'],
    ['neither', undefined, null, ''],
  ])('with %s', (_name, province, address, line) => {
    expect(
      storeAddressLine({ province_code_value: province, address } as Parameters<typeof storeAddressLine>[0]),
    ).toBe(line)
  })
})
