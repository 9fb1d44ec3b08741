// The one sanitiser of server HTML (product texts, notices, agreements, about). Ordinary formatting,
// tables, links and pictures stay; anything that runs script, submits or embeds another page goes.
import DOMPurify from 'dompurify'

// A purifier of our own, so that the hook below applies here and nowhere else.
const purifier = DOMPurify()

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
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

// Old-engine style tricks that run code or load bindings from a style attribute.
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
})

/** Safe HTML for `v-html`; anything that is not text counts as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}
