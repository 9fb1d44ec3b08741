// The laid-out sizes of elements, reported whenever they change: a list measuring the rows it draws,
// a box re-measured when it is shown again, turned or resized. The watch lives as long as the
// component that starts it.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** An element's border-box size in px as laid out; 0 by 0 while it is not laid out (its page hidden). */
export interface ElementSize {
  /** The element measured. */
  target: Element
  width: number
  height: number
}

export interface ElementSizesOptions {
  /** An element watched from the component's mount on, beside those handed to `observe`; none without it. */
  target?: Readonly<Ref<Element | undefined>>
}

export interface ElementSizes {
  /** False where the browser cannot report sizes: nothing is ever reported then. */
  readonly isSupported: boolean
  /** Starts watching `el`; its size is reported once soon after. */
  observe(el: Element): void
  /** Stops watching `el` (a row no longer drawn). */
  unobserve(el: Element): void
}

/**
 * Calls `onResize` with the new sizes of the watched elements, after layout, each time some of them
 * change (and once when one starts being watched). Call it in `setup`: the watch ends when the
 * component unmounts.
 */
export function useElementSizes(
  onResize: (sizes: ElementSize[]) => void,
  options: ElementSizesOptions = {},
): ElementSizes {
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => onResize(entries.map(sizeOf)))
  onMounted(() => {
    const el = options.target?.value
    if (el) observer?.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return {
    isSupported: observer !== undefined,
    observe: (el) => observer?.observe(el),
    unobserve: (el) => observer?.unobserve(el),
  }
}

/** Older engines report the content box alone. */
function sizeOf(entry: ResizeObserverEntry): ElementSize {
  const box = entry.borderBoxSize?.[0]
  return {
    target: entry.target,
    width: box?.inlineSize ?? entry.contentRect.width,
    height: box?.blockSize ?? entry.contentRect.height,
  }
}
