// Query text of an object, the one encoder behind GET queries, return routes and page links.

/**
 * "k1=v1&k2=v2" in key order, each key and value URI-component encoded (so "/" is "%2F" and Chinese
 * letters their UTF-8 bytes), no leading "&". An undefined member is left out, as JSON leaves it out
 * of a body; null is the empty text.
 */
export function buildQuery(object: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(object ?? {})) {
    if (value === undefined) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(value === null ? '' : String(value)))
  }
  return pairs.join('&')
}

/**
 * "&k1=v1&k2=v2": the query of `buildQuery` with a leading "&", which callers drop. Keys and values are
 * always encoded, so an opened page reads every value back exactly (Chinese names, picture paths).
 */
export function urlEncode(object: Record<string, unknown>): string {
  const query = buildQuery(object)
  return query ? '&' + query : ''
}
