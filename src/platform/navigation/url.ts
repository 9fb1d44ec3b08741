import { pages, tabBar, type PageUrl } from '@/app.config'

export type Query = Record<string, string>

const registered = new Set<string>(pages.map((p) => p.route))
const tabRoutes = new Set<string>(tabBar.list.map((t) => t.route))

export interface ParsedUrl {
  /** Route without the leading "/". */
  route: string
  query: Query
  /** The query text as given (still encoded), '' when none. */
  search: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as typed rather than losing the whole query.
    return text
  }
}

/** Splits "/pages/x/y?a=1&b=%E5%BC%A0" into route and query; each key and value is decoded exactly once. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query, search }
}

/** The query text of a query object, every key and value URI-component encoded. */
export function formatQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

export function formatUrl(route: string, query: Query): string {
  const search = formatQuery(query)
  return '/' + route + (search ? '?' + search : '')
}

/**
 * True only for an in-app address "/pages/<folder>/<page>" (optionally with a query) of a registered
 * page. Routes that come from the server or from storage are opened only when this holds.
 */
export function isRegisteredRoute(url: unknown): url is PageUrl {
  if (typeof url !== 'string' || !url.startsWith('/pages/')) return false
  return registered.has(parseUrl(url).route)
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.has(route)
}

export function pageConfig(route: string) {
  return pages.find((p) => p.route === route)
}
