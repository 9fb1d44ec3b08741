// Vite plugin: the styles of the lazily loaded chunks travel inside those chunks instead of as a
// stylesheet each. A page opened by its address loads its chunk and every chunk it imports at once;
// the stylesheets beside them were a third of those files, and on a phone's link each file costs a
// round trip of its own. The first chunk's stylesheet is written into index.html: it comes with the
// page's first round trip (the HTML then still fits the connection's first window), holds no paint
// back, and is one request fewer beside the first chunk.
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
          .map((sheet) => String(/** @type {import('rolldown').OutputAsset} */ (sheet).source))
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
 * Vite plugin: the entry's stylesheet written into index.html (see the top of this file). Last of
 * the bundle's hooks: index.html and the chunks' preload lists are final only then.
 * @returns {import('vite').Plugin}
 */
export function firstStylesInPage() {
  return {
    name: 'first-styles-in-page',
    apply: 'build',
    enforce: 'post',
    generateBundle: { order: 'post', handler: (_options, bundle) => inlineFirstStyles(bundle) },
  }
}

/**
 * The entry's stylesheet as a style element in index.html (written by Vite earlier in this hook).
 * @param {import('rolldown').OutputBundle} bundle
 */
function inlineFirstStyles(bundle) {
  const html = bundle['index.html']
  if (html?.type !== 'asset') return
  let source = String(html.source)
  for (const [tag, href] of source.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g)) {
    const sheet = bundle[href]
    if (sheet?.type !== 'asset' || RELATIVE_URL.test(String(sheet.source))) continue
    source = source.replace(tag, () => `<style>${String(sheet.source).replace(/<\//g, '<\\/')}</style>`)
    delete bundle[href]
    forgetSheet(bundle, href)
  }
  html.source = source
}

/**
 * A lazy chunk's preload list may still name the entry's stylesheet, which is gone now that the
 * page holds it: it names the entry's script in its place, which is loaded already, so the preload
 * asks for nothing (a missing file would fail the import).
 * @param {import('rolldown').OutputBundle} bundle
 * @param {string} href the stylesheet's file name
 */
function forgetSheet(bundle, href) {
  const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry)
  if (!entry) return
  const name = (/** @type {string} */ file) => JSON.stringify('./' + file.replace(/^.*\//, ''))
  for (const chunk of Object.values(bundle))
    if (chunk.type === 'chunk' && chunk.code.includes(name(href)))
      chunk.code = chunk.code.split(name(href)).join(name(entry.fileName))
}

/**
 * Whether another chunk that keeps its stylesheets (the entry, or one whose styles stay files) still
 * links this one.
 * @param {import('rolldown').OutputBundle} bundle
 * @param {string} fileName
 * @param {string} owner
 */
function usedElsewhere(bundle, fileName, owner) {
  return Object.values(bundle).some(
    (other) =>
      other.type === 'chunk' && other.fileName !== owner && other.viteMetadata?.importedCss.has(fileName),
  )
}
