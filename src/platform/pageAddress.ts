// Where the app itself was loaded from; the default server addresses are derived from it, because the
// demo server serves the app and its interface from one origin.
export interface PageAddress {
  /** "https:" or "http:" */
  protocol: string
  /** Host name with port, "127.0.0.1:5173". */
  host: string
  /** "https://127.0.0.1:5173" */
  origin: string
  /** Path of the loaded document, "/" or "/app/index.html". */
  pathname: string
}

export function getPageAddress(): PageAddress {
  const { protocol, host, origin, pathname } = window.location
  return { protocol, host, origin, pathname }
}
