import type { Brand } from '@/common/types'

/** An entry of the index: the brand is held as its member `name`. */
export interface BrandEntry {
  name: Brand
}

/** A letter of the index as the component shows it. */
export interface BrandList {
  key: string
  items: BrandEntry[]
}

/** The payload of the component's `click`. */
export interface BrandClick {
  item: BrandEntry
}
