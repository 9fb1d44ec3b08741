// How the build splits the pages' shared code. Left to itself, the bundler makes one chunk for every
// set of pages that share a module, so a page opened by its address loaded a dozen files of a few
// hundred bytes each (an id check, a held submit, an icon), each a round trip on a phone's link. Here
// the small modules that many pages share go into one shared chunk, fetched once and then cached for
// every page; what the first screen loads stays in the first chunk, and larger or rarely shared modules
// keep their own chunks.

/** A module joins the shared chunk when at least this many pages import it (directly or not)... */
export const MIN_PAGES = 8
/** ...and its code is at most this long (bytes before minifying). */
export const MAX_MODULE_SIZE = 3000

const PAGE = /[\\/]src[\\/]pages[\\/].*\.vue$/
const VUE = /[\\/]node_modules[\\/]@vue[\\/]/

/**
 * @typedef {{ importers: readonly string[], importedIds: readonly string[], code: string | null }} ModuleFacts
 * @typedef {{ getModuleInfo(id: string): ModuleFacts | null }} GraphContext
 */

/**
 * The chunk groups for `build.rolldownOptions.output.codeSplitting.groups`.
 * @returns {import('rolldown').CodeSplittingGroup[]}
 */
export function sharedChunkGroups() {
  // Filled by the first group, which sees every module the first screen loads before the second
  // group is asked about any module (groups are worked through in the order given).
  const firstScreen = new Set()
  const pagesOf = new Map()
  const joins = new Map()

  /** The pages that import `id`, directly or through other modules. */
  function pagesReaching(/** @type {string} */ id, /** @type {GraphContext} */ graph) {
    const known = pagesOf.get(id)
    if (known) return known
    const pages = new Set()
    pagesOf.set(id, pages)
    if (PAGE.test(id)) pages.add(id)
    for (const importer of graph.getModuleInfo(id)?.importers ?? [])
      for (const page of pagesReaching(importer, graph)) pages.add(page)
    return pages
  }

  /**
   * Small, shared by many pages, and importing only what the first screen or the shared chunk
   * holds: so the shared chunk imports nothing but the first chunk.
   */
  /** @returns {boolean} */
  function joinsShared(/** @type {string} */ id, /** @type {GraphContext} */ graph) {
    if (firstScreen.has(id)) return false
    const known = joins.get(id)
    if (known !== undefined) return known
    joins.set(id, false)
    const info = graph.getModuleInfo(id)
    const result =
      !!info &&
      (info.code?.length ?? 0) <= MAX_MODULE_SIZE &&
      pagesReaching(id, graph).size >= MIN_PAGES &&
      info.importedIds.every((dep) => firstScreen.has(dep) || joinsShared(dep, graph))
    joins.set(id, result)
    return result
  }

  return [
    {
      debugName: 'first screen',
      name: (/** @type {string} */ id) => (firstScreen.add(id), 'index'),
      tags: ['$initial'],
      priority: 2,
    },
    {
      debugName: 'shared',
      name: (/** @type {string} */ id, /** @type {GraphContext} */ graph) =>
        joinsShared(id, graph) ? 'shared' : null,
      priority: 1,
      // Every module of the group is chosen with its imports (above), so none need be pulled in.
      includeDependenciesRecursively: false,
    },
    {
      // The first screen comes in two files of about 25 KB gzip, Vue's and the rest, fetched side by
      // side: on a phone's link a file of 50 KB takes three round trips to open its connection's
      // window, two of 25 KB take two. Vue imports nothing of the app's, so the two files have no
      // cycle.
      debugName: 'first-screen Vue',
      name: (/** @type {string} */ id) => (VUE.test(id) ? (firstScreen.add(id), 'vue') : null),
      tags: ['$initial'],
      priority: 3,
    },
  ]
}
