// The loader of every page but the home tab, one chunk each. This map names every chunk and what each
// needs, so it comes in a chunk of its own: the home tab draws without it, and start-up fetches it
// once another page is wanted.
import type { Component } from 'vue'

export const pageLoaders = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
])
