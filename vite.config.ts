import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/postcss-rpx.js'
import { tokens } from './scripts/postcss-tokens.js'
import { contentPolicy, withContentPolicy } from './scripts/content-policy.mjs'
import { publicKeyProblem } from './scripts/public-key.mjs'
import { chunkStyles, firstStylesInPage } from './scripts/chunk-styles.mjs'
import { routeChunkPreloads } from './scripts/route-chunks.mjs'
import { compileHints } from './scripts/compile-hints.mjs'
import { sharedChunkGroups } from './scripts/shared-chunk.mjs'
import { componentFolders, directImports } from './scripts/direct-imports.mjs'

/**
 * The build settings: the demo server's signing key as the default `pubkey`, a check that the key is
 * one the app can sign with, and the content-security policy from the same VITE_* values that the app
 * reads (import.meta.env).
 */
function buildSettings(): Plugin {
  let policy = ''
  return {
    name: 'build-settings',
    config(config, { mode }) {
      // Vite reads VITE_* (process.env over .env files) after this hook, so setting it here is enough.
      if (!loadEnv(mode, config.root ?? process.cwd(), 'VITE_').VITE_PUB_KEY?.trim()) {
        process.env.VITE_PUB_KEY = readFileSync(
          fileURLToPath(new URL('./server/fixtures/demo-public-key.txt', import.meta.url)),
          'utf8',
        ).trim()
      }
    },
    configResolved(config) {
      const problem = publicKeyProblem(config.env.VITE_PUB_KEY as string | undefined)
      if (problem) throw new Error(problem)
      policy = contentPolicy(config.env)
    },
    transformIndexHtml: (html) => withContentPolicy(html, policy),
  }
}

/**
 * The first screen's two scripts, the app's and then Vue's, are module scripts fetched at low
 * priority: the splash paints from the HTML alone (its styles and the app's are in it, see
 * chunk-styles.mjs), and nothing waits for them before that paint. Vue's file is a script tag of
 * its own, not the modulepreload that the bundler writes: Chromium 150 fetched that preload at high
 * priority whatever its fetchpriority said, so on a phone's link it took the document's open
 * connection ahead of the app's file, whose code starts the page's requests, and left that file a
 * new handshake (the home's largest paint 1.59 s against 1.37 s). Running it costs nothing: the
 * app's script, first in the document, has imported it by then.
 */
function splashFirst(): Plugin {
  return {
    name: 'splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(
            /<link rel="modulepreload" crossorigin href="([^"]+)">/g,
            '<script type="module" crossorigin src="$1"></script>',
          )
          .replace(/<script type="module"/g, '<script type="module" fetchpriority="low"'),
    },
  }
}

// Page sizes are written in width units (750 = the frame's width) as `rpx`; one PostCSS step turns them
// into calc() on the --rpx variable that the app frame sets. Before it, the design tokens are written
// into the styles; the home's notice bar names two of them in its template, so they stay variables.
export default defineConfig({
  base: './',
  plugins: [
    buildSettings(),
    vue(),
    Components({ resolvers: [componentFolders(VantResolver())], dts: 'src/components.d.ts', dirs: [] }),
    directImports(),
    chunkStyles(),
    splashFirst(),
    routeChunkPreloads(),
    firstStylesInPage(),
    compileHints(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component here (the app's and Vant's) is written with setup(); Vue's Options API support
  // would only weigh on the first chunk.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [tokens({ runtime: ['--brand-color', '--accent-orange'] }), rpx()] } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    // Pictures under src/static stay files: inlined as base64 they would weigh on the first chunk,
    // and a tab's unselected icon is never needed until the member switches.
    assetsInlineLimit: (file: string) => (file.includes('/src/static/') ? false : undefined),
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: sharedChunkGroups() },
        // The first chunk lists every lazy chunk by file name for its preloads; a name beside the hash
        // would cost the first screen almost 1 KB gzip and tell a member nothing.
        chunkFileNames: 'assets/[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
