// Vite plugin: every chunk starts with V8's compile hint `//# allFunctionsCalledOnLoad`. Left alone,
// the engine compiles a function the first time it is called, on the main thread: mounting the app
// and a page's first draw were half compiling (the app's mount 20 ms, 16 of them compiling, on the
// bench machine without throttling). With the hint the engine compiles a chunk's functions while the
// chunk streams in, off the main thread. Nearly every function of these chunks runs when its page
// first draws, so little is compiled for nothing. Engines without the hint read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** @returns {import('vite').Plugin} */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // Prepended once the chunks are final (minified, their preload lists and styles written, which
    // Vite does in this same hook): the hint must be the file's first line. No source maps are
    // written, so no line needs shifting.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code
      },
    },
  }
}
