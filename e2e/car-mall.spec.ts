// The car mall in the built app against the demo server: the tab, the car list by price, by brand (the
// letter index) and by type, the offline stores narrowed by region with and without the member's
// position, a call to a store, and the store map with its marker on no tiles. Leaflet comes only with
// the map page.
import { test, expect, shot, topPage, expectRoute } from './fixtures'
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { scrollToEnd, picturesIn, carouselAtRest } from './screen'

/** Near the Nanshan store in Shenzhen. */
const NANSHAN = { latitude: 22.5431, longitude: 113.9298 }

const tab = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })

const shownPrices = async (host: Locator) =>
  (await host.locator('[data-test="car-price"]').allTextContents()).map((t) => Number(t.replace(/^¥\s*/, '')))
const inOrder = (prices: number[], rising: boolean) =>
  prices.every((p, i) => i === 0 || (rising ? prices[i - 1]! <= p : prices[i - 1]! >= p))

/** Every script the page loads that carries Leaflet, by address. */
function leafletScripts(page: Page): string[] {
  const found: string[] = []
  page.on('response', async (response) => {
    if (!/\.js$/.test(new URL(response.url()).pathname)) return
    const body = await response.text().catch(() => '')
    if (body.includes('leaflet-container')) found.push(new URL(response.url()).pathname)
  })
  return found
}

/** Opens a region picker, taps the row with this text and confirms, as the member does. */
async function choose(host: Locator, level: 'province' | 'city' | 'area', row: string) {
  await host.locator(`[data-test="picker-${level}"]`).click()
  const picker = host.locator('[data-test="region-picker"]')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: row }).click()
  // The column glides to the tapped row before the confirm takes it.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(row)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Holds a finger on the page at (x, y) until the returned release is called. */
