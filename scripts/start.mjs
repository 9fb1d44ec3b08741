// npm start: install what is missing, build, then serve the app and the demo server on 127.0.0.1.
import { execSync } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
execSync('npx vite build', { stdio: 'inherit' })
const { startServer } = await import('../server/index.mjs')
const port = Number(process.env.PORT ?? 5173)
const server = await startServer({ port, host: '127.0.0.1', distDir: 'dist', test: true })
console.log(`\n  驰悦车购 is running at ${server.url}\n  (demo member and test controls: see server/README.md)\n`)
