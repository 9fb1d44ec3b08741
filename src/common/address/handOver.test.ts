/*
 * Checks how the opener of an address list is found in the page stack, past the lists and forms
 * that repeated saves pile up, and how many pages lie between.
 */
import { describe, expect, it } from 'vitest'
import type { PageInstance } from '@/platform/navigation'
import { pickOpener } from './handOver'

const stackOf = (...routes: string[]): PageInstance[] =>
  routes.map((route, key) => ({ key, route, query: {}, data: {} }))

const LIST = 'pages/user/address'
const FORM = 'pages/user/addressManage'
const CHECKOUT = 'pages/gmart/order'

describe('pickOpener', () => {
  // The count is the distance from the top: with the index page at 0 and the checkout at 1, a list
  // at 4 goes back 3.
  it.each([
    ['the list the checkout opened', [CHECKOUT, LIST], 1],
    ['the list after one save', [CHECKOUT, LIST, FORM, LIST], 3],
    ['the list after two saves', [CHECKOUT, LIST, FORM, LIST, FORM, LIST], 5],
    ['a list above a detail and the checkout', ['pages/gmart/product', CHECKOUT, LIST, FORM, LIST], 3],
  ])('%s goes back %i pages to the checkout', (_name, routes, backCount) => {
    const pages = stackOf('pages/index/index', ...routes)
    const found = pickOpener(pages.at(-1)!, pages)
    expect(found?.opener.route).toBe(CHECKOUT)
    expect(found?.backCount).toBe(backCount)
  })

  it('finds nothing for a list that has left the stack, or with only address pages below', () => {
    const pages = stackOf(CHECKOUT, LIST)
    // This list belongs to a separate stack, although its key 0 equals that of the checkout in
    // `pages`.
    expect(pickOpener(stackOf(LIST)[0]!, pages)).toBeUndefined()
    const lone = stackOf(LIST, FORM, LIST)
    expect(pickOpener(lone[2]!, lone)).toBeUndefined()
  })
})
