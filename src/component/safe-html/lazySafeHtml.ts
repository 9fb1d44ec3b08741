// What the home tab loads on its own, after its first screen: the sanitiser as a module of its own, so
// that the pages which import it directly share its chunk with no namespace object (and no bundler
// helper chunk) built for this lazy import.
export { default } from './SafeHtml.vue'
