// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { connect } from 'node:net'
import { fileURLToPath } from 'node:url'

// A stand-in for npm start: serves a port until closeOnShutdown ends it, printing "<pid> <port>".
const shutdownModule = fileURLToPath(new URL('./shutdown.mjs', import.meta.url))
const serve = `
  import { createServer } from 'node:http'
  import { closeOnShutdown } from ${JSON.stringify(shutdownModule)}
  const server = createServer((_req, res) => res.end('ok'))
  server.listen(0, '127.0.0.1', () => {
    closeOnShutdown(() => new Promise((resolve) => server.close(resolve)), { pollMs: 100 })
    console.log(process.pid + ' ' + server.address().port)
  })
`
const node = `node --input-type=module -e '${serve.replace(/'/g, `'\\''`)}'`

function firstLine(child: ChildProcess): Promise<[pid: number, port: number]> {
  return new Promise((resolve, reject) => {
    let text = ''
    child.stdout!.on('data', (chunk) => {
      text += chunk
      const line = text.match(/^(\d+) (\d+)\n/)
      if (line) resolve([Number(line[1]), Number(line[2])])
    })
    child.once('exit', () => reject(new Error('exited before serving: ' + text)))
  })
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

async function until(condition: () => boolean | Promise<boolean>, ms = 3000): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (await condition()) return true
    await new Promise((r) => setTimeout(r, 50))
  }
  return condition()
}

describe('closeOnShutdown', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    '%s closes the port and ends the process',
    async (signal) => {
      const child = spawn('sh', ['-c', 'exec ' + node], { stdio: ['ignore', 'pipe', 'inherit'] })
      const [, port] = await firstLine(child)
      expect(await portAnswers(port)).toBe(true)
      const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
      child.kill(signal)
      expect(await exited).toBe(0)
      expect(await portAnswers(port)).toBe(false)
    },
  )

  it('the end of the parent, killed without forwarding anything, ends the server too', async () => {
    const parent = spawn('sh', ['-c', node + ' & wait'], { stdio: ['ignore', 'pipe', 'inherit'] })
    const [pid, port] = await firstLine(parent)
    parent.kill('SIGKILL')
    try {
      expect(await until(() => !alive(pid))).toBe(true)
      expect(await portAnswers(port)).toBe(false)
    } finally {
      if (alive(pid)) process.kill(pid, 'SIGKILL')
    }
  })
})
