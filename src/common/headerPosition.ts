// The placement of a list page's tab row: fixed at the top while the page scrolls, with the page while
// it is pulled beyond its top (a negative offset), so the row follows the pull instead of hiding it.
import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/navigation'

export type HeaderPosition = 'fixed' | 'absolute'

export function headerPositionFor(scrollTop: number): HeaderPosition {
  return scrollTop < 0 ? 'absolute' : 'fixed'
}

export interface HeaderPlacement {
  headerPosition: Ref<HeaderPosition>
  /** The row's distance from the top of the page's box; always "0px". */
  headerTop: Ref<string>
}

/** The two values of the page data, kept by the page's scroll hook. */
export function useHeaderPosition(): HeaderPlacement {
  const headerPosition = ref<HeaderPosition>('fixed')
  const headerTop = ref('0px')
  onPageScroll(({ scrollTop }) => {
    headerPosition.value = headerPositionFor(scrollTop)
  })
  return { headerPosition, headerTop }
}
