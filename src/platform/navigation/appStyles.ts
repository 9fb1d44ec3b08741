// The app's stylesheet does not hold back the splash: the built page links it for print only (so
// the browser paints the splash, styled inline, without waiting for it), and the app is drawn once
// the sheet has arrived and applies to the screen. Without such a link (the dev server injects the
// styles by script) the app is drawn at once.
const SELECTOR = 'link[data-app-styles]'

export function whenAppStylesApply(draw: () => void): void {
  const link = document.querySelector<HTMLLinkElement>(SELECTOR)
  if (!link) {
    draw()
    return
  }
  const apply = () => {
    link.media = 'all'
    draw()
  }
  if (link.sheet) {
    apply()
    return
  }
  // A sheet that failed to arrive is no reason to show nothing: the app is drawn all the same.
  let done = false
  const settle = () => {
    if (done) return
    done = true
    apply()
  }
  link.addEventListener('load', settle)
  link.addEventListener('error', settle)
}
