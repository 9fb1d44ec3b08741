// Installs what is missing: the npm dependencies, and for the browser tests Debian's chromium and the
// CJK fonts (without them every Chinese character renders as a box in screenshots and layout checks).
import { existsSync, statSync } from 'node:fs'
import { execSync, spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

export function ensureDeps() {
  const lock = 'package-lock.json'
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs)
  if (stale) {
    console.log('Installing dependencies ...')
    execSync(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', {
      stdio: 'inherit',
    })
  }
}

/** Exit status of a command line run by sh, its output discarded; 127 when sh itself is missing. */
function status(/** @type {string} */ command) {
  return spawnSync('sh', ['-c', command], { stdio: 'ignore' }).status ?? 127
}

const system = {
  hasChromium() {
    try {
      findChromium()
      return true
    } catch {
      return false
    }
  },
  hasCjkFonts: () =>
    status("fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'") === 0 || status('dpkg -s fonts-noto-cjk') === 0,
  isRoot: () => process.getuid?.() === 0,
  hasApt: () => status('command -v apt-get') === 0,
  /** Runs a command line with its output shown; true when it succeeded. */
  run: (/** @type {string} */ command) =>
    spawnSync('sh', ['-c', command], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0,
  log: (/** @type {string} */ line) => console.log(line),
}

/**
 * Installs chromium and fonts-noto-cjk with apt-get when they are missing and this runs as root;
 * otherwise prints the command that does and goes on (the browser tests then report what fails).
 * `host` stands in for the machine in tests.
 */
export function ensureBrowser(host = system) {
  const missing = []
  if (!host.hasChromium()) missing.push('chromium')
  if (!host.hasCjkFonts()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return

  const packages = missing.join(' ')
  if (host.isRoot() && host.hasApt()) {
    host.log(`Installing ${packages} for the browser tests ...`)
    if (host.run(`apt-get update -qq && apt-get install -y -qq ${packages}`)) return
    host.log(`Could not install ${packages}; the browser tests need them.`)
    return
  }
  host.log(`The browser tests need ${packages}: sudo apt-get install -y ${packages}`)
}
