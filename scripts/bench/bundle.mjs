// Bundle sizes of the built app. First screen = what dist/index.html loads before any page chunk: its
// entry scripts and module preloads with their static imports, and its stylesheets and style elements. Every other
// script is a lazy (page) chunk, fetched when a page or feature first needs it.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, posix } from 'node:path'
import { round } from './stats.mjs'

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'`()]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g

/** @param {string} distDir */
export function measureBundle(distDir) {
  const indexFile = join(distDir, 'index.html')
  if (!existsSync(indexFile)) throw new Error(`${indexFile} missing: build first`)
  const html = readFileSync(indexFile, 'utf8')
  const gz = (/** @type {string} */ file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
  const kb = (/** @type {number} */ bytes) => round(bytes / 1024)
  const local = (/** @type {string} */ href) => posix.normalize(href.replace(/^\.?\//, ''))

  const entries = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => local(m[1]))
  const firstJs = staticClosure(distDir, entries)
  const firstCss = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) =>
    local(m[1]),
  )

  const later = (/** @type {string} */ ext, /** @type {string[]} */ first) =>
    readdirSync(join(distDir, 'assets'))
      .filter((f) => f.endsWith(ext))
      .map((f) => 'assets/' + f)
      .filter((f) => !first.includes(f))
      .map((file) => ({ file, gzipKB: kb(gz(file)) }))
      .sort((a, b) => b.gzipKB - a.gzipKB)
  const lazy = later('.js', firstJs)

  const files = (/** @type {string[]} */ list) => list.map((file) => ({ file, bytes: gz(file) }))
  const js = files(firstJs)
  // Styles written into index.html count as the first screen's CSS too (the splash's and the app's).
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m, i) => ({
    file: `index.html <style> ${i + 1}`,
    bytes: gzipSync(m[1], { level: 9 }).length,
  }))
  const css = [...files(firstCss), ...inline]
  const sum = (/** @type {{ bytes: number }[]} */ list) => kb(list.reduce((n, f) => n + f.bytes, 0))
  const shown = (/** @type {{ file: string, bytes: number }[]} */ list) =>
    list.map((f) => ({ file: f.file, gzipKB: kb(f.bytes) }))
  return {
    figures: {
      firstScreenJsGzipKB: sum(js),
      firstScreenCssGzipKB: sum(css),
      lazyChunks: lazy.length,
      largestLazyChunk: lazy[0] ? `${lazy[0].file.replace(/^assets\//, '')} ${lazy[0].gzipKB} KB` : '-',
    },
    details: {
      firstScreenJs: shown(js),
      firstScreenCss: shown(css),
      largestLazyChunks: lazy.slice(0, 8),
      largestLazyCss: later('.css', firstCss).slice(0, 5),
    },
  }
}

/**
 * The entry scripts and every chunk they import statically, transitively (dynamic imports excluded).
 * @param {string} distDir @param {string[]} entries paths relative to distDir
 */
function staticClosure(distDir, entries) {
  const seen = new Set()
  const queue = [...entries]
  while (queue.length) {
    const file = /** @type {string} */ (queue.shift())
    if (seen.has(file) || !existsSync(join(distDir, file))) continue
    seen.add(file)
    const code = readFileSync(join(distDir, file), 'utf8')
    for (const m of code.matchAll(STATIC_IMPORT))
      queue.push(posix.normalize(posix.join(posix.dirname(file), m[1])))
  }
  return [...seen]
}
