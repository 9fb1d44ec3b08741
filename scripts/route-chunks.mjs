// Vite plugin: a page opened by its address fetches its chunks beside the first screen's, not after
// it. Left alone, the app asks for a page's chunks once the first chunk (and Vue beside it) has
// arrived and run; on a phone's link that is a second wave of requests, each with new handshakes,
// after the first (the car-mall tab's nine chunks started 1.2 s into the load). Here the build
// writes into index.html, for every page's route, the page's chunk and all that it imports, and a
// small script (async, so the splash does not wait for it) reads the route in the address and
// preloads those chunks at once. The app's own import of the page then finds them
// fetched or on their way.

/**
 * For each page chunk (a dynamic entry under src/pages), its route ("/pages/vlot/index") and the
 * files it needs beyond the first screen: itself and every chunk it imports, statically, at any depth.
 * @param {import('rolldown').OutputBundle} bundle
 * @returns {{ files: string[], routes: Record<string, number[]> }} file names (without their folder)
 *   once, and each route's files by their place in that list
 */
export function routeChunks(bundle) {
  /** @type {Map<string, import('rolldown').OutputChunk>} */
  const chunks = new Map()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
  const closure = (/** @type {string[]} */ roots) => {
    const seen = new Set()
    const visit = (/** @type {string} */ name) => {
      if (seen.has(name)) return
      seen.add(name)
      for (const dep of chunks.get(name)?.imports ?? []) visit(dep)
    }
    roots.forEach(visit)
    return seen
  }
  const firstScreen = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName))
  /** @type {string[]} */
  const files = []
  /** @type {Record<string, number[]>} */
  const routes = {}
  const indexOf = (/** @type {string} */ name) => {
    const base = name.replace(/^.*\//, '')
    const at = files.indexOf(base)
    return at >= 0 ? at : files.push(base) - 1
  }
  for (const chunk of chunks.values()) {
    const page = /[\\/]src[\\/](pages[\\/].+)\.vue$/.exec(chunk.facadeModuleId ?? '')
    if (!chunk.isDynamicEntry || !page) continue
    const needs = [...closure([chunk.fileName])].filter((name) => !firstScreen.has(name))
    if (needs.length) routes['/' + page[1].replace(/\\/g, '/')] = needs.map(indexOf)
  }
  return { files, routes }
}

/** The id of the data block in index.html that holds the map: the HTML comes in one round trip anyway. */
export const MAP_ID = 'route-chunks'

/**
 * The preloading script: plain (not a module), so it runs as soon as it arrives, before the first
 * chunk does. It reads the map from the page, where it cost no request of its own.
 * @param {string} assetsDir the folder of the chunks, relative to the page
 */
export function preloadScript(assetsDir) {
  return `(function(){var m=JSON.parse(document.getElementById(${JSON.stringify(MAP_ID)}).textContent),f=m.files,l=m.routes[location.hash.slice(1).split("?")[0]];if(!l)return;for(var i=0;i<l.length;i++){var e=document.createElement("link");e.rel="modulepreload";e.crossOrigin="";e.fetchPriority="low";e.href=new URL(${JSON.stringify(assetsDir)}+f[l[i]],document.baseURI).href;document.head.appendChild(e)}})();\n`
}

/**
 * The map as a data block (not run, so the content policy's script rule does not apply to it).
 * @param {{ files: string[], routes: Record<string, number[]> }} map
 */
export function mapBlock(map) {
  return `<script type="application/json" id="${MAP_ID}">${JSON.stringify(map).replace(/</g, '\\u003c')}</script>`
}

/** @returns {import('vite').Plugin} */
export function routeChunkPreloads() {
  return {
    name: 'route-chunk-preloads',
    apply: 'build',
    enforce: 'post',
    // After index.html is written (Vite writes it in this same hook, before the plugins that come
    // last), so that its script tag can be added.
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') return
      const reference = this.emitFile({
        type: 'asset',
        name: 'routes.js',
        source: preloadScript('./assets/'),
      })
      const file = this.getFileName(reference)
      const block = mapBlock(routeChunks(bundle))
      // Last in the head: the first chunk keeps the document's warm connection, and this one waits
      // for no other.
      html.source = String(html.source).replace(
        /\n?(\s*)<\/head>/,
        (_, indent) => `\n    ${block}\n    <script async src="./${file}"></script>\n${indent}</head>`,
      )
    },
  }
}
