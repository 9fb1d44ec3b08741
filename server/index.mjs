// @ts-check
// The demo platform server: one origin serves the API (/api/), the image storage (/img/), the
// customer-service socket (/ws), the stand-in payment provider (/pay-standin/), the test controls
// (/__test/, tests only) and the built app.
//   node server/index.mjs --port 8080 --dist dist [--host 127.0.0.1] [--test]
import { createServer } from 'node:http'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createChaos } from './core/chaos.mjs'
import { createControls } from './core/controls.mjs'
import { setSecurityHeaders } from './core/headers.mjs'
import { serveImage } from './core/images.mjs'
import { createApiRouter } from './core/router.mjs'
import { createSignCheck } from './core/sign.mjs'
import { createStatic } from './core/static.mjs'
import { createSocketHub } from './domains/chat/socket.mjs'
import { createState } from './domains/index.mjs'
import { createProvider, PROVIDER_PREFIX } from './domains/payments/provider.mjs'
import { routes } from './domains/routes.mjs'

export const DEMO_APPID = 'chiyue-demo-app'
const KEY_FILE = fileURLToPath(new URL('./fixtures/demo-private-key.pem', import.meta.url))

/**
 * @typedef {object} ServerOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {string} [distDir] the built app (default "dist")
 * @property {boolean} [test] started for tests: the test controls (on a loopback address only), and
 *   SMS codes are not printed; off by default
 * @property {number} [pingIntervalMs] socket keep-alive period (20 s)
 * @property {number} [firstPingMs] first keep-alive after connecting
 * @property {() => number} [now] the clock of the SMS and sign-in rules (ms), for tests
 *
 * @typedef {object} RunningServer
 * @property {string} url "http://127.0.0.1:PORT/"
 * @property {number} port
 * @property {() => Promise<void>} close
 * @property {import('./domains/index.mjs').State} state
 */

/** @param {string} host */
export function isLoopback(host) {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host)
}

// Paths only: queries carry mobile numbers and the socket's token.
const log = process.env.DEMO_SERVER_LOG === '1' ? (/** @type {string} */ line) => console.log(line) : () => {}

/**
 * Demo mode sends no SMS: the person at the console reads the code here. Never under test, where
 * the console is kept free of secrets.
 * @param {string} mobile @param {string} code
 */
const printSms = (mobile, code) => console.log(`[sms] ${mobile}: ${code}`)

/**
 * @param {ServerOptions} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  distDir = 'dist',
  test = false,
  pingIntervalMs,
  firstPingMs,
  now,
} = {}) {
  const state = createState({ now, deliverSms: test ? undefined : printSms })
  const chaos = createChaos()
  const checkSign = createSignCheck({ privateKeyPem: readFileSync(KEY_FILE, 'utf8'), appid: DEMO_APPID })
  const serveStatic = createStatic(distDir)
  const controlsOn = test && isLoopback(host)

  const server = createServer()
  const sockets = createSocketHub({ server, state, pingIntervalMs, firstPingMs, log })
  const handleApi = createApiRouter({ routes, state, chaos, sockets, checkSign })
  const handleControl = createControls({ state, chaos, sockets })
  const handleProvider = createProvider({ state })
  const uploaded = (/** @type {string} */ path) => state.chat.upload(path)

  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- every failure is answered inside
  server.on('request', async (req, res) => {
    setSecurityHeaders(res)
    const url = new URL(req.url ?? '/', 'http://localhost')
    let outcome
    try {
      if (url.pathname.startsWith('/api/')) outcome = await handleApi(req, res, url)
      else if (url.pathname.startsWith('/img/')) outcome = serveImage(req, res, url, uploaded)
      else if (url.pathname.startsWith(PROVIDER_PREFIX)) outcome = await handleProvider(req, res, url)
      else if (url.pathname.startsWith('/__test/') && controlsOn) outcome = await handleControl(req, res, url)
      else outcome = await serveStatic(req, res, url)
    } catch (error) {
      console.error('demo server:', error instanceof Error ? error.message : error)
      if (!res.headersSent) res.writeHead(500).end()
      outcome = 500
    }
    log(`${req.method} ${url.pathname} ${outcome}`)
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(undefined))
  })
  const address = server.address()
  const boundPort = typeof address === 'object' && address ? address.port : port
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${boundPort}/`,
    port: boundPort,
    state,
    close() {
      sockets.close()
      return new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {ServerOptions} */
  const options = { port: 8080 }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--port') options.port = Number(argv[++i])
    else if (arg === '--host') options.host = argv[++i]
    else if (arg === '--dist') options.distDir = argv[++i]
    else if (arg === '--test') options.test = true
    else if (arg === '--no-test') options.test = false
    else throw new Error(`unknown argument ${arg}`)
  }
  if (!Number.isInteger(options.port) || Number(options.port) < 0) throw new Error('--port needs a number')
  return options
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const running = await startServer(parseArgs(process.argv.slice(2)))
  console.log(`Demo platform server: ${running.url}`)
  const stop = () => void running.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
