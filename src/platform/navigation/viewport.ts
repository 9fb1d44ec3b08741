// The calling page's scroll area as a long list inside it needs it: which part of the list is in
// view, and a way to move the page at once when rows above the view change height. The list asks
// with its own element; the scroll area stays the page host's.
import { inject } from 'vue'
import { PAGE_KEY } from './hooks'

/** A stretch of the page in px, measured from the top of an element of the page. */
export interface VisiblePart {
  top: number
  bottom: number
}

export interface PageViewport {
  /** The part of the page in view, from the top of `el`; undefined while the page is not laid out (hidden). */
  visiblePart(el: Element): VisiblePart | undefined
  /** Moves the page's content up by `dy` px (down for a negative `dy`), without an animation. */
  scrollBy(dy: number): void
}

/** The calling page's viewport; call it in `<script setup>`. Outside a page it never has a view. */
export function usePageViewport(): PageViewport {
  const page = inject(PAGE_KEY, undefined)
  return {
    visiblePart(el) {
      const scroller = page?.scroller
      if (!scroller?.clientHeight) return undefined
      const top = scroller.getBoundingClientRect().top + scroller.clientTop - el.getBoundingClientRect().top
      return { top, bottom: top + scroller.clientHeight }
    },
    scrollBy(dy) {
      const scroller = page?.scroller
      if (scroller && dy) scroller.scrollTop += dy
    },
  }
}
