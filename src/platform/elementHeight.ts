// The height of an element as laid out, kept while it changes (a line that wraps, a larger text
// size). A box that is not laid out (its page covered and hidden) keeps its last height, so what is
// sized by it does not collapse while the page waits below another one.
import { onBeforeUnmount, onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'

/** The element's border-box height in px; undefined until it is first laid out, or without a ResizeObserver. */
export function useElementHeight(
  target: Readonly<Ref<HTMLElement | undefined>>,
): Readonly<ShallowRef<number | undefined>> {
  const height = shallowRef<number>()
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const el = target.value
    if (!el || typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(([entry]) => {
      if (!entry) return
      const measured = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
      if (measured > 0) height.value = measured
    })
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return height
}
