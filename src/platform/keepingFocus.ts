// A modal of the kit keeps no opener: focus goes back to where it was once the modal has settled, so a
// reader goes on from the control that opened it. A file apart from useDialogFocus, which only the
// pages' pop-ups use: the first screen carries only this.
/** Runs `during` (a modal of the kit) and gives focus back to where it was once that has settled. */
export async function keepingFocus<T>(during: () => Promise<T>): Promise<T> {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  try {
    return await during()
  } finally {
    if (opener?.isConnected) opener.focus({ preventScroll: true })
  }
}
