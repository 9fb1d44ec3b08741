// Vite plugin: the styles of the lazily loaded chunks travel inside those chunks instead of as a
// stylesheet each. A page opened by its address loads its chunk and every chunk it imports at once;
// the stylesheets beside them were a third of those files, and on a phone's link each file costs a
// round trip of its own. The first chunk's stylesheet stays a <link> in index.html, fetched beside
// the first scripts (linked for print, so that the splash does not wait for it; the app switches it
// to the screen before it draws).
//
// A chunk's style is added to the document when the chunk runs, which is before anything it defines
// can render; chunks run after the chunks they import, so the order of the styles is the order the
// stylesheets had. The content policy already allows style elements (style-src 'unsafe-inline').

/** A stylesheet that names a file by a relative address would resolve it against the page instead. */
const RELATIVE_URL = /url\(\s*(['"]?)(?!data:|#|\/|[a-z]+:)/i

/**
 * The statement appended to a chunk: appended, not prepended, so source maps stay true, and a
 * module's body runs whole before any of its components render.
 * @param {string} css
 */
export function styleStatement(css) {
  return `\n;(s=>{const e=document.createElement("style");e.textContent=s;document.head.appendChild(e)})(${JSON.stringify(css)});\n`
}

/** @returns {import('vite').Plugin} */
export function chunkStyles() {
  return {
    name: 'chunk-styles',
    apply: 'build',
    enforce: 'post',
    // Runs before Vite's preload lists are written (they read each chunk's importedCss then), so the
    // stylesheets taken in here drop out of those lists.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry) continue
        const styles = chunk.viteMetadata?.importedCss
        if (!styles?.size) continue
        const sheets = [...styles].map((fileName) => bundle[fileName])
        if (sheets.some((sheet) => sheet?.type !== 'asset' || RELATIVE_URL.test(String(sheet.source))))
          continue
        const css = sheets
          .map((sheet) => String(/** @type {import('rollup').OutputAsset} */ (sheet).source))
          .join('\n')
        chunk.code += styleStatement(css)
        for (const fileName of styles) {
          if (!usedElsewhere(bundle, fileName, chunk.fileName)) delete bundle[fileName]
        }
        styles.clear()
      }
    },
  }
}

/**
 * Whether another chunk that keeps its stylesheets (the entry, or one whose styles stay files) still
 * links this one.
 * @param {import('rollup').OutputBundle} bundle
 * @param {string} fileName
 * @param {string} owner
 */
function usedElsewhere(bundle, fileName, owner) {
  return Object.values(bundle).some(
    (other) =>
      other.type === 'chunk' && other.fileName !== owner && other.viteMetadata?.importedCss.has(fileName),
  )
}
