/*
 * Runs ensureBrowser against a fake machine, so nothing is installed and no real command is
 * started. The fake records the commands and the printed lines, and the cases compare those
 * records.
 */
import { describe, expect, it } from 'vitest'
import { ensureBrowser } from './ensure-deps.mjs'

/**
 * The defaults describe a root machine that has everything; a test names only what differs.
 */
function machine({ chromium = true, fonts = true, root = true, apt = true, installs = true } = {}) {
  const ran: string[] = []
  const said: string[] = []
  const host = {
    hasChromium: () => chromium,
    hasCjkFonts: () => fonts,
    isRoot: () => root,
    hasApt: () => apt,
    // Records the command, then returns `installs` as its success, through the comma operator.
    run: (command: string) => (ran.push(command), installs),
    log: (line: string) => said.push(line),
  }
  return { host, ran, said }
}

describe('ensureBrowser', () => {
  it('does nothing when the browser and the fonts are there', () => {
    const { host, ran, said } = machine()
    ensureBrowser(host)
    expect(ran).toEqual([])
    expect(said).toEqual([])
  })

  it.each([
    ['both missing', { chromium: false, fonts: false }, 'chromium fonts-noto-cjk'],
    ['only the fonts', { fonts: false }, 'fonts-noto-cjk'],
    ['only the browser', { chromium: false }, 'chromium'],
  ])('as root installs what is missing with apt-get: %s', (_name, state, packages) => {
    const { host, ran } = machine(state)
    ensureBrowser(host)
    expect(ran).toEqual([`apt-get update -qq && apt-get install -y -qq ${packages}`])
  })

  it.each([
    ['not root', { root: false }],
    ['root without apt-get', { apt: false }],
  ])('%s: prints the install command and installs nothing', (_name, state) => {
    // Both packages are missing in each case, so only the lack of root or of apt-get can stop the
    // install.
    const { host, ran, said } = machine({ chromium: false, fonts: false, ...state })
    ensureBrowser(host)
    expect(ran).toEqual([])
    expect(said.join('\n')).toContain('sudo apt-get install -y chromium fonts-noto-cjk')
  })

  it('goes on when apt-get fails, saying what is missing', () => {
    const { host, said } = machine({ fonts: false, installs: false })
    expect(() => ensureBrowser(host)).not.toThrow()
    // This path prints one line before the attempt and one after it; the last is the failure
    // notice.
    expect(said.at(-1)).toMatch(/fonts-noto-cjk/)
  })
})
