/*
 * Two tables pin down `linkTarget`: addresses that open a page, a tab or the web, and addresses
 * that lead nowhere. Navigation isn't mocked, so the route rows depend on what the app really
 * registers.
 */
import { describe, expect, it } from 'vitest'
import { linkTarget } from './links'

describe('where a link in server HTML leads', () => {
  // "#/pages/notice/article?id=3" loses only its "#"; the query stays encoded, so a web address
  // inside it doesn't turn a page link into a web link.
  it.each([
    ['#/pages/notice/article?id=3', { kind: 'page', url: '/pages/notice/article?id=3' }],
    ['/pages/notice/list', { kind: 'page', url: '/pages/notice/list' }],
    [
      '#/pages/public/download?aos_url=https%3A%2F%2Fevil.example%2Fx.apk',
      { kind: 'page', url: '/pages/public/download?aos_url=https%3A%2F%2Fevil.example%2Fx.apk' },
    ],
    ['/pages/user/user', { kind: 'tab', url: '/pages/user/user' }],
    ['#/pages/gmart/index', { kind: 'tab', url: '/pages/gmart/index' }],
    ['  https://example.com/terms?a=1#b ', { kind: 'web', url: 'https://example.com/terms?a=1#b' }],
    ['HTTP://example.com/', { kind: 'web', url: 'HTTP://example.com/' }],
  ])('%s', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })

  it.each([
    ['an unknown page', '/pages/nope/x'],
    ['a route without its slash', 'pages/notice/list'],
    ['a relative path', '../notice/list'],
    ['a file of the app', '/static/192x192.png'],
    ['an anchor', '#top'],
    ['a hash that is no route', '#/evil'],
    ['protocol-relative', '//evil.example/'],
    ['javascript:', 'javascript:alert(1)'],
    ['mailto:', 'mailto:a@example.com'],
    ['tel:', 'tel:4008001234'],
    ['a web address without host', 'https://'],
    ['empty', ''],
    ['no href', null],
  ])('%s leads nowhere', (_name, href) => {
    expect(linkTarget(href)).toEqual({ kind: 'none' })
  })
})
