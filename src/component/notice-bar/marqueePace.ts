// The pace of the bar's running text: the kit's notice bar's, which members know. The text stands
// still for a moment, leaves on the left, then keeps crossing the box from its right edge.

/** Pixels per second. */
export const RUNNING_SPEED = 60
/** How long the text stands still before it first moves, in ms. */
export const RUNNING_DELAY = 1000

/**
 * The custom properties that time the text's animations, from the text's and its box's laid-out
 * widths in px; undefined while either is 0 (not laid out, its page hidden, or no text): it stands.
 */
export function marqueeTimes(textWidth: number, boxWidth: number): Record<string, string> | undefined {
  if (textWidth <= 0 || boxWidth <= 0) return undefined
  const leave = (textWidth / RUNNING_SPEED) * 1000
  const ms = (value: number) => `${Math.round(value)}ms`
  return {
    '--notice-bar-box': `${boxWidth}px`,
    '--notice-bar-delay': ms(RUNNING_DELAY),
    '--notice-bar-leave': ms(leave),
    '--notice-bar-cross': ms(((textWidth + boxWidth) / RUNNING_SPEED) * 1000),
    '--notice-bar-cross-delay': ms(RUNNING_DELAY + leave),
  }
}
