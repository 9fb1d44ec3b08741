// The layout as a member sees it on a phone of 390 × 844: every page, and every pop-up, sheet, picker
// and confirmation that its main actions open, keeps its texts and controls off the screen's side
// edges, reachable by a tap at their centre, clear of fixed elements after some scroll, whole above
// a pop-up's bottom, and free of "undefined"-like texts.
import { test, expect, topPage, shot } from './fixtures'
import type { Page } from '@playwright/test'
import { walkTargets } from './chaos/targets'
import { openTarget, settled } from './layout/open'
import { popupWalks } from './layout/popups'
import { scrollToEnd } from './screen'
import { layoutFaults, type ScanOptions } from './layout/scan'

test.use({ viewport: { width: 390, height: 844 } })

const OPTIONS: ScanOptions = {
  margin: 8,
  // Full-bleed by design: the bars (the brand index's letters along the side too), the notice bar's
  // running text and the carousels.
  fullBleed: ['.title-bar', '.tab-bar', '.brand-index__bar', '.notice-bar', '.carousel'],
}

async function faults(page: Page): Promise<string[]> {
  const found = await page.evaluate(layoutFaults, OPTIONS)
  return found.map((fault) => `${fault.kind}: ${fault.element} — ${fault.detail}`)
}

const targets = walkTargets()
const targetAt = (route: string) => targets.find((target) => target.route === route)!

for (const target of targets) {
  test(`${target.route} is laid out whole`, async ({ page, server }) => {
    test.skip(Boolean(target.skip), target.skip)
    await openTarget(page, server, target)
    const name = `layout-${target.route.replace(/\//g, '-')}`
    await shot(page, name)
    const found = await faults(page)
    // The page's end too, where its last row must stand clear of the floating button.
    await scrollToEnd(topPage(page))
    await shot(page, name + '-end')
    expect(found).toEqual([])
  })
}

for (const walk of popupWalks) {
  const target = { ...targetAt(walk.route), ...(walk.query ? { query: walk.query } : {}) }
  test(`${walk.route}${walk.query ? '?' + walk.query : ''}: ${walk.steps.map((s) => s.name).join(', ')}`, async ({
    page,
    server,
  }) => {
    await openTarget(page, server, target)
    const found: Record<string, string[]> = {}
    for (const step of walk.steps) {
      await step.open(topPage(page), page)
      await settled(page)
      await shot(page, `layout-${walk.route.replace(/\//g, '-')}-${step.name.replace(/\s+/g, '-')}`)
      found[step.name] = await faults(page)
      if (step.width) {
        const width = await page
          .locator('.van-popup:visible')
          .last()
          .evaluate((el) => el.getBoundingClientRect().width / innerWidth)
        if (Math.abs(width * 750 - step.width) > 2)
          found[step.name]!.push(`width: ${Math.round(width * 750)} units of 750 instead of ${step.width}`)
      }
    }
    expect(found).toEqual(Object.fromEntries(walk.steps.map((step) => [step.name, []])))
  })
}
