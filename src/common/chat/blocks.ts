// The conversation drawn in blocks of rows: a new message changes the last block only, so drawing it
// costs the same at message 5 and at message 5000.
export const BLOCK_SIZE = 50

/** The first message index of each block of a conversation of `count` messages. */
export function blockStarts(count: number): number[] {
  const starts: number[] = []
  for (let start = 0; start < count; start += BLOCK_SIZE) starts.push(start)
  return starts
}

/** How many messages the block that begins at `start` holds. */
export function rowsInBlock(start: number, count: number): number {
  return Math.max(0, Math.min(BLOCK_SIZE, count - start))
}
