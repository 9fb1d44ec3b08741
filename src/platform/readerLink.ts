// `v-link`: a tappable box that is no button (a row, a picture, a running text) as a reader meets it:
// a link it can reach, opened with Enter as with a tap.
import type { Directive } from 'vue'

const openOnEnter = (event: KeyboardEvent) => {
  if (event.key === 'Enter' && event.currentTarget instanceof HTMLElement) event.currentTarget.click()
}

export const vLink: Directive<HTMLElement> = {
  mounted(element) {
    element.setAttribute('role', 'link')
    element.tabIndex = 0
    element.addEventListener('keydown', openOnEnter)
  },
  beforeUnmount(element) {
    element.removeEventListener('keydown', openOnEnter)
  },
}
