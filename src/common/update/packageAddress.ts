// The Android package address: only https addresses are fetched or opened, and the address travels to
// the download page URI-encoded, so that "&", "#" and "=" in it survive the route.
import type { PageUrl } from '@/app.config'

export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https:\/\//i.test(address)) return false
  try {
    return new URL(address).hostname !== ''
  } catch {
    return false
  }
}

/** The route of the forced-update page; the page runtime decodes the value once. */
export function downloadPageUrl(address: string): PageUrl {
  return `/pages/public/download?aos_url=${encodeURIComponent(address)}`
}
