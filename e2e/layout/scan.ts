// What a member's eye and finger find wrong on the layer in view (the top pop-up, else the page and its
// tab bar): texts and controls at the screen's side edge, things a tap at their centre cannot reach,
// fixed elements over content that no scroll brings out from under them, pop-up buttons cut by the
// screen's bottom, and texts that show a program's "undefined". Runs in the page: it is handed to
// `page.evaluate` whole, so it holds its helpers inside.

export type LayoutFaultKind = 'at the edge' | 'covered' | 'under a fixed element' | 'cut off' | 'bad text'

export interface LayoutFault {
  kind: LayoutFaultKind
  /** The text or control, as "tag.class "its text"". */
  element: string
  detail: string
}

export interface ScanOptions {
  /** The least room between a text or control and the screen's side edges (and a pop-up's bottom). */
  margin: number
  /** Selectors whose elements are full-bleed by design (pictures, bars): their texts may reach the edge. */
  fullBleed: string[]
}

/** The layer's faults, with its main scroller moved through each screenful and put back after. */
export async function layoutFaults({ margin, fullBleed }: ScanOptions): Promise<LayoutFault[]> {
  const W = document.documentElement.clientWidth
  const H = document.documentElement.clientHeight
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="link"]'
  const TAP_TARGET =
    'label, button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="option"], [role="link"]'
  const BAD_TEXT = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/
  const BLEED = ['img', 'picture', 'video', 'canvas', ...fullBleed].join(', ')

  type Box = { left: number; top: number; right: number; bottom: number }
  interface Item {
    el: Element
    /** The text node's own box, or the control's. */
    box: () => Box
    text: string
    control: boolean
  }

  const style = (el: Element) => getComputedStyle(el)
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })
  const short = (text: string) => (text.length > 24 ? text.slice(0, 24) + '…' : text)
  function describe(el: Element, text = ''): string {
    const test = el.getAttribute('data-test')
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/).find(Boolean) : undefined
    const own = text || (el as HTMLElement).innerText?.trim() || el.getAttribute('aria-label') || ''
    return `${el.tagName.toLowerCase()}${test ? `[data-test=${test}]` : ''}${cls ? '.' + cls : ''}${own ? ` "${short(own.replace(/\s+/g, ' '))}"` : ''}`
  }
  const rectOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  })
  const empty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5
  const isFixed = (el: Element) => /^(fixed|sticky)$/.test(style(el).position)
  const scrollsY = (el: Element) =>
    /^(auto|scroll)$/.test(style(el).overflowY) && el.scrollHeight > el.clientHeight + 1
  const scrollsX = (el: Element) =>
    /^(auto|scroll)$/.test(style(el).overflowX) && el.scrollWidth > el.clientWidth + 1

  /** The box as far as its clipping ancestors show it; scrollers clip only on the screen (`onScreen`). */
  function shown(el: Element, box: Box, onScreen: boolean): Box {
    let out = box
    for (let a = el.parentElement; a && !empty(out); a = a.parentElement) {
      const s = style(a)
      const r = rectOf(a.getBoundingClientRect())
      const clipX = s.overflowX !== 'visible' && (onScreen || !/^(auto|scroll)$/.test(s.overflowX))
      const clipY = s.overflowY !== 'visible' && (onScreen || !/^(auto|scroll)$/.test(s.overflowY))
      if (clipX) out = { ...out, left: Math.max(out.left, r.left), right: Math.min(out.right, r.right) }
      if (clipY) out = { ...out, top: Math.max(out.top, r.top), bottom: Math.min(out.bottom, r.bottom) }
      if (s.position === 'fixed') break
    }
    return onScreen ? intersect(out, { left: 0, top: 0, right: W, bottom: H }) : out
  }

  /** The top pop-up (a dialog, sheet or picker), else the page in view with its tab bar. */
  function layer(): { roots: Element[]; popup: boolean } {
    const popups = [...document.querySelectorAll('.van-popup, [role="dialog"]')].filter(
      (el) =>
        visible(el) &&
        !empty(rectOf(el.getBoundingClientRect())) &&
        !el.parentElement?.closest('.van-popup, [role="dialog"]'),
    )
    if (popups.length) {
      const z = (el: Element) => Number(style(el).zIndex) || 0
      const top = popups.reduce((a, b) => (z(b) >= z(a) ? b : a))
      return { roots: [top], popup: true }
    }
    const pages = [...document.querySelectorAll('.page-host')].filter(visible)
    const tabBar = [...document.querySelectorAll('.tab-bar')].filter(visible)
    return { roots: [...pages.slice(-1), ...tabBar], popup: false }
  }

  function itemsOf(roots: Element[]): Item[] {
    const items: Item[] = []
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? ''
        const el = node.parentElement
        if (!text || !el || !visible(el) || el.closest('script, style, option')) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        items.push({ el, text, control: false, box: () => rectOf(range.getBoundingClientRect()) })
      }
      for (const el of root.querySelectorAll(CONTROLS)) {
        if (!visible(el)) continue
        items.push({ el, text: '', control: true, box: () => rectOf(el.getBoundingClientRect()) })
      }
    }
    return items
  }

  const faults = new Map<string, LayoutFault>()
  const note = (kind: LayoutFaultKind, item: Item, detail: string) => {
    const element = describe(item.el, item.text)
    faults.set(`${kind} ${element}`, { kind, element, detail })
  }

  /**
   * Whether the control is drawn as a shape of its own (rounded, bordered or shadowed): a flat one is a
   * row, a bar's segment or a wheel's entry, whose texts are what the eye and the edge rule see.
   */
  function drawn(el: Element): boolean {
    const s = style(el)
    const radius = Math.max(parseFloat(s.borderTopLeftRadius), parseFloat(s.borderBottomRightRadius))
    // A hairline on one side is a divider between rows or a bar's segments; both sides draw a box.
    const side = (name: 'left' | 'right') =>
      parseFloat(s.getPropertyValue(`border-${name}-width`)) > 0 &&
      s.getPropertyValue(`border-${name}-style`) !== 'none'
    return radius >= 1 || (side('left') && side('right')) || s.boxShadow !== 'none'
  }
  /** Where the control's own text or the value typed into it stands: its box less padding and border. */
  function contentBox(el: Element, box: Box): Box {
    const s = style(el)
    const px = (name: string) => parseFloat(s.getPropertyValue(name)) || 0
    return {
      left: box.left + px('padding-left') + px('border-left-width'),
      right: box.right - px('padding-right') - px('border-right-width'),
      top: box.top,
      bottom: box.bottom,
    }
  }
  /** The box the edge rule measures, or none for what is full-bleed by design or flat. */
  function edgeBox(item: Item): Box | undefined {
    if (item.el.closest(BLEED)) return undefined
    const box = shown(item.el, item.box(), false)
    if (!item.control) return box
    if (drawn(item.el)) return box
    return /^(INPUT|TEXTAREA|SELECT)$/.test(item.el.tagName) ? contentBox(item.el, box) : undefined
  }
  const inSideScroller = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement) if (scrollsX(a)) return true
    return false
  }

  function edgesAndTexts(items: Item[]): void {
    for (const item of items) {
      if (item.text && BAD_TEXT.test(item.text)) note('bad text', item, `shows "${short(item.text)}"`)
      const value = item.el instanceof HTMLInputElement ? item.el.value : ''
      if (value && BAD_TEXT.test(value)) note('bad text', item, `holds "${short(value)}"`)
      const box = edgeBox(item)
      if (!box || empty(box) || inSideScroller(item.el)) continue
      if (box.left < margin - 0.5) note('at the edge', item, `${Math.round(box.left)} px from the left edge`)
      else if (box.right > W - margin + 0.5)
        note('at the edge', item, `${Math.round(W - box.right)} px from the right edge`)
    }
  }

  /** Whether the element shows a surface of its own (a fixed frame of nothing covers nothing). */
  const paints = (el: Element) => {
    const s = style(el)
    return s.backgroundColor !== 'rgba(0, 0, 0, 0)' || s.backgroundImage !== 'none' || s.boxShadow !== 'none'
  }

  /** The fixed elements of the layer (not the layer itself, nor a mask). */
  function fixedOf(roots: Element[], popup: boolean): Element[] {
    const all = roots.flatMap((root) => [root, ...root.querySelectorAll('*')])
    return all.filter(
      (el) =>
        (isFixed(el) || el.matches('.title-bar--transparent')) &&
        !(popup && el === roots[0]) &&
        !el.classList.contains('van-overlay') &&
        visible(el) &&
        !empty(rectOf(el.getBoundingClientRect())),
    )
  }

  /** What a fixed element shows: itself when it paints, else its outermost descendants that do. */
  function surfaces(el: Element): Element[] {
    if (paints(el)) return [el]
    return [...el.children].filter(visible).flatMap(surfaces)
  }

  /** Whether some scroll of its scroller shows the item whole in view, clear of every fixed element. */
  function scrollsClear(item: Item, box: Box, fixed: Element[]): boolean {
    let scroller: Element | null = null
    for (let a = item.el.parentElement; a && !scroller; a = a.parentElement) if (scrollsY(a)) scroller = a
    const view = intersect(
      scroller ? rectOf(scroller.getBoundingClientRect()) : { left: 0, top: 0, right: W, bottom: H },
      { left: 0, top: 0, right: W, bottom: H },
    )
    const up = scroller ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : 0
    const down = scroller ? scroller.scrollTop : 0
    const tall = box.bottom - box.top > view.bottom - view.top
    // Shifts d (the item moves by d) that keep it in view: whole, or its centre when taller than the view.
    const lo = Math.max(-up, tall ? view.top - (box.top + box.bottom) / 2 : view.top - box.top)
    const hi = Math.min(down, tall ? view.bottom - (box.top + box.bottom) / 2 : view.bottom - box.bottom)
    if (lo > hi + 0.5) return false
    const x = (box.left + box.right) / 2
    // The shifts left once each fixed element's is taken out, as intervals.
    let open: [number, number][] = [[lo, hi]]
    for (const f of fixed) {
      if (f.contains(item.el)) continue
      const r = f.getBoundingClientRect()
      if (x < r.left || x > r.right) continue
      const [a, b] = [r.top - box.bottom, r.bottom - box.top]
      open = open.flatMap(
        ([l, h]): [number, number][] =>
          [
            [l, Math.min(h, a)],
            [Math.max(l, b), h],
          ].filter(([p, q]) => q! >= p! - 0.5) as [number, number][],
      )
    }
    return open.length > 0
  }

  function covers(items: Item[], fixed: Element[], popup: boolean): void {
    const covering = fixed.flatMap(surfaces).filter((el) => !empty(rectOf(el.getBoundingClientRect())))
    for (const item of items) {
      const own = item.box()
      const box = shown(item.el, own, true)
      if (empty(box)) continue
      const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2]
      const hit = document.elementFromPoint(x, y)
      const over = (f: Element) =>
        !f.contains(item.el) && !empty(intersect(box, rectOf(f.getBoundingClientRect())))
      // A picture may lie under a bar drawn over it (the transparent title bar over a carousel).
      const fixedOver = item.el.closest(BLEED) ? undefined : covering.find(over)
      if (fixedOver && !scrollsClear(item, own, covering))
        note('under a fixed element', item, `under ${describe(fixedOver)}, and no scroll brings it clear`)
      if (!hit || item.el.contains(hit) || hit.contains(item.el) || fixed.some((f) => f.contains(hit)))
        continue
      const target = item.el.closest(TAP_TARGET)
      if (target && target === hit.closest(TAP_TARGET)) continue
      note('covered', item, `covered at its centre by ${describe(hit)}`)
    }
    if (!popup) return
    for (const item of items) {
      if (!item.control) continue
      // What its clipping ancestors hide is hidden by design (a wheel's entries beyond its window).
      const own = shown(item.el, item.box(), false)
      if (empty(own)) continue
      // A flat row may meet the screen's bottom; a drawn button keeps the margin below it.
      const room = drawn(item.el) ? margin : 0
      if (own.bottom > H - room + 0.5 && !scrollsClear(item, { ...own, bottom: own.bottom + room }, []))
        note('cut off', item, `ends ${Math.round(H - own.bottom)} px above the screen's bottom`)
    }
  }

  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  const { roots, popup } = layer()
  const scrollers = roots
    .flatMap((root) => [root, ...root.querySelectorAll('*')])
    .filter((el) => visible(el) && scrollsY(el))
  const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0]
  const start = main?.scrollTop ?? 0
  edgesAndTexts(itemsOf(roots))
  const fixed = fixedOf(roots, popup)
  for (let step = 0; step < 20; step++) {
    covers(itemsOf(roots), fixed, popup)
    if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 1) break
    main.scrollTop += Math.max(100, main.clientHeight * 0.8)
    await frame()
  }
  if (main) {
    main.scrollTop = start
    await frame()
  }
  return [...faults.values()]
}
