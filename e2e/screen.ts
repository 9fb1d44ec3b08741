// Waits that a screenshot needs before it shows what a member sees: the page scrolled to its end the way
// a finger gets there, the pictures on the screen loaded, a carousel at rest.
import { expect, type Locator } from '@playwright/test'

/** Scrolls the page in view to its end the way a finger does: away from the end first, then down to it. */
export async function scrollToEnd(host: Locator) {
  const scroller = host.locator('.page-host__scroll')
  await scroller.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)))
  await scroller.evaluate(() => new Promise(requestAnimationFrame))
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * Waits until every picture on the screen has loaded. Pictures off the screen are left out: a lazy one
 * loads only when it comes near, and a carousel's next slide only when the carousel turns to it, which it
 * does only in view.
 */
export async function picturesIn(host: Locator) {
  const onScreenLoaded = (imgs: Element[]) =>
    imgs.every((img) => {
      const box = img.getBoundingClientRect()
      const onScreen =
        box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
      const { complete, naturalWidth } = img as HTMLImageElement
      return !onScreen || (complete && naturalWidth > 0)
    })
  await expect.poll(() => host.locator('img').evaluateAll(onScreenLoaded)).toBe(true)
}

/** Waits until a slide of the carousel stands still in full view (not in the middle of a turn). */
export async function carouselAtRest(host: Locator) {
  const settled = () =>
    host
      .locator('[data-test="slide"]')
      .evaluateAll((slides) => slides.some((s) => Math.abs(s.getBoundingClientRect().x) < 0.5))
  await expect.poll(settled, { timeout: 8000 }).toBe(true)
}
