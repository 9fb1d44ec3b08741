// The height of an element as laid out, kept while it changes (a line that wraps, a larger text
// size). A box that is not laid out (its page covered and hidden) keeps its last height, so what is
// sized by it does not collapse while the page waits below another one.
import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { useElementSizes } from './useElementSizes'

/** The element's border-box height in px; undefined until it is first laid out, or without a ResizeObserver. */
export function useElementHeight(
  target: Readonly<Ref<HTMLElement | undefined>>,
): Readonly<ShallowRef<number | undefined>> {
  const height = shallowRef<number>()
  useElementSizes(
    ([size]) => {
      if (size && size.height > 0) height.value = size.height
    },
    { target },
  )
  return height
}
