// Every built page read the way a screen reader reads it: axe-core over the page in view fails on a
// control without a name, a picture without a text alternative or headings out of order.
//
// A11Y_ALL=1 runs every axe rule and prints what it finds (contrast included) without failing on it.
import AxeBuilder from '@axe-core/playwright'
import { test, expect, topPage, type DemoServer } from './fixtures'
import type { Page } from '@playwright/test'
import { signInAnswer } from './chaos/member'
import { addressOf, walkTargets, type WalkTarget } from './chaos/targets'
import { textAtTwiceTheSize } from './chaos/textZoom'
import { entryPage } from '../src/app.config'

/** What a reader needs to reach and understand every control and picture. */
const RULES = [
  'button-name',
  'link-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'label',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-command-name',
  'select-name',
  'heading-order',
  'empty-heading',
  'page-has-heading-one',
  'nested-interactive',
  'aria-allowed-attr',
  'aria-required-attr',
  'aria-valid-attr-value',
  'aria-hidden-focus',
  'aria-dialog-name',
  'aria-allowed-role',
  'meta-viewport',
  'color-contrast',
]

/**
 * Texts whose colours the app's design fixes as they are (the tab bar's grey, the notice bar's red,
 * the download button's blue, the detail tabs' chosen orange) and the sign-in pages' pale lettering
 * behind the heading, which is decoration: their contrast is known and left.
 */
const FIXED_COLOURS = [
  '.tab-bar__text',
  '.notice-bar__text',
  '.download__button',
  '.detail-segments--gold .detail-segments__tab--on',
  '.sign-in__latin',
]

const everyRule = Boolean(process.env.A11Y_ALL)

const targetAt = (route: string) => walkTargets().find((target) => target.route === route)!

async function openAs(page: Page, server: DemoServer, target: WalkTarget): Promise<void> {
  const record = target.member ? await signInAnswer(server.url) : undefined
  await page.goto(server.url + 'a11y-blank')
  await page.evaluate((record) => {
    localStorage.clear()
    if (record) localStorage.setItem('userInfo', JSON.stringify(record))
  }, record)
  await page.goto(server.url)
  await expect(topPage(page)).toHaveAttribute('data-route', entryPage)
  if (!target.entry) await page.evaluate((hash) => (location.hash = hash), addressOf(target))
  await expect(topPage(page)).toHaveAttribute('data-route', target.route)
  await settle(page)
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.app-toast--loading')).toBeHidden()
  // Pictures drawn after their answers (captcha, QR code) and transitions.
  await page.waitForTimeout(400)
}

async function violations(page: Page) {
  const builder = new AxeBuilder({ page })
  if (!everyRule) {
    builder.withRules(RULES)
    // One selector each: an array would be read as a path into frames.
    for (const selector of FIXED_COLOURS) builder.exclude(selector)
  }
  const results = await builder.analyze()
  return results.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map(
      (n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1, 2).join(' ').trim()}`,
    ),
  }))
}

for (const target of walkTargets()) {
  test(`${target.route} reads whole`, async ({ page, server }) => {
    test.skip(Boolean(target.skip), target.skip)
    await openAs(page, server, target)
    const found = await violations(page)
    if (everyRule) {
      if (found.length) console.log(target.route, JSON.stringify(found, null, 1))
      return
    }
    expect(found).toEqual([])
  })
}

for (const target of walkTargets()) {
  test(`${target.route} holds at twice the text size`, async ({ page, server }) => {
    test.skip(Boolean(target.skip), target.skip)
    await openAs(page, server, target)
    expect(await textAtTwiceTheSize(page)).toEqual([])
  })
}

// The check above compares texts within one layer; the content scrolling under a pinned header is
// another, so whether it starts below the enlarged header is asked here.
test('the reservation zone keeps its content below its pinned header at twice the text size', async ({
  page,
  server,
}) => {
  await openAs(page, server, targetAt('pages/gmart/yyue_list'))
  const host = topPage(page)
  const header = host.locator('.yyue__top')
  const usual = (await header.boundingBox())!.height
  expect(await textAtTwiceTheSize(page)).toEqual([])
  const grown = (await header.boundingBox())!.height
  expect(grown).toBeGreaterThan(usual)
  // The room above the content follows the header once the enlarged page is laid out.
  const gapBelowHeader = async () => {
    const content = (await host.locator('.yyue__body').boundingBox())!
    const pinned = (await header.boundingBox())!
    return Math.round(content.y - (pinned.y + pinned.height))
  }
  await expect.poll(gapBelowHeader).toBeGreaterThanOrEqual(0)
})

test.describe('dialogs as a reader uses them', () => {
  test('the variant sheet takes focus, reads whole, closes on Escape and gives focus back', async ({
    page,
    server,
  }) => {
    await openAs(page, server, targetAt('pages/gmart/product'))
    const buy = topPage(page).locator('[data-test="buy"]')
    await buy.click()
    await expect(topPage(page).locator('.spec-sheet__panel')).toBeFocused()
    expect(await violations(page)).toEqual([])
    await page.keyboard.press('Escape')
    await expect(topPage(page).locator('[data-test="spec-sheet"]')).toBeHidden()
    await expect(buy).toBeFocused()
  })

  test('the pay pop-up and its picker take focus and give it back on Escape', async ({ page, server }) => {
    await openAs(page, server, targetAt('pages/gmart/order'))
    const opener = topPage(page).locator('[data-test="open-pay"]')
    await opener.click()
    const popup = page.locator('[data-test="pay-popup"]')
    await expect(popup).toBeFocused()
    expect(await violations(page)).toEqual([])

    const method = popup.locator('[data-test="pay-type"]')
    await method.click()
    await expect(page.getByRole('dialog', { name: '支付方式' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: '支付方式' })).toBeHidden()
    await expect(method).toBeFocused()

    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('a confirmation takes focus, is cancelled by Escape and gives focus back', async ({
    page,
    server,
  }) => {
    await openAs(page, server, targetAt('pages/user/address'))
    const remove = topPage(page).getByRole('button', { name: '删除' }).first()
    await remove.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(remove).toBeFocused()
    await expect(topPage(page).getByRole('button', { name: '删除' })).not.toHaveCount(0)
  })
})
