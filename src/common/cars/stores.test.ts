import { beforeEach, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { setDeviceAdapter } from '@/platform/device'
import { callStore, mapRoute } from './stores'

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
    expect(Object.keys(query)).toEqual(['latitude', 'longitude', 'address'])
  })
})

describe('callStore', () => {
  const called: string[] = []
  beforeEach(() => {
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
