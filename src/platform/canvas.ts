// Canvas set-up for drawings sized in CSS pixels: the backing store follows the screen's pixel density
// so that small text (the captcha) stays sharp on a phone.

/** The 2D context of `canvas`, scaled so that one unit is one CSS pixel of a `width` x `height` box. */
export function canvas2d(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D {
  const ratio = Math.min(4, Math.max(1, Math.ceil(window.devicePixelRatio || 1)))
  canvas.width = width * ratio
  canvas.height = height * ratio
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas: no 2d context')
  context.setTransform(ratio, 0, 0, ratio, 0, 0)
  return context
}
