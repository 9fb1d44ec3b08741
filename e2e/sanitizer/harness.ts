// The browser side of the sanitiser's checks, bundled by build.ts: the app's sanitiser and DOMPurify
// (default profile) on the page's own parser.
import DOMPurify from 'dompurify'
import { sanitizeHtml } from '../../src/component/safe-html/sanitize'
import { activeContent } from './activeContent'

export interface Cleaned {
  out: string
  /** The page's reading of the output, serialised: equal to it when nothing changes on the way. */
  readBack: string
  /** The output cleaned once more. */
  again: string
  active: string[]
  purified: string
  purifiedActive: string[]
}

/** Reads `html` as the page does, into a div of the page's document, without running it. */
function pageReading(html: string): HTMLElement {
  const box = document.createElement('template').content.ownerDocument.createElement('div')
  box.innerHTML = html
  return box
}

function clean(html: string): Cleaned {
  const out = sanitizeHtml(html)
  const purified = DOMPurify.sanitize(html)
  return {
    out,
    readBack: pageReading(out).innerHTML,
    again: sanitizeHtml(out),
    active: activeContent(out),
    purified,
    purifiedActive: activeContent(purified),
  }
}

/** Shows each output in the live page, one box each, so that whatever can run does. */
function show(outputs: string[]): void {
  const host = document.getElementById('shown')!
  for (const html of outputs) {
    const box = document.createElement('div')
    box.innerHTML = html
    host.append(box)
  }
}

const harness = {
  clean: (texts: string[]) => texts.map(clean),
  show,
  /** The element's style attribute after cleaning, as the page reads it. */
  styleOf: (html: string) => pageReading(sanitizeHtml(html)).firstElementChild?.getAttribute('style') ?? null,
}
export type Harness = typeof harness
Object.assign(window, { harness })
