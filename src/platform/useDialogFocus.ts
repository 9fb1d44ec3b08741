// A dialog the way a screen reader uses it: focus moves into it when it opens and goes back to the
// control that opened it when it closes; Escape closes it as a tap on its mask would.
import { nextTick, watch } from 'vue'

export interface DialogFocus {
  /** The dialog's keydown listener: Escape closes the dialog while it is open. */
  onKeydown(event: KeyboardEvent): void
}

export function useDialogFocus(
  isOpen: () => boolean,
  dialog: () => HTMLElement | null | undefined,
  close: (event: KeyboardEvent) => void,
): DialogFocus {
  let opener: HTMLElement | null = null
  watch(
    isOpen,
    (open, wasOpen) => {
      if (open) {
        opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
        void nextTick(() => dialog()?.focus({ preventScroll: true }))
      } else if (wasOpen) {
        const back = opener
        opener = null
        if (back?.isConnected) back.focus({ preventScroll: true })
      }
    },
    { immediate: true },
  )
  return {
    onKeydown(event) {
      if (event.key !== 'Escape' || !isOpen()) return
      // A pop-up over another closes alone.
      event.stopPropagation()
      close(event)
    },
  }
}
