// The page in view with every text at twice its size, as a member's large-text setting shows it:
// where a text is cut off or runs into another one. Texts the design truncates on purpose (an
// ellipsis, a line clamp) and what is hidden from readers are left out, and so are carousels and
// the map, whose content runs beyond their frame by design.
import type { Page } from '@playwright/test'

export async function textAtTwiceTheSize(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = all.map((element) => parseFloat(getComputedStyle(element).fontSize))
    all.forEach((element, index) => (element.style.fontSize = `${sizes[index] * 2}px`))

    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((host) => host.offsetParent)
    const host = hosts[hosts.length - 1]
    if (!host) return ['no page in view']
    // The notice bar's text runs across its one line on purpose.
    const skipped = '.van-swipe, .leaflet-container, .van-notice-bar__content, [aria-hidden="true"], .van-toast'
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
      for (const box of range.getClientRects()) if (box.width && box.height) texts.push({ element, box, layer })
    }

    const found = new Set<string>()
    for (const { element, box } of texts) {
      for (let frame = element.parentElement; frame && frame !== host; frame = frame.parentElement) {
        const style = getComputedStyle(frame)
        if (style.overflowX === 'visible') continue
        // A box that scrolls sideways lets the member reach the rest.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break
        const edge = frame.getBoundingClientRect()
        if (box.right > edge.right + 1 || box.left < edge.left - 1) found.add(`cut off: ${name(element)} in ${name(frame)}`)
        break
      }
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]
        const b = texts[j]
        if (a.layer !== b.layer || a.element === b.element) continue
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        if (width > 2 && height > 2) found.add(`overlap: ${name(a.element)} / ${name(b.element)}`)
      }
    const scroller = host.querySelector<HTMLElement>('.page-host__scroll')
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) found.add('the page scrolls sideways')
    return [...found]
  })
}
