/*
 * Checks the two pure steps before an update is offered: the package address, tested and carried
 * in a route, and the decision drawn from the server's answer. The route is read back with the
 * app's own parseUrl, so encoding and decoding are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import { downloadPageUrl, isHttpsAddress } from './packageAddress'
import { decideUpdate, leadingInteger } from './decideUpdate'

describe('the package address', () => {
  it.each([
    'https://dl.example.com/app.apk',
    'https://dl.example.com/get?file=app.apk&v=8#sha=ab==',
    'https://dl.example.com/包/驰悦 车购.apk?a=%20&b=c=d',
  ])('survives the route to the download page: %s', (address) => {
    const url = downloadPageUrl(address)
    expect(url.startsWith('/pages/public/download?aos_url=')).toBe(true)
    // A bare "&" would end the value early and a bare "#" would cut off the query; encoded they
    // are %26 and %23.
    expect(url.slice(url.indexOf('?') + 1)).not.toMatch(/[&#]/)
    const parsed = parseUrl(url)
    expect(parsed.route).toBe('pages/public/download')
    // Shows that the value is decoded exactly once: "%20" travels as "%2520" and comes back as
    // "%20", while a second decoding would make it a space.
    expect(parsed.query).toEqual({ aos_url: address })
  })

  it.each([
    ['https://dl.example.com/a.apk', true],
    ['HTTPS://dl.example.com/a.apk', true],
    ['http://dl.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['//dl.example.com/a.apk', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%j is an https address: %s', (address, ok) => {
    expect(isHttpsAddress(address)).toBe(ok)
  })
})

describe('the update decision against release 7', () => {
  const apk = 'https://dl.example.com/a.apk'
  // The version is compared first, then the address, and is_must last: a forced release 8 with an
  // http package is refused, and is_must 2 is merely optional.
  it.each([
    ['no answer', undefined, { kind: 'current' }],
    ['the same release', { version_number: 7, is_must: 1, aos_url: apk }, { kind: 'current' }],
    ['an older release', { version_number: '6', is_must: 0, aos_url: apk }, { kind: 'current' }],
    [
      'a version with no leading digits',
      { version_number: 'v9', is_must: 1, aos_url: apk },
      { kind: 'current' },
    ],
    ['8, optional', { version_number: 8, is_must: 0, aos_url: apk }, { kind: 'optional', address: apk }],
    [
      '8, forced (number)',
      { version_number: '8', is_must: 1, aos_url: apk },
      { kind: 'forced', address: apk },
    ],
    [
      '8, forced (text)',
      { version_number: '8', is_must: '1', aos_url: apk },
      { kind: 'forced', address: apk },
    ],
    [
      '12 followed by letters',
      { version_number: '12abc', is_must: 2, aos_url: apk },
      { kind: 'optional', address: apk },
    ],
    [
      '8 with an http package',
      { version_number: 8, is_must: 1, aos_url: 'http://x/a.apk' },
      { kind: 'refused' },
    ],
    ['8 without package', { version_number: 8, is_must: 0 }, { kind: 'refused' }],
  ])('%s', (_name, info, decision) => {
    expect(decideUpdate(info, 7)).toEqual(decision)
  })

  it('reads the integer of the leading digits', () => {
    expect(leadingInteger('12beta')).toBe(12)
    // The number is read as the text "8.9", whose digits stop at the point; a leading space or
    // null leaves no leading digits.
    expect(leadingInteger(8.9)).toBe(8)
    expect(leadingInteger(' 9')).toBeNaN()
    expect(leadingInteger(null)).toBeNaN()
  })
})
