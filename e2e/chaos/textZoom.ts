// The page in view with every text at twice its size, as a member's large-text setting shows it:
// where a text is cut off, runs into another one or is crossed by a drawn line. Texts the design
// truncates on purpose (an ellipsis, a line clamp) and what is hidden from readers are left out, and
// so are carousels and the map, whose content runs beyond their frame by design.
import type { Page } from '@playwright/test'

export async function textAtTwiceTheSize(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = all.map((element) => parseFloat(getComputedStyle(element).fontSize))
    all.forEach((element, index) => (element.style.fontSize = `${sizes[index]! * 2}px`))

    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter(
      (host) => host.offsetParent,
    )
    const host = hosts[hosts.length - 1]
    if (!host) return ['no page in view']
    // The notice bar's text runs across its one line on purpose.
    const skipped = '.carousel, .leaflet-container, .notice-bar__content, [aria-hidden="true"], .app-toast'
    const truncates = (element: Element) => {
      const style = getComputedStyle(element)
      return style.textOverflow === 'ellipsis' || /\d/.test(style.webkitLineClamp)
    }
    const name = (element: Element) =>
      (element.getAttribute('class') || element.tagName.toLowerCase()).split(' ')[0]

    // A bar pinned over the page covers what scrolls under it, by design: texts overlap only within
    // one layer.
    const layerOf = (element: Element) => {
      for (let at: Element | null = element; at && at !== host; at = at.parentElement)
        if (/fixed|sticky/.test(getComputedStyle(at).position)) return at
      return host
    }
    const texts: { element: Element; box: DOMRect; layer: Element }[] = []
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement
      if (!element || !node.textContent?.trim() || !element.checkVisibility()) continue
      if (element.closest(skipped) || truncates(element)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const layer = layerOf(element)
      for (const box of range.getClientRects())
        if (box.width && box.height) texts.push({ element, box, layer })
    }

    const found = new Set<string>()
    for (const { element, box } of texts) {
      for (let frame = element.parentElement; frame && frame !== host; frame = frame.parentElement) {
        const style = getComputedStyle(frame)
        if (style.overflowX === 'visible') continue
        // A box that scrolls sideways lets the member reach the rest.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break
        const edge = frame.getBoundingClientRect()
        if (box.right > edge.right + 1 || box.left < edge.left - 1)
          found.add(`cut off: ${name(element)} in ${name(frame)}`)
        break
      }
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]
        const b = texts[j]
        if (a!.layer !== b!.layer || a!.element === b!.element) continue
        if (a!.element.contains(b!.element) || b!.element.contains(a!.element)) continue
        const width = Math.min(a!.box.right, b!.box.right) - Math.max(a!.box.left, b!.box.left)
        const height = Math.min(a!.box.bottom, b!.box.bottom) - Math.max(a!.box.top, b!.box.top)
        if (width > 2 && height > 2) found.add(`overlap: ${name(a!.element)} / ${name(b!.element)}`)
      }

    // A line drawn by a pseudo-element (an underline, a rule, an edge) has no text node of its own: a
    // text it crosses reads as struck through. Read are lines placed on their own element (absolute
    // in a positioned box, as the app draws them), from their used position, transform included.
    const lineOf = (element: HTMLElement, which: '::before' | '::after') => {
      const style = getComputedStyle(element, which)
      if (style.position !== 'absolute' || style.display === 'none' || /^(none|normal)$/.test(style.content))
        return
      const own = getComputedStyle(element)
      if (own.position === 'static' || own.display === 'inline') return
      const painted =
        style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor)
      if (!painted) return
      const frame = element.getBoundingClientRect()
      const [originX = 0, originY = 0] = style.transformOrigin.split(' ').map(parseFloat)
      const at = new DOMMatrix()
        .translate(
          frame.left + element.clientLeft + parseFloat(style.left) + parseFloat(style.marginLeft) + originX,
          frame.top + element.clientTop + parseFloat(style.top) + parseFloat(style.marginTop) + originY,
        )
        .multiply(new DOMMatrix(style.transform === 'none' ? undefined : style.transform))
        .translate(-originX, -originY)
      const [width, height] = [parseFloat(style.width), parseFloat(style.height)]
      const corners = [
        [0, 0],
        [width, 0],
        [0, height],
        [width, height],
      ].map(([x, y]) => at.transformPoint(new DOMPoint(x, y)))
      const xs = corners.map((point) => point.x)
      const ys = corners.map((point) => point.y)
      const box = new DOMRect(
        Math.min(...xs),
        Math.min(...ys),
        Math.max(...xs) - Math.min(...xs),
        Math.max(...ys) - Math.min(...ys),
      )
      // A line is thin across; a wider shape (a dot, a ring behind a card) is a backdrop.
      return Math.min(box.width, box.height) <= 4 && box.width && box.height ? box : undefined
    }
    for (const element of host.querySelectorAll<HTMLElement>('*')) {
      if (element.closest(skipped) || !element.checkVisibility()) continue
      for (const which of ['::before', '::after'] as const) {
        const line = lineOf(element, which)
        if (!line) continue
        const layer = layerOf(element)
        for (const text of texts) {
          if (text.layer !== layer) continue
          const width = Math.min(line.right, text.box.right) - Math.max(line.left, text.box.left)
          const height = Math.min(line.bottom, text.box.bottom) - Math.max(line.top, text.box.top)
          if (width > 0.5 && height > 0.5)
            found.add(`line through text: ${name(text.element)} by ${name(element)}${which}`)
        }
      }
    }

    const scroller = host.querySelector<HTMLElement>('.page-host__scroll')
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) found.add('the page scrolls sideways')
    return [...found]
  })
}
