// The three advertisement positions of a mall tab, each read once with its own type: the carousel,
// the banner (the first row, or none) and the row of four.
import { reactive, ref, type Ref } from 'vue'
import { ajax } from '@/common/request'
import { rowsOf } from '@/common/list/rowsOf'
import type { Ad, AdType, PagedList } from '@/common/types'

/** At most as many slides as the carousel asks for, whatever the answer holds. */
const CAROUSEL_LIMIT = 10

/** The advertisement type of each position. */
export interface MallAdTypes {
  /** The carousel's slides, at most ten. */
  carousel: AdType
  /** The banner: the first advertisement of its type. */
  banner: AdType
  /** The row of four. */
  row: AdType
}

export interface MallAdsHandle {
  /** The carousel's slides; none until answered. */
  carousel: Ref<Ad[]>
  /** The banner; an empty record until answered, and when there is none. */
  banner: Ref<Partial<Ad>>
  /** The row of four; none until answered. */
  row: Ref<Ad[]>
  /** The banner's and the row's place is still kept for them: their answers have not come. */
  waiting: { banner: boolean; row: boolean }
  /** Asks for the carousel, the banner and the row, in that order. */
  load(): void
}

export function useMallAds(types: MallAdTypes): MallAdsHandle {
  const carousel = ref<Ad[]>([])
  const banner = ref<Partial<Ad>>({})
  const row = ref<Ad[]>([])
  // While the banner and the row of four are on their way their place is kept, so what follows does
  // not jump down when they arrive; once answered (or failed) only what came is shown.
  const waiting = reactive({ banner: true, row: true })

  function getAds(type: AdType, limit: number, take: (rows: Ad[]) => void, done?: () => void) {
    ajax<PagedList<Ad>>(
      { url: 'api/ad', data: { page: 1, limit, type, platform: 2 } },
      (list) => take(rowsOf(list).slice(0, limit)),
      done,
    )
  }

  /** Asks for the carousel, the banner and the row, in that order. */
  function load(): void {
    getAds(types.carousel, CAROUSEL_LIMIT, (rows) => (carousel.value = rows))
    getAds(
      types.banner,
      1,
      ([first]) => {
        if (first && typeof first === 'object') banner.value = first
      },
      () => (waiting.banner = false),
    )
    getAds(
      types.row,
      4,
      (rows) => (row.value = rows),
      () => (waiting.row = false),
    )
  }

  return { carousel, banner, row, waiting, load }
}
