// The heights of a long list's rows, measured where a row has been rendered and estimated elsewhere
// (the mean of the measured ones), with the offsets they add up to. Plain numbers per row: a list of
// thousands keeps 16 bytes a row here.

/** Rows `start` to `end` (exclusive). */
export interface RowRange {
  start: number
  end: number
}

/** A row and where its top stands from the top of the view (negative: above it). */
export interface RowAnchor {
  index: number
  offset: number
}

/** A change smaller than this is layout rounding, not a new height. */
const SAME_HEIGHT = 0.01
const UNMEASURED = -1

// The members are declared and set in the constructor: class fields, lowered for the phones' engines,
// would bring a helper that the bundle then shares as a chunk of its own, one more file to fetch.
export class RowHeights {
  declare private heights: number[]
  declare private measuredSum: number
  declare private measuredCount: number
  /** offsets[i]: the height of the rows before row i; rebuilt after a change, when asked. */
  declare private offsets: Float64Array | undefined
  declare private readonly fallback: number

  constructor(fallback: number) {
    this.fallback = fallback
    this.heights = []
    this.measuredSum = 0
    this.measuredCount = 0
    this.offsets = undefined
  }

  get count(): number {
    return this.heights.length
  }

  /** The height given to a row never rendered. */
  get estimate(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.fallback
  }

  /** Follows the rows held: new rows are unmeasured, rows cut off are forgotten. */
  setCount(count: number): void {
    if (count === this.heights.length) return
    for (let i = count; i < this.heights.length; i++) this.forget(i)
    this.heights.length = Math.min(count, this.heights.length)
    while (this.heights.length < count) this.heights.push(UNMEASURED)
    this.offsets = undefined
  }

  /** Forgets every measurement (the rows were replaced by others). */
  clear(): void {
    this.heights = []
    this.measuredSum = 0
    this.measuredCount = 0
    this.offsets = undefined
  }

  /** Records a rendered row's height; true when a row's height or the estimate of the others moved. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length) return false
    const old = this.heights[index]!
    if (old !== UNMEASURED && Math.abs(old - height) < SAME_HEIGHT) return false
    const before = this.heightOf(index)
    const estimate = this.estimate
    this.forget(index)
    this.heights[index] = height
    this.measuredSum += height
    this.measuredCount++
    this.offsets = undefined
    const othersEstimated = this.measuredCount < this.heights.length
    return (
      Math.abs(before - height) >= SAME_HEIGHT ||
      (othersEstimated && Math.abs(estimate - this.estimate) >= SAME_HEIGHT)
    )
  }

  heightOf(index: number): number {
    const height = this.heights[index]
    return height === undefined || height === UNMEASURED ? this.estimate : height
  }

  /** The height of the rows before row `index` (0 to count). */
  offsetOf(index: number): number {
    const offsets = this.builtOffsets()
    return offsets[Math.max(0, Math.min(index, this.heights.length))]!
  }

  get total(): number {
    return this.offsetOf(this.heights.length)
  }

  /** The row that holds the point `y` px below the list's top; count when `y` is past the end. */
  indexAt(y: number): number {
    const offsets = this.builtOffsets()
    const count = this.heights.length
    if (y >= offsets[count]!) return count
    // The last row whose top is at or above y.
    let low = 0
    let high = count - 1
    while (low < high) {
      const mid = (low + high + 1) >> 1
      if (offsets[mid]! <= y) low = mid
      else high = mid - 1
    }
    return low
  }

  /** The rows that reach into the stretch from `top` to `bottom` px below the list's top. */
  rangeBetween(top: number, bottom: number): RowRange {
    const count = this.heights.length
    const start = Math.min(this.indexAt(top), count)
    if (bottom <= top) return { start, end: start }
    // Up to the first row whose top is at or below `bottom`.
    const last = this.indexAt(bottom)
    const end = Math.min(count, this.offsetOf(last) < bottom ? last + 1 : last)
    return { start, end: Math.max(start, end) }
  }

  /** The first row in view when the view's top is `top` px below the list's top. */
  anchorAt(top: number): RowAnchor | undefined {
    const index = this.indexAt(top)
    if (index >= this.heights.length) return undefined
    return { index, offset: this.offsetOf(index) - top }
  }

  private forget(index: number): void {
    const height = this.heights[index]
    if (height === undefined || height === UNMEASURED) return
    this.measuredSum -= height
    this.measuredCount--
  }

  private builtOffsets(): Float64Array {
    if (this.offsets) return this.offsets
    const count = this.heights.length
    const offsets = new Float64Array(count + 1)
    const estimate = this.estimate
    for (let i = 0; i < count; i++) {
      const height = this.heights[i]!
      offsets[i + 1] = offsets[i]! + (height === UNMEASURED ? estimate : height)
    }
    this.offsets = offsets
    return offsets
  }
}
