// The app cannot be framed by another site, and every kind of answer carries the security headers.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { test, expect } from './fixtures'
import { signHeaders } from '../server/testClient'

const HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

/** Another origin: "/" frames `target`, "/inner" is a page that may be framed, for comparison. */
async function framingSite(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const page = (src: string) =>
    `<!doctype html><title>elsewhere</title><iframe id="f" src="${src}" width="375" height="600"></iframe>`
  const server: Server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    if (req.url === '/inner') res.end('<!doctype html><p id="inner">framed fine</p>')
    else if (req.url === '/own') res.end(page('/inner'))
    else res.end(page(target))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

test.describe('framing by another site', () => {
  test('the login page does not render inside another origin’s frame', async ({ page, server }) => {
    const login = server.url + '#/pages/public/login'
    const site = await framingSite(login)
    try {
      // The same frame with a page that allows framing renders: the check below is not vacuous.
      await page.goto(site.url + 'own')
      await expect(page.frameLocator('#f').locator('#inner')).toHaveText('framed fine')

      const appRequests: string[] = []
      page.on('request', (r) => {
        if (r.url().startsWith(server.url) && r.frame() !== page.mainFrame()) appRequests.push(r.url())
      })
      await page.goto(site.url)
      // Chromium puts its error page in a refused frame.
      const framed = () =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url() ?? ''
      await expect.poll(framed).toMatch(/^chrome-error:/)
      await expect(page.frameLocator('#f').locator('.page-host')).toHaveCount(0)
      // The document was asked for and refused; none of its scripts or API calls followed.
      expect(appRequests.filter((url) => new URL(url).pathname !== '/')).toEqual([])
    } finally {
      await site.close()
    }
  })
})

test.describe('security headers', () => {
  test('are on the app, an API answer and a picture', async ({ server }) => {
    const answers = {
      app: await fetch(server.url),
      api: await fetch(server.url + 'api/about?id=2', { headers: signHeaders() }),
      picture: await fetch(server.url + 'img/ad/home-cars.png?imageMogr2/thumbnail/750x'),
    }
    expect(answers.app.headers.get('content-type')).toMatch(/^text\/html/)
    expect(((await answers.api.json()) as { code: string }).code).toBe('0000')
    expect(answers.picture.headers.get('content-type')).toMatch(/^image\//)
    for (const [what, res] of Object.entries(answers)) {
      for (const [name, value] of Object.entries(HEADERS))
        expect(res.headers.get(name), `${what}: ${name}`).toBe(value)
    }
  })
})