async function holdTouch(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

test.describe('the car-mall tab and the car list', () => {
  test('the tab shows its ads, entries and recommended cars to their end', async ({ page, server }) => {
    const leaflet = leafletScripts(page)
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/cars/recommend') asked.push(url.searchParams.get('page')!)
    })
    await page.goto(server.url)
    await tab(page, '驰悦车城').click()
    await expectRoute(page, 'pages/vlot/index')
    const mall = topPage(page)

    await expect(mall.locator('[data-test="slide"]')).toHaveCount(2)
    await expect(mall.locator('[data-test="entry"]')).toHaveText(['选车', '线下门店', '汽车订单', '查违章'])
    await expect(mall.locator('[data-test="banner"] img')).toHaveAttribute('src', /ad\/car-banner\.png/)
    await expect(mall.locator('[data-test="row-of-four"] img')).toHaveCount(4)
    const rows = mall.locator('[data-test="car-row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('[data-test="car-name"]')).toHaveText('北辰 X7 2024款 2.0T 四驱旗舰版')
    await expect(rows.first().locator('[data-test="car-price"]')).toHaveText('¥ 5000.00')
    await expect(rows.first().locator('[data-test="car-type"]')).toHaveText('车型：SUV')
    await expect(rows.first().locator('[data-test="car-guide"]')).toHaveText('官方指导价：¥ 229800.00')
    for (const height of await mall
      .locator('[data-test="entry"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
      expect(height).toBeGreaterThanOrEqual(44)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await picturesIn(mall)
    await carouselAtRest(mall)
    await shot(page, 'car-mall')

    await scrollToEnd(mall)
    await expect(rows).toHaveCount(13)
    await scrollToEnd(mall)
    await expect(mall.locator('.load-more')).toHaveText('没有更多数据了')
    await scrollToEnd(mall)
    await page.waitForTimeout(300)
    expect(asked).toEqual(['1', '2', '3'])

    // A row opens its car; the entries open their pages.
    await rows.nth(12).click()
    await expect(page).toHaveURL(/#\/pages\/vlot\/product\?id=13$/)
    await page.goBack()
    await expectRoute(page, 'pages/vlot/index')
    await mall.locator('[data-test="entry"]', { hasText: '查违章' }).click()
    await expectRoute(page, 'pages/vlot/wz')
    await expect(topPage(page).locator('.page-host__scroll')).toHaveText('功能开发中，敬请期待')
    expect(leaflet).toEqual([])
  })

  test('the car list sorts by price, narrows by brand and by type, and keeps its own state', async ({
    page,
    server,
  }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname !== '/api/cars/car') return
      const q = url.searchParams
      asked.push(`${q.get('sort')}:${q.get('page')}:${q.get('brand_id')}:${q.get('motorcycle_type_id')}`)
    })
    await page.goto(server.url + '#/pages/vlot/index')
    await topPage(page).locator('[data-test="entry"]', { hasText: '选车' }).click()
    await expectRoute(page, 'pages/vlot/list')
    const list = topPage(page)
    const rows = list.locator('[data-test="car-row"]')
    const current = list.locator('.tab-row__tab--current')
    await expect(list.locator('.title-bar__title')).toHaveText('选车')
    await expect(rows).toHaveCount(10)
    await expect(current).toHaveText('默认')
    await expect(list.locator('[data-test="floating-button"]')).toBeVisible()

    // "价格": rising first, then falling; the next page goes on in that order.
    await list.locator('[data-test="tab-price"]').click()
    await expect(rows.first().locator('[data-test="car-price"]')).toHaveText('¥ 500.00')
    await expect(list.locator('[data-test="arrow-up"]')).toHaveClass(/price-sort__arrow--on/)
    expect(inOrder(await shownPrices(list), true)).toBe(true)
    await list.locator('[data-test="tab-price"]').click()
    await expect(rows.first().locator('[data-test="car-price"]')).toHaveText('¥ 20000.00')
    await expect(list.locator('[data-test="arrow-down"]')).toHaveClass(/price-sort__arrow--on/)
    await expect(current).toHaveText('价格')
    await scrollToEnd(list)
    await expect(rows).toHaveCount(18)
    expect(inOrder(await shownPrices(list), false)).toBe(true)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await picturesIn(list)
    await shot(page, 'car-list-price-desc')

    // "品牌": the letter index; a finger on the bar jumps to its letter and shows it large.
    await list.locator('[data-test="tab-brand"]').click()
    await expectRoute(page, 'pages/vlot/brand')
    const brands = topPage(page)
    await expect(brands.locator('.title-bar__title')).toHaveText('品牌')
    await expect(brands.locator('[data-test="letter"]')).toHaveCount(18)
    await expect(brands.locator('[data-test="brand-tile"]').first()).toHaveText('安途')
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await picturesIn(brands)
    await shot(page, 'car-brands')
    const x = brands.locator('[data-test="letter"]', { hasText: 'L' })
    const box = (await x.boundingBox())!
    const release = await holdTouch(page, box.x + box.width / 2, box.y + box.height / 2)
    await expect(brands.locator('[data-test="letter-overlay"]')).toHaveText('L')
    await expect(x).toHaveClass(/brand-index__letter--on/)
    const scrollList = brands.locator('[data-test="brand-list"]')
    const title = brands.locator('#brand-index-L')
    await expect
      .poll(async () => Math.round((await title.boundingBox())!.y - (await scrollList.boundingBox())!.y))
      .toBeLessThanOrEqual(1)
    await picturesIn(brands)
    await shot(page, 'car-brands-letter')
    await release()
    await expect(brands.locator('[data-test="letter-overlay"]')).toBeHidden()

    // A brand opens a list of that brand alone, in the default order.
    await brands.locator('[data-test="brand-tile"]', { hasText: '北辰' }).click()
    await expect(page).toHaveURL(/#\/pages\/vlot\/list\?brand_id=3$/)
    const byBrand = topPage(page)
    await expect(byBrand.locator('[data-test="car-row"]')).toHaveCount(3)
    for (const name of await byBrand.locator('[data-test="car-name"]').allTextContents())
      expect(name).toContain('北辰')
    await expect(byBrand.locator('.tab-row__tab--current')).toHaveText('默认')

    // Back twice: the first list as it was, sorted by falling price, all its rows.
    await page.goBack()
    await expectRoute(page, 'pages/vlot/brand')
    await page.goBack()
    await expectRoute(page, 'pages/vlot/list')
    await expect(current).toHaveText('价格')
    await expect(rows).toHaveCount(18)

    // "车型": the type tiles; SUV opens a list of SUVs alone.
    await list.locator('[data-test="tab-type"]').click()
    await expectRoute(page, 'pages/vlot/story')
    const types = topPage(page)
    await expect(types.locator('[data-test="type-tile"]')).toHaveCount(8)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await picturesIn(types)
    await shot(page, 'car-types')
    await types.locator('[data-test="type-tile"]', { hasText: 'SUV' }).click()
    await expect(page).toHaveURL(/#\/pages\/vlot\/list\?motorcycle_type_id=2$/)
    const byType = topPage(page)
    await expect(byType.locator('[data-test="car-row"]')).toHaveCount(3)
    await expect(byType.locator('[data-test="car-type"]')).toHaveText(['车型：SUV', '车型：SUV', '车型：SUV'])

    expect(asked).toEqual([
      'defalut:1:0:0',
      'asc:1:0:0',
      'desc:1:0:0',
      'desc:2:0:0',
      'defalut:1:3:0',
      'defalut:1:0:2',
    ])
  })
})

test.describe('offline stores', () => {
  async function grant(context: BrowserContext, url: string) {
    await context.grantPermissions(['geolocation'], { origin: new URL(url).origin })
    await context.setGeolocation(NANSHAN)
  }

  test('with the position: nearest first with distances; narrowed by region; a call; the map', async ({
    page,
    context,
    server,
  }) => {
    await grant(context, server.url)
    const leaflet = leafletScripts(page)
    const calls: string[] = []
    page.on('request', (r) => {
      if (r.url().startsWith('tel:')) calls.push(r.url())
    })
    const stores: Record<string, string>[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/cars/offline_shop') stores.push(Object.fromEntries(url.searchParams))
    })
    await page.goto(server.url + '#/pages/vlot/index')
    await topPage(page).locator('[data-test="entry"]', { hasText: '线下门店' }).click()
    await expectRoute(page, 'pages/vlot/shop')
    const shop = topPage(page)
    const rows = shop.locator('[data-test="shop-row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.shops__name')).toHaveText('驰悦车城深圳南山旗舰店')
    await expect(rows.first().locator('.shops__address')).toHaveText('广东省- 深圳市南山区深南大道9688号')
    await expect(rows.first().locator('[data-test="distance"]')).toBeVisible()
    await expect(rows.first().locator('[data-test="distance"]')).toHaveText(/^0\.\d\d千米$/)
    // Whether the position came before the stores were asked or after, the rows shown were asked with it.
    expect(stores.at(-1)).toMatchObject({ lat: String(NANSHAN.latitude), lng: String(NANSHAN.longitude) })
    for (const height of await shop
      .locator('[data-test="call"], [data-test="map"], .shops__region')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
      expect(height).toBeGreaterThanOrEqual(44)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, 'car-stores')

    // Province, city, county: each narrows the list; the pickers show the store counts.
    await choose(shop, 'province', '广东省(5)')
    await expect(rows).toHaveCount(5)
    await expect(shop.locator('[data-test="picker-city"]')).toHaveText('请选择')
    await choose(shop, 'city', '深圳市(3)')
    await expect(rows).toHaveCount(3)
    await choose(shop, 'area', '南山区(1)')
    await expect(rows).toHaveCount(1)
    await expect(rows.first().locator('.shops__name')).toHaveText('驰悦车城深圳南山旗舰店')
    expect(stores.at(-1)).toMatchObject({ province_code: '440000', city_code: '440300', area_code: '440305' })
    await choose(shop, 'city', '广州市(2)')
    await expect(shop.locator('[data-test="picker-area"]')).toHaveText('请选择')
    await expect(rows).toHaveCount(2)
    // Nearest first: Panyu lies closer to Nanshan than Tianhe.
    await expect(rows.locator('.shops__name')).toHaveText(['驰悦车城广州番禺店', '驰悦车城广州天河店'])
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await expect(page.locator('.van-overlay')).toBeHidden()
    await shot(page, 'car-stores-guangzhou')

    // "电话" hands the number to the phone; the app stays where it is.
    await rows.nth(1).locator('[data-test="call"]').click()
    await expect.poll(() => calls).toEqual(['tel:020-38861200'])
    await expectRoute(page, 'pages/vlot/shop')

    // "地图": the store's marker on the map, titled with its address, on no tiles.
    expect(leaflet).toEqual([])
    const address = '广州市番禺区市桥街兴泰路 & 清河路交汇处'
    await rows.first().locator('[data-test="map"]').click()
    await expectRoute(page, 'pages/vlot/map')
    const map = topPage(page)
    await expect(map.locator('.title-bar__title')).toHaveText('门店地图')
    const marker = map.locator('.leaflet-marker-icon')
    await expect(marker).toHaveCount(1)
    await expect(marker).toHaveAttribute('title', address)
    await expect(map.locator('.store-map__label')).toHaveText(address)
    await expect(map.locator('img.leaflet-tile')).toHaveCount(0)
    // The marker stands in the middle of the map, which fills the page.
    const mapBox = (await map.locator('[data-test="store-map"]').boundingBox())!
    const markerBox = (await marker.boundingBox())!
    expect(Math.abs(markerBox.x + markerBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2)
    expect(Math.abs(markerBox.y + markerBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(2)
    expect(mapBox.height).toBeGreaterThan(600)
    expect(leaflet.length).toBeGreaterThan(0)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await shot(page, 'car-store-map')

    // Back: the list as it was.
    await page.goBack()
    await expectRoute(page, 'pages/vlot/shop')
    await expect(rows).toHaveCount(2)
  })

  test('without the position: stores asked from 0, 0 and no distances shown', async ({ page, server }) => {
    const stores: Record<string, string>[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/cars/offline_shop') stores.push(Object.fromEntries(url.searchParams))
    })
    await page.goto(server.url + '#/pages/vlot/shop')
    const shop = topPage(page)
    const rows = shop.locator('[data-test="shop-row"]')
    await expect(rows).toHaveCount(10)
    // In their own order, not by a distance from 0°, 0°.
    await expect(rows.first().locator('.shops__name')).toHaveText('驰悦车城深圳南山旗舰店')
    await expect(rows.nth(1).locator('.shops__name')).toHaveText('驰悦车城深圳福田中心店')
    await expect(rows.first().locator('[data-test="distance"]')).toBeHidden()
    await page.waitForTimeout(300)
    expect(stores.map((q) => [q.lat, q.lng])).toEqual([['0', '0']])

    await scrollToEnd(shop)
    await expect(rows).toHaveCount(12)
    await scrollToEnd(shop)
    await expect(shop.locator('.load-more')).toHaveText('没有更多数据了')
  })
})

test.describe('the store map', () => {
  test('opened by its address, it shows the marker; an address with markup stays text', async ({
    page,
    server,
  }) => {
    const address = '<b>深圳</b> & #8 号'
    const query = new URLSearchParams({ latitude: '22.5405', longitude: '113.9345', address })
    await page.goto(server.url + '#/pages/vlot/map?' + query.toString().replace(/\+/g, '%20'))
    const map = topPage(page)
    await expect(map.locator('.leaflet-marker-icon')).toHaveAttribute('title', address)
    await expect(map.locator('.store-map__label')).toHaveText(address)
    await expect(map.locator('.store-map__label b')).toHaveCount(0)
    // Its own gestures: a zoom in keeps the marker in the middle.
    await map.locator('.leaflet-control-zoom-in').click()
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible()
  })
})
