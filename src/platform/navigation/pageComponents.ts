// Page components by route. The runtime knows no page itself: start-up hands it the loaders (each page
// its own chunk, loaded when first opened) and the pages that come with the first screen.
import type { Component } from 'vue'
import EmptyPage from './EmptyPage.vue'

export type PageLoader = () => Promise<{ default: Component }>
type PageLoaders = Record<string, PageLoader>

const loaders = new Map<string, PageLoader>()
const loaded = new Map<string, Component>()
let loaderMap: (() => Promise<PageLoaders>) | undefined
let mapReady: Promise<void> | undefined

/** The route of a page file: ".../pages/x/y.vue" is "pages/x/y". */
export function routeOfPageFile(file: string): string {
  return file.replace(/^.*?\/?pages\//, 'pages/').replace(/\.vue$/, '')
}

/**
 * Start-up: the page files by path, lazy (`import.meta.glob`) and already loaded. A route without a
 * file shows an empty page. The lazy ones may come as a loader of the whole map: it is fetched when a
 * page not in memory is first wanted, or ahead of that at the member's first touch or key, so that
 * the first page push does not wait for two fetches one after the other.
 */
export function registerPages(
  lazy: PageLoaders | (() => Promise<PageLoaders>),
  eager: Record<string, Component> = {},
): void {
  for (const [file, component] of Object.entries(eager)) loaded.set(routeOfPageFile(file), component)
  if (typeof lazy !== 'function') {
    addLoaders(lazy)
    return
  }
  loaderMap = lazy
  mapReady = undefined
  if (typeof window === 'undefined') return
  const early = () => {
    for (const type of INPUTS) window.removeEventListener(type, early, true)
    pageLoadersReady().catch(() => {})
  }
  for (const type of INPUTS) window.addEventListener(type, early, { capture: true, passive: true })
}

const INPUTS = ['pointerdown', 'keydown'] as const

function addLoaders(lazy: PageLoaders): void {
  for (const [file, load] of Object.entries(lazy)) loaders.set(routeOfPageFile(file), load)
}

/** The lazy loaders in place; a failed fetch of the map is tried again by the next caller. */
function pageLoadersReady(): Promise<void> {
  if (!loaderMap) return Promise.resolve()
  const fetchMap = loaderMap
  mapReady ??= fetchMap().then(addLoaders, (error: unknown) => {
    mapReady = undefined
    throw error
  })
  return mapReady
}

/** Test seam: serve `component` for `route`. */
export function setPageComponent(route: string, component: Component): void {
  loaded.set(route, component)
}

/** The component of a route at once, when it is already in memory. */
export function loadedPageComponent(route: string): Component | undefined {
  return loaded.get(route)
}

/** The component of a route; a route whose page is not written yet shows an empty page. */
export async function loadPageComponent(route: string): Promise<Component> {
  const ready = loaded.get(route)
  if (ready) return ready
  if (!loaders.has(route)) await pageLoadersReady()
  const load = loaders.get(route)
  if (!load) return EmptyPage
  const component = (await load()).default
  loaded.set(route, component)
  return component
}
