// The placement of a list page's tab row: fixed at the top while the page scrolls, with the page while
// it is pulled beyond its top (a negative offset), so the row follows the pull instead of hiding it;
// and the room that a pinned header of varying height takes above the content.
import { ref, type Ref, type ShallowRef } from 'vue'
import { onPageScroll } from '@/platform/navigation'
import { useElementHeight } from '@/platform/useElementHeight'

export type HeaderPosition = 'fixed' | 'absolute'

export function headerPositionFor(scrollTop: number): HeaderPosition {
  return scrollTop < 0 ? 'absolute' : 'fixed'
}

export interface HeaderPlacement {
  /** 'fixed' while the page scrolls, 'absolute' while it is pulled beyond its top. */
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

/**
 * The room that a pinned header takes above the page's content, in px: its height as laid out, so a
 * figure that wraps or a larger text size pushes the content down instead of hiding it under the
 * header. Undefined until the header is first laid out; the page reserves its usual height till then.
 */
export function useHeaderRoom(
  header: Readonly<Ref<HTMLElement | undefined>>,
): Readonly<ShallowRef<number | undefined>> {
  return useElementHeight(header)
}
