// @ts-check
// Pictures drawn for paths of the image storage that hold no upload.
import { createHash } from 'node:crypto'

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * A generated picture for a path: a colour band of the path's own hue with its file name on it.
 * Advertisement and notice pictures are wide, all others square, unless the query sets the size.
 * @param {string} path
 * @param {{ width: number | null, height: number | null }} size
 */
export function drawPicture(path, size) {
  const wide = /^(ad|notice|about)\//.test(path)
  const width = size.width ?? 600
  const height = size.height ?? Math.round(wide ? width / 2 : width)
  const hue = ((createHash('sha1').update(path).digest()[0] ?? 0) * 360) / 256
  const label = escapeXml((path.split('/').pop() || path).slice(0, 40))
  const font = Math.max(10, Math.round(Math.min(width, height) / 10))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="hsl(${hue.toFixed(0)},55%,62%)"/>
<circle cx="${width * 0.8}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.22}" fill="hsl(${hue.toFixed(0)},60%,78%)"/>
<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${label}</text>
</svg>`
}
