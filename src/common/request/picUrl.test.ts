/*
 * Checks which paths picUrl turns into an address under settings.picurl and which it answers with
 * the empty text. Accepted paths are encoded segment by segment; refused ones fail a check before
 * any encoding.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/common/app/settings'
import { picUrl } from './picUrl'

/**
 * Without a height the suffix ends in a bare "x".
 */
const THUMB = '?imageMogr2/thumbnail/600x'

describe('picUrl', () => {
  // The path is split at "/" before encoding, so "%2F" in a name becomes "%252F" and makes no new
  // segment; "cars/12:30.png" has no scheme because "/" comes before the colon.
  it.each([
    ['a stored upload', 'upload/20240501/ab12.png', 'upload/20240501/ab12.png'],
    ['Chinese letters, per segment', '车型/前脸 1.png', '%E8%BD%A6%E5%9E%8B/%E5%89%8D%E8%84%B8%201.png'],
    ['a query or fragment inside a name', 'a.png?x=1#y', 'a.png%3Fx%3D1%23y'],
    ['a percent sign', 'a%2F..%2Fb.png', 'a%252F..%252Fb.png'],
    ['a backslash', 'a\\..\\b.png', 'a%5C..%5Cb.png'],
    ['a colon past the first segment', 'cars/12:30.png', 'cars/12%3A30.png'],
    ['dots inside a name', 'a..b.png', 'a..b.png'],
  ])('keeps %s on the image storage', (_name, path, encoded) => {
    expect(picUrl(path, 600)).toBe(settings.picurl + encoded + THUMB)
  })

  it.each([
    ['an http address', 'http://evil.example/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals after a blank', ' JavaScript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['another host', '//evil.example/x.png'],
    ['another host by backslashes', '\\\\evil.example/x.png'],
    ['a rooted path', '/api/user_center/index'],
    ['a step up', '../api/x.png'],
    ['a step up inside', 'upload/../../api/x.png'],
    ['a step up at the end', 'upload/..'],
    ['the empty text', ''],
    ['no text', undefined],
    ['a number', 42],
  ])('gives no address for %s', (_name, path) => {
    // The cast lets undefined and 42 past the compiler, so that they reach the run-time type
    // check.
    expect(picUrl(path as string, 600)).toBe('')
  })

  it('asks for the width, and the height when one is given', () => {
    expect(picUrl('a.png', 600, 400)).toBe(settings.picurl + 'a.png?imageMogr2/thumbnail/600x400')
  })
})
