// The shared "open this page" handler of the pages.
import { getCurrentPages, isRegisteredRoute, navigateTo } from '@/platform/navigation'

/**
 * The address of `route` seen from the page `from` ('pages/x/y'): a route beginning with "/" is taken
 * from the app's root, any other one (such as "address" or "order_list?type=1") from `from`'s folder.
 */
export function resolveRoute(route: string, from: string): string {
  if (route.startsWith('/')) return route
  const folder = from.slice(0, from.lastIndexOf('/') + 1)
  return '/' + folder + route
}

/** Pushes the page of `route` (with its query). No login check: the opened page guards itself. */
export function navTo(route: string): void {
  const pages = getCurrentPages()
  const url = resolveRoute(route, pages[pages.length - 1]?.route ?? '')
  if (isRegisteredRoute(url)) navigateTo(url)
  else console.warn(`[nav] no such page: ${url}`)
}
