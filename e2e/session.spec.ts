// The end of a login by the server: a signed-in member whose token the server revokes makes a request;
// the app opens the login page, remembers where the member was and sends no token any more.
import { test, expect, readCaptcha, topPage } from './fixtures'
import { MEMBER, signInAnswer } from './chaos/member'

test('a revoked token opens the login page, keeps the return route and is sent no more', async ({
  page,
  server,
}) => {
  const answer = await signInAnswer(server.url)
  await page.addInitScript((record) => localStorage.setItem('userInfo', record), JSON.stringify(answer))
  await page.goto(server.url)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const tokens: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) tokens.push(r.headers()['token'] ?? '')
  })
  await server.control('revoke', { mobile: MEMBER.mobile })
  // The chat checks the member's session with a signed request before it connects.
  await page.evaluate(
    () => (location.hash = '#/pages/public/kf?type=1&name=' + encodeURIComponent('驰悦 X5/顶配')),
  )

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/public/login')
  expect(tokens[0]).toBe(answer.token)
  expect(await page.evaluate(() => localStorage.getItem('loginFrom'))).toBe(
    '/pages/public/kf?type=1&name=' + encodeURIComponent('驰悦 X5/顶配'),
  )
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

  // The next request (the login salt) goes out without a token.
  const login = topPage(page)
  await login.locator('input[data-key="mobile"]').fill(MEMBER.mobile)
  await login.locator('input[data-key="password"]').fill(MEMBER.password)
  await login.locator('input[data-key="code"]').fill(await readCaptcha(page))
  const salt = page.waitForRequest((r) => r.url().includes('/api/login?'))
  await login.getByRole('button', { name: '登录', exact: true }).click()
  expect((await salt).headers()['token']).toBe('')
})
