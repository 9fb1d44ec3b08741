// Page components by route. The runtime knows no page itself: start-up hands it the loaders (each page
// its own chunk, loaded when first opened) and the pages that come with the first screen.
import type { Component } from 'vue'
import EmptyPage from './EmptyPage.vue'

export type PageLoader = () => Promise<{ default: Component }>

const loaders = new Map<string, PageLoader>()
const loaded = new Map<string, Component>()

/** The route of a page file: ".../pages/x/y.vue" is "pages/x/y". */
export function routeOfPageFile(file: string): string {
  return file.replace(/^.*?\/?pages\//, 'pages/').replace(/\.vue$/, '')
}

/**
 * Start-up: the page files by path, lazy (`import.meta.glob`) and already loaded. A route without a
 * file shows an empty page.
 */
export function registerPages(lazy: Record<string, PageLoader>, eager: Record<string, Component> = {}): void {
  for (const [file, load] of Object.entries(lazy)) loaders.set(routeOfPageFile(file), load)
  for (const [file, component] of Object.entries(eager)) loaded.set(routeOfPageFile(file), component)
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
  const load = loaders.get(route)
  if (!load) return EmptyPage
  const component = (await load()).default
  loaded.set(route, component)
  return component
}
