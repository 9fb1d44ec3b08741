import type { Component } from 'vue'
import type { PageUrl } from '@/app.config'

/** One entry of a mall tab's row: where it leads, its name and its icon on a coloured tile. */
export interface MallEntry {
  name: string
  route: PageUrl
  icon: Component
  tone: 'violet' | 'orange' | 'red' | 'gold' | 'blue' | 'green'
}
