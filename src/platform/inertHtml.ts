// HTML read without running it. A document of the browser's DOMParser has no window: none of its
// scripts or handlers run and none of its pictures, frames or styles load, whatever the markup says.
// The sanitiser of server HTML walks the body it returns.

/** The body of `html` parsed as a page of its own, inert. */
export function parseInertHtml(html: string): HTMLElement {
  // With a doctype, as the app's page has one: without, the parser keeps its quirks (a table stays
  // inside a paragraph) and reads a text into another tree than the page does.
  return new DOMParser().parseFromString('<!doctype html>' + html, 'text/html').body
}
