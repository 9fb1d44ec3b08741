// Page components by route. Each page is its own chunk, loaded when first opened; the home tab comes
// with the first screen so that the app draws it without a second round trip.
import type { Component } from 'vue'
import HomePage from '@/pages/index/index.vue'
import EmptyPage from './EmptyPage.vue'

type Loader = () => Promise<{ default: Component }>

const lazy = import.meta.glob<{ default: Component }>(['@/pages/**/*.vue', '!@/pages/index/index.vue'])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(lazy)) {
  const route = file.replace(/^.*?\/pages\//, 'pages/').replace(/\.vue$/, '')
  loaders.set(route, load)
}

const eager = new Map<string, Component>([['pages/index/index', HomePage]])

/** Test seam: serve `component` for `route`. */
export function setPageComponent(route: string, component: Component): void {
  eager.set(route, component)
}

/** The component of a route at once, when it is already in memory. */
export function loadedPageComponent(route: string): Component | undefined {
  return eager.get(route)
}

/** The component of a route; a route whose page is not written yet shows an empty page. */
export async function loadPageComponent(route: string): Promise<Component> {
  const ready = eager.get(route)
  if (ready) return ready
  const load = loaders.get(route)
  if (!load) return EmptyPage
  const component = (await load()).default
  eager.set(route, component)
  return component
}
