// Opens a walked page the way a member reaches it, with what it shows when it has it: the member
// signed in, the page's records seeded and the server's clock set, above the entry page.
import { expect, type Page } from '@playwright/test'
import { animationsDone, topPage, type DemoServer } from '../fixtures'
import { MEMBER, signInAnswer } from '../chaos/member'
import { setServerClock } from '../chaos/clock'
import { addressOf, type WalkTarget } from '../chaos/targets'
import { entryPage } from '../../src/app.config'

export async function openTarget(page: Page, server: DemoServer, target: WalkTarget): Promise<void> {
  const account = target.account ?? MEMBER
  const member =
    target.member || target.seed
      ? await signInAnswer(server.url, account.mobile, account.password)
      : undefined
  if (target.seed && member) await target.seed({ server, token: String(member.token) })
  if (target.clock) await setServerClock(server, target.clock)
  await page.goto(server.url + 'layout-blank')
  await page.evaluate((record) => {
    localStorage.clear()
    if (record) localStorage.setItem('userInfo', JSON.stringify(record))
  }, member)
  await page.goto(server.url)
  await expect(topPage(page)).toHaveAttribute('data-route', entryPage)
  if (!target.entry) await page.evaluate((hash) => (location.hash = hash), addressOf(target))
  await expect(topPage(page)).toHaveAttribute('data-route', target.route)
  await settled(page)
}

/** No request running, no loading indicator, pictures drawn after their answers and transitions done. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  await page.waitForTimeout(400)
  await animationsDone(page)
}
