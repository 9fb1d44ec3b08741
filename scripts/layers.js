// The source layers and what each may import: pages → component → common → platform, never back.
// The app configuration (src/app.config.ts) is data that every layer may read. Tests are exempt: a
// test may wire a page, the request client and the runtime together; the test kit only tests import. ESLint reads `layerRules`; the cycle check reads `layers`.

/** Layer folders under src/, top first; each may import itself and the layers after it. */
export const layers = ['pages', 'component', 'common', 'platform']

const folderAlternatives = (names) => `(${names.join('|')})`

/** Matches an import of one of `names`, by alias ("@/common/x") or by a relative path ("../common/x"). */
function importOf(names) {
  return `^(@/|(\\.\\./)+|\\./)${folderAlternatives(names)}(/|$)`
}

const upperOf = (layer) => layers.slice(0, layers.indexOf(layer))

function restrict(layer) {
  const upper = [...upperOf(layer), 'testing', 'App.vue', 'main']
  return {
    files: [`src/${layer}/**/*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(upper.map((name) => name.replace('.', '\\.'))),
              message: `src/${layer} may import only ${layers.slice(layers.indexOf(layer)).join(', ')} and app.config (see src/${layer}/README.md).`,
            },
          ],
        },
      ],
    },
  }
}

export const layerRules = layers.map((layer) => restrict(layer))
