// The toast: one box in the middle of the screen, in plain DOM so that the first screen carries no
// pop-up kit. A new message takes over the box on screen; closing fades it out and removes it.
import './toast.css'

export type ToastKind = 'text' | 'success' | 'fail' | 'loading'

export interface ToastContent {
  text: string
  kind: ToastKind
  /** ms until it closes itself; 0 keeps it until closed. */
  duration: number
  /** Eat every tap on the screen while shown. */
  mask: boolean
}

// The tick and the cross as pictures (data: addresses, which the content policy allows for images).
const svgIcon = (path: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${path}</svg>`,
  )
const ICONS = {
  success: svgIcon('<path d="M5 12.5l4.5 4.5L19 7.5"/>'),
  fail: svgIcon('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>'),
}
const SVG = 'http://www.w3.org/2000/svg'

let box: HTMLElement | null = null
let leaving: HTMLElement | null = null
let mask: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

function element(tag: string, className: string): HTMLElement {
  const made = document.createElement(tag)
  made.className = className
  return made
}

/** The picture above the text: the tick, the cross, the spinner, or none for a text toast. */
function figure(kind: ToastKind): Element[] {
  if (kind === 'success' || kind === 'fail') {
    // The picture sits on a line of the icon's size, so the box keeps the height it had in the kit.
    const holder = element('span', 'app-toast__icon')
    const picture = document.createElement('img')
    picture.src = ICONS[kind]
    picture.alt = ''
    holder.append(picture)
    return [holder]
  }
  if (kind === 'loading') {
    const spinner = element('span', 'app-toast__spinner')
    const drawing = document.createElementNS(SVG, 'svg')
    drawing.setAttribute('viewBox', '25 25 50 50')
    drawing.setAttribute('aria-hidden', 'true')
    const ring = document.createElementNS(SVG, 'circle')
    for (const [name, value] of Object.entries({ cx: '50', cy: '50', r: '20', fill: 'none' }))
      ring.setAttribute(name, value)
    drawing.append(ring)
    spinner.append(drawing)
    return [spinner]
  }
  return []
}

function blockTouches(on: boolean): void {
  if (on && !mask) {
    mask = element('div', 'app-toast-mask')
    document.body.append(mask)
  } else if (!on && mask) {
    mask.remove()
    mask = null
  }
}

/** Shows the toast, in place of the one on screen if there is one. */
export function openToast({ text, kind, duration, mask: blocking }: ToastContent): void {
  clearTimeout(timer)
  // One toast at a time: one still fading out goes at once.
  leaving?.remove()
  leaving = null
  blockTouches(blocking)
  if (!box) {
    box = element('div', '')
    // Heard by a reader as a status message, without taking the focus from what the member was doing.
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    document.body.append(box)
  }
  box.className = `app-toast app-toast--${kind}`
  const parts = figure(kind)
  if (text) {
    const line = element('div', 'app-toast__text')
    line.textContent = text
    parts.push(line)
  }
  box.replaceChildren(...parts)
  if (duration > 0) timer = setTimeout(closeToast, duration)
}

/** Takes the toast down (fading out unless the member asked for less motion). */
export function closeToast(): void {
  clearTimeout(timer)
  blockTouches(false)
  if (!box) return
  const closing = box
  box = null
  leaving = closing
  closing.classList.add('app-toast--leaving')
  const done = () => {
    closing.remove()
    if (leaving === closing) leaving = null
  }
  // Without a fade (reduced motion, or no animations at all) it goes at once.
  const fades = closing.getAnimations?.() ?? []
  if (fades.length === 0) done()
  else void Promise.all(fades.map((fade) => fade.finished)).then(done, done)
}
