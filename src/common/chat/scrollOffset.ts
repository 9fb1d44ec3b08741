// The scroll offset that brings the last message into view: every row's height plus 40 px each. The
// figure overshoots on purpose; the list stops at its end.
export const ROW_ALLOWANCE = 40

export function scrollOffset(rowHeights: readonly number[]): number {
  return rowHeights.reduce((sum, height) => sum + height + ROW_ALLOWANCE, 0)
}
