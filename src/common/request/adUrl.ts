import { isRegisteredRoute, navigateTo } from '@/platform/navigation'
import type { Ad } from '@/common/types'

/**
 * Opens the in-app route of an advertisement. The route comes from the server, so only a registered
 * page ("/pages/...", query kept) is opened; web addresses, schemes and unknown paths are ignored.
 */
export function adUrl(ad: Partial<Ad> | null | undefined): void {
  const url = ad?.url
  if (typeof url === 'string' && isRegisteredRoute(url)) navigateTo(url)
}
