// @ts-check
// The image storage: pictures by relative path under /img/. Uploaded pictures are served as stored;
// any other path gets a small generated picture, so every path that a fixture names shows something.
// The thumbnail query ("?imageMogr2/thumbnail/600x" or "600x400") sets the generated picture's size.
import { drawPicture } from './pictures.mjs'

const MAX_SIDE = 2000

/**
 * The picture type of a file by its first bytes; raster formats only (an SVG could carry script).
 * @param {Buffer} bytes
 * @returns {{ type: string, ext: string } | null}
 */
export function sniffImage(bytes) {
  const starts = (/** @type {number[]} */ ...sig) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', ext: 'webp' }
  }
  return null
}

/** @param {string} search the raw query, "?imageMogr2/thumbnail/600x" */
export function thumbnailSize(search) {
  const match = /imageMogr2\/thumbnail\/(\d*)x(\d*)/.exec(decodeURIComponentSafe(search) ?? '')
  const side = (/** @type {string | undefined} */ text) => {
    const n = Number(text)
    return text && n > 0 ? Math.min(n, MAX_SIDE) : null
  }
  return { width: side(match?.[1]), height: side(match?.[2]) }
}

/** @param {string} text */
function decodeURIComponentSafe(text) {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * GET /img/<path>
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 * @param {(path: string) => { type: string, bytes: Buffer } | undefined} uploaded
 * @returns {number} the HTTP status sent
 */
export function serveImage(req, res, url, uploaded) {
  const headers = { 'access-control-allow-origin': '*' }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...headers, allow: 'GET, HEAD' }).end()
    return 405
  }
  const path = decodeURIComponentSafe(url.pathname.slice('/img/'.length))
  if (path === null || !path) {
    res.writeHead(404, headers).end()
    return 404
  }
  const stored = uploaded(path)
  const body = stored ? stored.bytes : Buffer.from(drawPicture(path, thumbnailSize(url.search)))
  res.writeHead(200, {
    ...headers,
    'content-type': stored ? stored.type : 'image/svg+xml',
    'content-length': body.length,
    'cache-control': stored ? 'no-cache' : 'public, max-age=3600',
  })
  res.end(req.method === 'HEAD' ? undefined : body)
  return 200
}
