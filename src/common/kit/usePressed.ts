// The pressed look of a tappable entry: on while it is touched and for a moment after, so that even a
// quick tap shows where it landed. One entry of a group is pressed at a time, named by its key.
import { ref, type Ref } from 'vue'
import { pageTimeout, type StopTimer } from '@/platform/navigation'

/** How long the pressed look stays after the touch ends, in ms. */
export const PRESSED_STAY_MS = 50

export interface Pressed<K> {
  /** The key of the entry pressed now, null when none is. */
  pressed: Readonly<Ref<K | null>>
  /** The touch starts on the entry `key`; it takes the look from any other at once. */
  press(key: K): void
  /** The touch ends: the look stays a moment longer, then goes. */
  release(): void
}

export function usePressed<K = true>(stayMs = PRESSED_STAY_MS): Pressed<K> {
  const pressed = ref<K | null>(null) as Ref<K | null>
  let stop: StopTimer = () => {}
  return {
    pressed,
    press(key) {
      stop()
      pressed.value = key
    },
    release() {
      if (pressed.value === null) return
      stop()
      // A page timer: it stops with the page.
      stop = pageTimeout(() => (pressed.value = null), stayMs)
    },
  }
}
