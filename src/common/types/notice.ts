// What the platform tells every visitor: notices and advertisements.
import type { Id } from './api'

/** A platform notice: a row of `api/notification` and the answer of `api/notification/<id>`. */
export interface Notice {
  id: Id
  title: string
  subtitle: string
  /** Picture path on the image storage service. */
  cover: string
  /** Shown as the server sends it. */
  created_at: string
  /** HTML body; rendered only through SafeHtml. */
  content: string
}

/** A row of `api/ad`: a picture and the in-app route opened on tap. */
export interface Ad {
  picture: string
  url: string
  [member: string]: unknown
}

/** Position of an advertisement; always asked with `platform` 2. */
export const AdType = {
  homeCarousel: 7,
  homeSingle: 8,
  carCarousel: 1,
  carBanner: 3,
  carRow: 2,
  goodsCarousel: 4,
  goodsBanner: 6,
  goodsRow: 5,
} as const
export type AdType = (typeof AdType)[keyof typeof AdType]
