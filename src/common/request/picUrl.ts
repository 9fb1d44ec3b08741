import { settings } from '@/common/app/settings'

// A picture path from the server is one relative path on the image storage. One that names another
// place (a scheme, "//host", a leading "/", a ".." step) would let an answer point the app's pictures
// anywhere, so it gets no address at all.
const SCHEME = /^[\s\0-\x1f]*[a-z][a-z0-9+.-]*:/i
const ROOTED = /^[\s\0-\x1f]*[/\\]/

function storagePath(path: unknown): string | null {
  if (typeof path !== 'string' || path === '' || SCHEME.test(path) || ROOTED.test(path)) return null
  const segments = path.split('/')
  if (segments.some((segment) => segment === '..')) return null
  return segments.map(encodeURIComponent).join('/')
}

/**
 * Address of a picture on the image storage, scaled to `width` (and `height` when given); '' for a
 * path that is not a relative path there.
 */
export function picUrl(path: string, width: number | string, height?: number | string): string {
  const relative = storagePath(path)
  if (relative === null) return ''
  return settings.picurl + relative + '?imageMogr2/thumbnail/' + width + 'x' + (height ?? '')
}
