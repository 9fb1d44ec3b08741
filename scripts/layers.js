// The source layers and what each may import: pages → component → common → platform, never back.
// The app configuration (src/app.config.ts) is data that every layer may read. Tests are exempt: a
// test may wire a page, the request client and the runtime together; the test kit only tests import. ESLint reads `layerRules`; the cycle check reads `layers`.

/** Layer folders under src/, top first; each may import itself and the layers after it. */
export const layers = ['pages', 'component', 'common', 'platform']

const folderAlternatives = (/** @type {string[]} */ names) => `(${names.join('|')})`

/** Matches an import of one of `names`, by alias ("@/common/x") or by a relative path ("../common/x"). */
function importOf(/** @type {string[]} */ names) {
  return `^(@/|(\\.\\./)+|\\./)${folderAlternatives(names)}(/|$)`
}

/** @param {string} layer */
const upperOf = (layer) => layers.slice(0, layers.indexOf(layer))

/**
 * The platform modules a page may import; every other platform service reaches a page through
 * src/common/. `readerLink` is the `v-link` directive of a page's own tappable rows.
 */
export const pagePlatform = ['navigation', 'feedback', 'readerLink']

/** Matches an import of src/platform other than the modules named (and not below them). */
function platformImportBut(/** @type {string[]} */ allowed) {
  return `^(@/|(\\.\\./)+)platform(/(?!${folderAlternatives(allowed)}$)|$)`
}

/** @param {string} layer */
function restrict(layer) {
  const upper = [...upperOf(layer), 'testing', 'App.vue', 'main']
  const patterns = [
    {
      regex: importOf(upper.map((name) => name.replace('.', '\\.'))),
      message: `src/${layer} may import only ${layers.slice(layers.indexOf(layer)).join(', ')} and app.config (see src/${layer}/README.md).`,
    },
  ]
  if (layer === 'pages')
    patterns.push({
      regex: platformImportBut(pagePlatform),
      message: `A page may import only ${pagePlatform.map((name) => `platform/${name}`).join(', ')} of the platform (see src/pages/README.md).`,
    })
  return {
    files: [`src/${layer}/**/*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

export const layerRules = layers.map((layer) => restrict(layer))
