// A page alone on the stack that is no tab (where a sign-in relaunches the stored route) is no dead
// end: its title bar offers the home tab.
import { test, expect, shot, topPage, readCaptcha, fill, expectRoute } from './fixtures'

test('after a sign-in that returns to the notice list, its title bar leads to the home tab', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '#/pages/public/login')
  // The key goes in after the first load, because localStorage belongs to the app's origin, and
  // before the submit, because the stored route decides where the sign-in ends.
  await page.evaluate(() => localStorage.setItem('loginFrom', '/pages/notice/list'))
  await fill(page, { mobile: '13800000000', password: 'abc12345', code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/notice/list')
  const home = topPage(page).locator('[data-test="home"]')
  await expect(home).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  // The box is null for an element that is not rendered, so the visibility check above has to come
  // before this reading.
  const box = await home.boundingBox()
  expect(box!.height).toBeGreaterThanOrEqual(44)
  await shot(page, 'lone-page-home-button')
  await home.click()
  await expectRoute(page, 'pages/index/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('the floating button stays inside the phone-wide frame on a wide screen', async ({ page, server }) => {
  // The size is set before the page loads, so the frame and the button are laid out at 1280 pixels
  // from the start.
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto(server.url + '#/pages/public/login')
  const frame = await page.locator('.app-frame').boundingBox()
  const button = await topPage(page).locator('[data-test="floating-button"]').boundingBox()
  // Only the horizontal edges count: with a frame from 400 to 880, a button ending at 880 passes
  // and one ending at 881 fails.
  expect(button!.x + button!.width).toBeLessThanOrEqual(frame!.x + frame!.width)
  expect(button!.x).toBeGreaterThanOrEqual(frame!.x)
})
