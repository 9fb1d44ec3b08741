// Picking one picture from the phone's gallery or camera, through the browser's file chooser.

// Browsers without the input's 'cancel' event give back focus to the window when the chooser closes;
// the 'change' of a picked file may come a little after that focus.
const FOCUS_GRACE_MS = 1000

/** The picked picture, or null when the member closes the chooser without one. */
export function chooseImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false

    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(file)
    }
    const onFocus = () => {
      clearTimeout(timer)
      timer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS)
    }

    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    // Some mobile browsers only open a chooser for an input that is part of the document.
    document.body.appendChild(input)
    input.click()
    window.addEventListener('focus', onFocus)
  })
}

/** The first `length` bytes of a file (fewer when it is shorter). */
export async function readFileHead(file: Blob, length: number): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, length).arrayBuffer())
}
