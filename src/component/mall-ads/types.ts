import type { Component } from 'vue'
import type { PageUrl } from '@/app.config'
import type { AdType } from '@/common/types'

/** One entry of a mall tab's row: where it leads, its name and its icon on a coloured tile. */
export interface MallEntry {
  name: string
  route: PageUrl
  icon: Component
  tone: 'violet' | 'orange' | 'red' | 'gold' | 'blue' | 'green'
}

/** What makes one mall tab: its list, its advertisements, its brand and its entries. */
export interface MallTabData {
  /** The recommended list's path. */
  listUrl: string
  /** The advertisement types of the carousel, the banner and the row of four. */
  ads: { carousel: AdType; banner: AdType; row: AdType }
  /** The brand line the carousel shows while its pictures load, and its background. */
  brand: string
  background: string
  entries: readonly MallEntry[]
  /**
   * Whether the carousel runs in a circle.
   * @default the carousel's own (it does)
   */
  circular?: boolean
  /**
   * The list's items stand one per row (the cars) rather than in a grid the slot lays out.
   * @default false
   */
  rows?: boolean
}
