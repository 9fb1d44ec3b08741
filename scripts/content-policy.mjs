// The app's content-security policy, built from the same VITE_* settings that the app reads, and put
// into index.html as a <meta> so that any static host serves it. Scripts come only from the app;
// connections and pictures only from the page's own origin and the configured addresses.

/**
 * The settings that the policy reads: the app's, and VITE_MAP_TILES_URL, the map's tile address (a
 * Leaflet template such as "https://{s}.tiles.example/{z}/{x}/{y}.png").
 * @typedef {import('../src/common/app/settings').SettingsEnv & { VITE_MAP_TILES_URL?: string }} PolicyEnv
 */

/** @param {string | undefined} value */
function given(value) {
  const text = value?.trim()
  return text ? text : undefined
}

// CSP host-sources know letters, digits, "-" and a leading "*." only; a stray ";" or "," in a setting
// would otherwise cut the policy into other directives.
const HOST = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/i

/**
 * The source that names where `address` points, for an absolute or protocol-relative address;
 * undefined for one relative to the page, which 'self' covers. A "{s}"-style placeholder as the
 * first host label (tile servers) becomes "*.".
 * @param {string | undefined} address
 * @param {string} name the setting, for the error
 * @returns {string | undefined}
 */
export function sourceOf(address, name) {
  if (!address) return undefined
  const protocolRelative = address.startsWith('//')
  if (!protocolRelative && !/^[a-z][a-z0-9+.-]*:/i.test(address)) return undefined
  let url
  try {
    url = new URL(protocolRelative ? 'https:' + address : address)
  } catch {
    throw new Error(`${name}: "${address}" is not an address`)
  }
  const host = url.host.replace(/^\{[^}]*\}\./, '*.')
  if (!HOST.test(host))
    throw new Error(`${name}: the host "${url.host}" cannot be named in the content-security policy`)
  return protocolRelative ? host : `${url.protocol}//${host}`
}

/**
 * The ws:/wss: source of the socket on the page's own origin (a page on https connects with wss:).
 * @param {string | undefined} pageAddress
 */
function ownSocketSource(pageAddress) {
  const match = sourceOf(pageAddress, 'VITE_WEB_URL')?.match(/^(https?):\/\/(.+)$/)
  return match ? `${match[1] === 'https' ? 'wss' : 'ws'}://${match[2]}` : undefined
}

/**
 * @param {PolicyEnv} env
 * @returns {string}
 */
export function contentPolicy(env) {
  const api = sourceOf(given(env.VITE_API_URL), 'VITE_API_URL')
  // Without an address of its own the socket is on the page's origin, and 'self' does not match
  // ws:/wss: in every browser: name it when the web edition's address tells the origin.
  const socket =
    sourceOf(given(env.VITE_SOCKET_URL), 'VITE_SOCKET_URL') ?? ownSocketSource(given(env.VITE_WEB_URL))
  const pictures = sourceOf(given(env.VITE_PIC_URL), 'VITE_PIC_URL')
  const tiles = sourceOf(given(env.VITE_MAP_TILES_URL), 'VITE_MAP_TILES_URL')

  /** @param {(string | undefined)[]} sources */
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ')
  /** @type {[string, string][]} */
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Server HTML keeps its style attributes (sanitised) and the splash in index.html is an inline
    // <style>. (Vue and Vant set their inline styles through element.style, which no policy governs.)
    ['style-src', "'self' 'unsafe-inline'"],
    // data: for the toast's tick and cross and the empty favicon.
    ['img-src', list("'self'", 'data:', pictures, tiles)],
    // Vant's icon font comes inlined as data: in its stylesheet.
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", api, socket)],
    // https frames only: the sanitiser keeps a server text's https frames, sandboxed.
    ['frame-src', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/**
 * `html` with the policy as a <meta> right after the charset, before anything it governs.
 * @param {string} html
 * @param {string} policy
 */
export function withContentPolicy(html, policy) {
  const charset = /<meta charset[^>]*>/i
  if (!charset.test(html))
    throw new Error('index.html: no <meta charset> to put the content-security policy after')
  return html.replace(
    charset,
    (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  )
}
