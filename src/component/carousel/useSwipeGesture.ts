// A finger (or a mouse) on a carousel: a drag sideways pulls the track and lets it settle on a slide,
// a drag up or down is left to the page's scroll, and a press that barely moved is a tap. A drag ends
// in no tap: the click that may follow it opens nothing.

export interface SwipeHandlers {
  /** A press begins: the frame's width in px, or undefined when the track cannot be dragged now. */
  begin(): number | undefined
  /** The finger has pulled the track `slides` (fractional; positive towards the next slide). */
  pull(slides: number): void
  /** The press ended: turn `pace` slides on (-1, 0 or 1) from the slide it began on. */
  end(pace: number): void
}

/** Past this many px in one direction a press is a drag (sideways or up and down), no longer a tap. */
export const DRAG_DISTANCE = 10
/** A drag this fast (px per ms, over the whole drag) turns the slide however short it was. */
export const FLICK_SPEED = 0.25

interface Press {
  id: number
  x: number
  y: number
  time: number
  width: number
  dx: number
  sideways?: boolean
}

/** How many slides a drag of `dx` px (positive: the finger went right) in `ms` turns on. */
export function paceOf(dx: number, ms: number, width: number): number {
  const turns = Math.abs(dx) > width / 2 || Math.abs(dx / Math.max(ms, 1)) > FLICK_SPEED
  return turns && dx ? -Math.sign(dx) : 0
}

/** The track's listeners, for `v-on`. */
export interface SwipeGesture {
  /** A primary press begins, if the track can be dragged now. */
  pointerdown(event: PointerEvent): void
  /** The press moves: past DRAG_DISTANCE it is a drag, sideways pulling the track. */
  pointermove(event: PointerEvent): void
  /** The press is let go. */
  pointerup(event: PointerEvent): void
  /** The browser took the press over (a scroll): it ends as a let-go. */
  pointercancel(event: PointerEvent): void
  /** A mouse left the frame before it dragged: the press ends. */
  pointerleave(event: PointerEvent): void
  /** Swallows the click that follows a drag. */
  clickCapture(event: MouseEvent): void
  /** A mouse drags no picture out of the track. */
  dragstart(event: DragEvent): void
}

export function useSwipeGesture(handlers: SwipeHandlers): SwipeGesture {
  let press: Press | undefined
  let dragged = false

  function pointerdown(event: PointerEvent) {
    if (!event.isPrimary || event.button !== 0) return
    // A press whose end never came here (a mouse let go outside) ends now.
    if (press) finish()
    dragged = false
    const width = handlers.begin()
    if (!width) return
    press = { id: event.pointerId, x: event.clientX, y: event.clientY, time: Date.now(), width, dx: 0 }
  }

  function pointermove(event: PointerEvent) {
    if (event.pointerId !== press?.id) return
    const dx = event.clientX - press.x
    const dy = event.clientY - press.y
    if (press.sideways === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= DRAG_DISTANCE) return
      press.sideways = Math.abs(dx) > Math.abs(dy)
      dragged = true
      // A mouse that leaves the frame still drags it (a finger is held by the frame anyway).
      if (press.sideways) (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId)
    }
    if (!press.sideways) return
    press.dx = dx
    handlers.pull(-dx / press.width)
  }

  /** The press ends: the pace counts only a drag sideways. */
  function finish() {
    const { sideways, dx, time, width } = press!
    press = undefined
    handlers.end(sideways ? paceOf(dx, Date.now() - time, width) : 0)
  }

  /** Let go, taken over by the browser (a scroll), or a mouse gone from the frame before it dragged. */
  function pointerup(event: PointerEvent) {
    if (event.pointerId === press?.id) finish()
  }

  function clickCapture(event: MouseEvent) {
    if (!dragged) return
    dragged = false
    event.preventDefault()
    event.stopPropagation()
  }

  /** The track's listeners, for `v-on`; a mouse drags no picture out of it. */
  return {
    pointerdown,
    pointermove,
    pointerup,
    pointercancel: pointerup,
    pointerleave: pointerup,
    clickCapture,
    dragstart: (event: DragEvent) => event.preventDefault(),
  }
}
