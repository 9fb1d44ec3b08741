// The one sanitiser of server HTML (product texts, notices, agreements, about), an allowlist. The text
// is read by the browser's inert parser; an element named below stays with the attributes named below,
// any other element goes and leaves its content, cleaned the same way, in its place. Elements whose
// content is code, raw text or a form control go whole, and so does all of SVG and MathML: foreign
// content reads back as another tree when the page parses it again (mutation XSS). An embedded https
// page stays, sandboxed into an origin of its own.
import { parseInertHtml } from '@/platform/inertHtml'
import { isWebAddress } from './webAddress'

const TAGS = new Set(
  (
    'a abbr address article aside audio b bdi bdo big blockquote br caption center cite code col colgroup ' +
    'dd del details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins ' +
    'kbd li mark ol p picture pre q rp rt ruby s samp section small source span strike strong sub summary sup ' +
    'table tbody td tfoot th thead time tr tt u ul var video wbr'
  ).split(' '),
)
/** Removed with everything inside: nothing of them is text a reader should see. */
const DROPPED_WHOLE = new Set(
  (
    'script style template noscript noembed noframes xmp plaintext title frame frameset ' +
    'embed param textarea select option optgroup datalist button input'
  ).split(' '),
)
const ATTRIBUTES = new Set(
  (
    'id class style title lang dir align valign width height border cellpadding cellspacing bgcolor color ' +
    'face size colspan rowspan scope headers span start reversed type value alt open datetime ' +
    'href src poster controls loop muted playsinline'
  ).split(' '),
)
/** The schemes an address attribute may name; an address without a scheme is relative and stays. */
const ADDRESS_SCHEMES = new Map([
  ['href', ['http', 'https', 'mailto', 'tel']],
  ['src', ['http', 'https']],
  ['poster', ['http', 'https']],
])
/** A picture written into the text itself, in a raster format. */
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp|avif|bmp)[;,]/i

/**
 * What an embedded page may do: run its own scripts (video and map players need them), in an opaque
 * origin, so it reaches neither the app's window, storage nor cookies, and opens no window, dialog or
 * form and cannot navigate the app.
 */
const FRAME_SANDBOX = 'allow-scripts'
/** What an embedded page keeps of the server's attributes; its size is the app's. */
const FRAME_ATTRIBUTES = new Set(['src', 'title'])

// Old-engine style tricks that run code or load bindings from a style attribute, and an @import.
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i
// A value that fetches: a text's pictures are its img elements, which the app sizes and orders; a
// style's fetch would be outside both, and would tell a tracker who read the text.
const FETCHES = /(url|image(-set)?|src)\(/i
// Positions that stay inside the text; any other (fixed, sticky, a var() that may be either) belongs
// to the screen: a text cannot pin anything over the app.
const IN_TEXT_POSITION = /^(static|relative|absolute)$/i

const ELEMENT_NODE = 1
const TEXT_NODE = 3
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml'

// The browser skips controls and spaces around an address and tabs and newlines inside it; the scheme
// is read with every control and space taken out, so that none of them hides one.
const SKIPPED_IN_ADDRESS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g

function addressAllowed(tag: string, attribute: string, address: string, schemes: string[]): boolean {
  const read = address.replace(SKIPPED_IN_ADDRESS, '')
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(read)?.[1]?.toLowerCase()
  if (scheme === undefined) return true
  if (tag === 'img' && attribute === 'src' && PICTURE_DATA.test(read)) return true
  return schemes.includes(scheme)
}

/** Whether an attribute of an element that stays keeps its place. */
function attributeKept(element: HTMLElement, name: string, value: string): boolean {
  if (!ATTRIBUTES.has(name)) return false
  const schemes = ADDRESS_SCHEMES.get(name)
  if (schemes) return addressAllowed(element.localName, name, value, schemes)
  if (name === 'style') return !UNSAFE_STYLE.test(value)
  // An id named like a member of the document (cookie, getElementById) could shadow that member.
  if (name === 'id') return !(value in element.ownerDocument)
  return true
}

function cleanAttributes(element: HTMLElement): void {
  for (const name of element.getAttributeNames())
    if (!attributeKept(element, name, element.getAttribute(name) ?? '')) element.removeAttribute(name)
  if (element.hasAttribute('style')) cleanStyle(element)
}

/**
 * Screen positions and fetches go from the style, the rest stays as written. The browser's own reading,
 * so that comments, escapes and case hide neither; what it cannot read is looked for as written.
 */
function cleanStyle(element: HTMLElement): void {
  const { style } = element
  for (const name of [...style]) {
    const value = style.getPropertyValue(name)
    if (name === 'position' ? !IN_TEXT_POSITION.test(value) : FETCHES.test(value)) style.removeProperty(name)
  }
  if (style.length === 0 || FETCHES.test(element.getAttribute('style')!)) element.removeAttribute('style')
}

/** Only a frame of an https page stays; a srcdoc, data:, javascript: or http frame goes whole. */
const isEmbeddablePage = (frame: Element) =>
  !frame.hasAttribute('srcdoc') && isWebAddress(frame.getAttribute('src'), 'https:')

function keepFrame(frame: Element): void {
  frame.replaceChildren()
  for (const name of frame.getAttributeNames()) if (!FRAME_ATTRIBUTES.has(name)) frame.removeAttribute(name)
  frame.setAttribute('sandbox', FRAME_SANDBOX)
  frame.setAttribute('referrerpolicy', 'no-referrer')
}

function cleanChildren(parent: Node): void {
  for (const node of [...parent.childNodes]) {
    // Comments, processing instructions and CDATA go; text stays as it is.
    if (node.nodeType === ELEMENT_NODE) cleanElement(node as HTMLElement)
    else if (node.nodeType !== TEXT_NODE) node.remove()
  }
}

function cleanElement(element: HTMLElement): void {
  const tag = element.localName
  if (element.namespaceURI !== HTML_NAMESPACE || DROPPED_WHOLE.has(tag)) return element.remove()
  if (tag === 'iframe') return isEmbeddablePage(element) ? keepFrame(element) : element.remove()
  cleanChildren(element)
  if (TAGS.has(tag)) cleanAttributes(element)
  else element.replaceWith(...element.childNodes)
}

export interface SanitizeOptions {
  /**
   * The text's pictures are fetched at low priority, after the page's own: for a text that stands
   * below a larger picture of the page.
   * @default false
   */
  picturesLast?: boolean
}

function cleanOnce(html: string, options: SanitizeOptions): string {
  const body = parseInertHtml(html)
  cleanChildren(body)
  // Set on the cleaned tree, and dropped with the server's attributes by the next cleaning.
  if (options.picturesLast)
    for (const picture of body.querySelectorAll('img')) picture.setAttribute('fetchpriority', 'low')
  return body.innerHTML
}

/** Safe HTML for `v-html`; anything that is not text counts as empty. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  // The page parses the output again, and the result must be the tree checked here: the output is
  // returned once a second cleaning reads it back unchanged, else nothing is.
  let clean = cleanOnce(html, options)
  for (let round = 0; round < 2; round++) {
    const again = cleanOnce(clean, options)
    if (again === clean) return clean
    clean = again
  }
  return ''
}
