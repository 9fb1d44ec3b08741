// Where a link in server HTML may lead. The text sits inside the app's one window, so a link never
// loads in it: an in-app route opens as a page of the app, a web address outside the app, and
// anything else (schemes, relative paths, the app's own files) nowhere.
import { isRegisteredRoute, isTabRoute, parseUrl } from '@/platform/navigation'
import type { PageUrl } from '@/app.config'
import { isWebAddress } from './webAddress'

export type LinkTarget =
  { kind: 'page' | 'tab'; url: PageUrl } | { kind: 'web'; url: string } | { kind: 'none' }

/** The target of a link's `href` as the server wrote it. */
export function linkTarget(href: string | null | undefined): LinkTarget {
  const address = (href ?? '').trim()
  // "#/pages/..." is the app's own address of a page, "/pages/..." its route.
  const route = address.startsWith('#/') ? address.slice(1) : address
  if (isRegisteredRoute(route))
    return { kind: isTabRoute(parseUrl(route).route) ? 'tab' : 'page', url: route }
  if (isWebAddress(address, 'http:', 'https:')) return { kind: 'web', url: address }
  return { kind: 'none' }
}
