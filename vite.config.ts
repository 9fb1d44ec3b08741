import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/postcss-rpx.js'

// The signing key of the demo server is the default `pubkey` setting; a deployment sets VITE_PUB_KEY.
// Vite reads VITE_* from process.env after this file has run, so setting it here is enough.
if (!process.env.VITE_PUB_KEY) {
  process.env.VITE_PUB_KEY = readFileSync(
    fileURLToPath(new URL('./server/fixtures/demo-public-key.txt', import.meta.url)),
    'utf8',
  ).trim()
}

// Page sizes are written in width units (750 = the frame's width) as `rpx`; one PostCSS step turns them
// into calc() on the --rpx variable that the app frame sets.
export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    // Pictures under src/static stay files: inlined as base64 they would weigh on the first chunk,
    // and a tab's unselected icon is never needed until the member switches.
    assetsInlineLimit: (file: string) => (file.includes('/src/static/') ? false : undefined),
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
