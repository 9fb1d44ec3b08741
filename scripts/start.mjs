// npm start: install what is missing, build, then serve the app and the demo server on 127.0.0.1
// until Ctrl-C (or npm is stopped).
import { execSync } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'
import { closeOnShutdown } from './shutdown.mjs'

ensureDeps()
// Quiet unless something is wrong: the chunk list is for `npm run build`, not for a person starting the app.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const { startServer } = await import('../server/index.mjs')
const port = Number(process.env.PORT ?? 5173)
// No test controls: those are for the browser tests, not for a person trying the app.
const server = await startServer({ port, host: '127.0.0.1', distDir: 'dist', test: false })
closeOnShutdown(() => server.close())

console.log(`
  驰悦车购 is running at ${server.url}

  Sign in as the demo member: mobile 13800000000, password abc12345,
  payment password 12345678 (asked when paying, transferring or withdrawing).
  Signing in by SMS code: the code is printed here when the app sends one.
  The other demo members: server/README.md. Stop with Ctrl-C.
`)
