// @ts-check
// The built app: files of the dist folder, index.html for "/" (and for any folder). Hashed assets are
// cached for good; text files are gzipped once and kept, as a production server would send them.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/

/**
 * @param {string} distDir
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<number>}
 */
export function createStatic(distDir) {
  const root = resolve(distDir)
  /** @type {Map<string, { mtime: number, gz: Buffer }>} */
  const gzipped = new Map()

  /** @param {string} pathname */
  async function locate(pathname) {
    let rel
    try {
      rel = decodeURIComponent(pathname)
    } catch {
      return null
    }
    if (rel.includes('\0')) return null
    const file = normalize(join(root, rel))
    if (file !== root && !file.startsWith(root + sep)) return null
    try {
      const info = await stat(file)
      if (info.isFile()) return { file, info }
      if (info.isDirectory()) {
        const index = join(file, 'index.html')
        const indexInfo = await stat(index)
        return indexInfo.isFile() ? { file: index, info: indexInfo } : null
      }
    } catch {
      // not there
    }
    return null
  }

  return async function serveStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end()
      return 405
    }
    const found = await locate(url.pathname)
    if (!found) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end(url.pathname === '/' ? 'The app is not built: run npm run build first.\n' : 'Not found\n')
      return 404
    }
    const { file, info } = found
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    /** @type {Record<string, string | number>} */
    const headers = {
      'content-type': type,
      'cache-control': file.startsWith(join(root, 'assets') + sep)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    }
    /** @type {Buffer} */
    let body = await readFile(file)
    if (
      COMPRESSIBLE.test(type) &&
      body.length > 1024 &&
      /\bgzip\b/.test(String(req.headers['accept-encoding']))
    ) {
      let cached = gzipped.get(file)
      if (!cached || cached.mtime !== info.mtimeMs) {
        cached = { mtime: info.mtimeMs, gz: gzipSync(body) }
        gzipped.set(file, cached)
      }
      body = cached.gz
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    headers['content-length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return 200
  }
}
