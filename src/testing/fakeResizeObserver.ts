// A ResizeObserver that a test drives: it records what is observed and reports the entries the test
// writes, in the shapes the engines deliver. Install it with vi.stubGlobal('ResizeObserver', ...).
export class FakeResizeObserver {
  static last: FakeResizeObserver | undefined
  readonly observed = new Set<Element>()

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this
  }

  observe(el: Element): void {
    this.observed.add(el)
  }

  unobserve(el: Element): void {
    this.observed.delete(el)
  }

  disconnect(): void {
    this.observed.clear()
  }

  report(entries: object[]): void {
    this.callback(entries as ResizeObserverEntry[], this as unknown as ResizeObserver)
  }
}

/** Entries for elements laid out at these widths, as the browser reports them (one height for all). */
export function widthEntries(widths: [Element, number][], height = 18): object[] {
  return widths.map(([target, width]) => ({
    target,
    contentRect: { width, height },
    borderBoxSize: [{ inlineSize: width, blockSize: height }],
  }))
}
