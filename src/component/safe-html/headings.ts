// Server texts bring headings of any level (an about text opens with an h3); a reader meets them
// under the page's own title (h1), so the text's top level is read as the second one. Only the
// level a reader hears changes: the tags, and so the look, stay the server's.
const HEADINGS = 'h1, h2, h3, h4, h5, h6'
const TOP_LEVEL = 2

export function nestHeadings(box: Element): void {
  const headings = [...box.querySelectorAll(HEADINGS)]
  if (headings.length === 0) return
  const level = (heading: Element) => Number(heading.tagName.slice(1))
  const shift = Math.min(...headings.map(level)) - TOP_LEVEL
  for (const heading of headings) {
    if (shift === 0) heading.removeAttribute('aria-level')
    else heading.setAttribute('aria-level', String(Math.min(6, level(heading) - shift)))
  }
}
