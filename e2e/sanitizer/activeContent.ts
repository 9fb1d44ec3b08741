// What of a cleaned text could run script, load a page or send a form once the page shows it, read
// as the page reads it: parsed into a div, in a document of its own that runs and loads nothing.
// Each finding is named by element and attribute (not by value), so that two sanitisers' outputs of
// one text can be compared as counts of the same names.

const ELEMENTS = new Set(
  (
    'script style form input button textarea select keygen object embed applet base meta link ' +
    'frame frameset portal animate animatemotion animatetransform set foreignobject use'
  ).split(' '),
)
/** Attributes whose value the browser follows or runs as an address. */
const ADDRESSES = new Set(
  (
    'href xlink:href src srcset action formaction data poster background dynsrc lowsrc codebase ' +
    'ping values from to by'
  ).split(' '),
)
const SCRIPT_SCHEME = /^(javascript|vbscript|data):/i
const RASTER_PICTURE = /^data:image\/(png|jpe?g|gif|webp|avif|bmp)[;,]/i
// The browser skips controls and spaces around an address and tabs and newlines inside it.
const SKIPPED = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g
const SCRIPT_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding/i

/** An https page framed into an opaque origin of its own: the one frame a text may hold. */
function sandboxedPage(frame: Element): boolean {
  const sandbox = frame.getAttribute('sandbox')
  let https = false
  try {
    https = new URL(frame.getAttribute('src') ?? '').protocol === 'https:'
  } catch {
    https = false
  }
  return https && sandbox !== null && !/allow-same-origin/i.test(sandbox) && !frame.hasAttribute('srcdoc')
}

export function activeContent(html: string): string[] {
  const box = document.implementation.createHTMLDocument('').createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const element of box.querySelectorAll('*')) {
    const tag = element.localName.toLowerCase()
    if (tag === 'iframe' ? !sandboxedPage(element) : ELEMENTS.has(tag)) found.push(`<${tag}>`)
    for (const { name, value } of element.attributes) {
      const attribute = name.toLowerCase()
      const address = value.replace(SKIPPED, '')
      if (attribute.startsWith('on') || attribute === 'srcdoc') found.push(`${tag}[${attribute}]`)
      else if (attribute === 'style' && SCRIPT_STYLE.test(value)) found.push(`${tag}[style]`)
      else if (
        ADDRESSES.has(attribute) &&
        SCRIPT_SCHEME.test(address) &&
        !(tag === 'img' && attribute === 'src' && RASTER_PICTURE.test(address))
      )
        found.push(`${tag}[${attribute}=${address.split(':')[0]!.toLowerCase()}:]`)
    }
  }
  return found
}

/** The findings of `mine` beyond those of `theirs`, name by name. */
export function beyond(mine: string[], theirs: string[]): string[] {
  const left = [...theirs]
  return mine.filter((name) => {
    const at = left.indexOf(name)
    if (at >= 0) left.splice(at, 1)
    return at < 0
  })
}
