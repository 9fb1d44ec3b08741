// Draws the eight tab icons (src/static/icon_*.png) from the SVG shapes below, with the browser
// the tests use. Run once after changing a shape: node scripts/draw-tab-icons.mjs
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * Each key becomes part of a file name: index gives icon_index.png and icon_index_on.png.
 * Coordinates are in the 64 by 64 viewBox set below.
 */
const shapes = {
  index: '<path d="M8 30 L32 10 L56 30" /><path d="M14 26 V54 H27 V40 H37 V54 H50 V26" />',
  cc: '<path d="M10 40 L15 25 Q17 20 23 20 H41 Q47 20 49 25 L54 40" /><rect x="7" y="38" width="50" height="12" rx="4" /><circle cx="19" cy="50" r="5" /><circle cx="45" cy="50" r="5" />',
  sc: '<path d="M12 22 H52 L48 54 H16 Z" /><path d="M23 28 V18 Q23 10 32 10 Q41 10 41 18 V28" />',
  user: '<circle cx="32" cy="22" r="11" /><path d="M11 55 Q13 37 32 37 Q51 37 53 55 Z" />',
}

/**
 * Stroke and fill sit on the svg element, so the shapes inherit them and need no colours of their
 * own.
 */
function svg(/** @type {string} */ body, /** @type {boolean} */ on) {
  const stroke = on ? '#e4393c' : '#999999'
  const fill = on ? 'rgba(228,57,60,0.18)' : 'none'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * At scale factor 1 a CSS pixel is one image pixel, so each PNG is 81 by 81.
 */
const page = await browser.newPage({ viewport: { width: 81, height: 81 }, deviceScaleFactor: 1 })
for (const [name, body] of Object.entries(shapes)) {
  for (const on of [false, true]) {
    // The replaced text must match the size attributes written by svg() exactly. The viewBox stays
    // at 64, so the drawing grows by 72/64 and its 4-unit stroke becomes 4.5 pixels.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div style="width:81px;height:81px;display:flex;align-items:center;justify-content:center">${svg(body, on).replace('width="64" height="64"', 'width="72" height="72"')}</div></body></html>`,
    )
    // omitBackground drops the browser's default white page, leaving the PNG transparent around
    // the shape.
    const png = await page.screenshot({ omitBackground: true })
    writeFileSync(`src/static/icon_${name}${on ? '_on' : ''}.png`, png)
  }
}
await browser.close()
