// The one sanitiser of server HTML (product texts, notices, agreements, about). Ordinary formatting,
// tables, links and pictures stay; anything that runs script in the app, submits or embeds the app's
// own page goes. An embedded https page stays, sandboxed into an origin of its own.
import DOMPurify from 'dompurify'
import { isWebAddress } from './links'

// A purifier of our own, so that the hooks below apply here and nowhere else.
const purifier = DOMPurify()

const FORBID_TAGS = [
  'script',
  'style',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'link',
  'meta',
]
const FORBID_ATTR = ['action', 'formaction', 'srcdoc']
const ADD_TAGS = ['iframe']

/**
 * What an embedded page may do: run its own scripts (video and map players need them), in an opaque
 * origin, so it reaches neither the app's window, storage nor cookies, and opens no window, dialog or
 * form and cannot navigate the app.
 */
const FRAME_SANDBOX = 'allow-scripts'
/** What an embedded page keeps of the server's attributes; its size is the app's. */
const FRAME_ATTRIBUTES = new Set(['src', 'title'])

// Old-engine style tricks that run code or load bindings from a style attribute.
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i
// Positions that belong to the screen, not to the text: a text cannot pin anything over the app.
const SCREEN_POSITION = /^(fixed|sticky|-webkit-sticky)$/i

const isElement = (node: Node): node is Element => node.nodeType === Node.ELEMENT_NODE

purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'iframe' || !isElement(node)) return
  // Only a frame of an https page; a srcdoc, data:, javascript: or http frame goes whole.
  if (node.hasAttribute('srcdoc') || !isWebAddress(node.getAttribute('src'), 'https:')) node.remove()
})

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!isElement(node)) return
  // The browser's own reading of the style, so that comments and case do not hide a position.
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (style && node.hasAttribute('style') && SCREEN_POSITION.test(style.position))
    style.removeProperty('position')
  if (node.tagName.toLowerCase() !== 'iframe') return
  for (const name of node.getAttributeNames()) if (!FRAME_ATTRIBUTES.has(name)) node.removeAttribute(name)
  node.setAttribute('sandbox', FRAME_SANDBOX)
  node.setAttribute('referrerpolicy', 'no-referrer')
})

/** Safe HTML for `v-html`; anything that is not text counts as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ADD_TAGS })
}
