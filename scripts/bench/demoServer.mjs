// The demo platform server serving the built app, started in this process for the browser figures,
// with its test controls.
import { existsSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { resolve } from 'node:path'

/** @param {string} distDir */
export async function startDemoServer(distDir) {
  const entry = resolve('server/index.mjs')
  if (!existsSync(entry)) throw new Error('server/index.mjs missing')
  const { startServer } = await import(pathToFileURL(entry).href)
  const running = await startServer({ port: 0, host: '127.0.0.1', distDir, test: true })
  const base = running.url.replace(/\/$/, '')
  return {
    url: base + '/',
    state: running.state,
    close: () => running.close(),
    /** POST /__test/<name> with a JSON body; throws unless the control answers 2xx. */
    async control(/** @type {string} */ name, body = {}) {
      const res = await fetch(`${base}/__test/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      if (!res.ok) throw new Error(`control ${name}: HTTP ${res.status}`)
      return res.json()
    },
  }
}

/** @typedef {Awaited<ReturnType<typeof startDemoServer>>} DemoServer */
