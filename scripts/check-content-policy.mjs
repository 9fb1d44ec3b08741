// The built app under its content-security policy, in chromium: opens the pages that load what the
// policy governs (pictures, server HTML, the socket, a pull-down page), signs in once and fails on any
// policy violation, page error or console error.
//   node scripts/check-content-policy.mjs [dist]
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { startServer } from '../server/index.mjs'
import { findChromium } from './chromium.mjs'

const distDir = process.argv[2] ?? 'dist'
if (!readFileSync(`${distDir}/index.html`, 'utf8').includes('http-equiv="Content-Security-Policy"')) {
  console.error(`content policy: ${distDir}/index.html carries no policy`)
  process.exit(1)
}

const server = await startServer({ port: 0, host: '127.0.0.1', distDir, test: false })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const problems = []
try {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await page.addInitScript(() => {
    /** @type {string[]} */
    const found = []
    Object.assign(window, { __violations: found })
    document.addEventListener('securitypolicyviolation', (e) => {
      const where = `${e.sourceFile || e.documentURI}:${e.lineNumber}`
      found.push(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${where}: ${e.sample}`)
    })
  })
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('console', (message) => message.type() === 'error' && problems.push(`console: ${message.text()}`))
  page.on(
    'response',
    (answer) => answer.status() >= 400 && problems.push(`HTTP ${answer.status()}: ${answer.url()}`),
  )

  const topPage = () => page.locator('.page-host:visible').last()
  const open = async (/** @type {string} */ route, /** @type {string} */ check) => {
    await page.evaluate((hash) => (location.hash = hash), '#/' + route)
    await topPage().locator(check).first().waitFor()
  }

  // The chat first: it asks for a sign-in, then connects the socket and shows the product card.
  await page.goto(server.url + '#/pages/public/kf?type=1&pic=car/x5-front.png&name=X5&price=1')
  await topPage().locator('input[data-key="code"]').waitFor()
  await page.waitForFunction(() => /^[A-Z0-9]{4}$/.test(localStorage.getItem('imgcode') ?? ''))
  const captcha = await page.evaluate(() => localStorage.getItem('imgcode') ?? '')
  await topPage().locator('input[data-key="mobile"]').fill('13800000000')
  await topPage().locator('input[data-key="password"]').fill('abc12345')
  await topPage().locator('input[data-key="code"]').fill(captcha)
  await topPage().locator('[data-test="submit"]').click()
  await topPage().locator('.kf-row--agent').first().waitFor()
  await topPage().locator('.kf__input').fill('你好')
  await topPage().locator('.kf__send').click()
  await topPage().locator('.kf-row--agent').nth(1).waitFor()

  await open('pages/index/index', 'img')
  await open('pages/notice/article?id=25', '.notice__title')
  // An agreement: server HTML (not the hostile one, whose handler the policy refuses by design).
  await open('pages/public/config?type=user_clause', '.safe-html')
  await open('pages/gmart/list', '.van-pull-refresh')
  await page.waitForLoadState('networkidle')
  problems.push(...(await page.evaluate(() => Reflect.get(window, '__violations'))))
} catch (error) {
  problems.push(`check stopped: ${error instanceof Error ? error.message : error}`)
} finally {
  await browser.close()
  await server.close()
}

if (problems.length) {
  console.error(`content policy: ${problems.length} problem(s) in the built app`)
  for (const problem of problems) console.error('  ' + problem)
  process.exit(1)
}
console.log('content policy: the app runs under it with no violation')
