// The goods mall's front door in the built app against the demo server: a signed-in member browses the
// tab (carousel, entries, banner, row of four, the recommended grid to its end) and the goods list,
// sorts it by price both ways and pulls it back to the default order.
import { test, expect, shot, topPage, fill, readCaptcha, expectRoute } from './fixtures'
import { pullDown } from './chaos/pull'
import type { Locator, Page } from '@playwright/test'
import { scrollToEnd, picturesIn, carouselAtRest } from './screen'

/**
 * hasText matches part of the label, so an item is found even if its text holds more than the name
 * given.
 */
const tab = (page: Page, text: string) => page.locator('.tab-bar__item', { hasText: text })

/**
 * Signs in through the real login form and resolves once the user page is open. Waiting for that
 * route matters: a caller that navigates straight away could otherwise cut off a login request
 * still under way.
 */
async function signIn(page: Page, serverUrl: string): Promise<void> {
  await page.goto(serverUrl + '#/pages/public/login')
  await expectRoute(page, 'pages/public/login')
  // The captcha is read from the page before fill starts, so the code typed is the one on show at
  // that moment.
  await fill(page, { mobile: '13800000000', password: 'abc12345', code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

/** The prices shown on the tiles, as numbers. */
const shownPrices = async (host: Locator) =>
  (await host.locator('[data-test="price"]').allTextContents()).map((t) => Number(t.replace(/^¥\s*/, '')))

/**
 * Compares each price with the one before it. Equal neighbours pass, so [1299, 699, 699] is
 * falling, and an empty or single-price list passes too; callers therefore wait for known tiles
 * first. A text that did not parse gives NaN, which fails each comparison it takes part in.
 */
const falling = (prices: number[]) => prices.every((p, i) => i === 0 || prices[i - 1]! >= p)
const rising = (prices: number[]) => prices.every((p, i) => i === 0 || prices[i - 1]! <= p)

test.describe('the goods-mall tab', () => {
  test('a member browses the carousel, entries, banner, row of four and the whole recommended grid', async ({
    page,
    server,
  }) => {
    // Collects the page number of each request for the recommended grid, in order. The listener is
    // attached before the sign-in so that the first load of the tab cannot slip past it.
    const grid: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/recommended_products') grid.push(url.searchParams.get('page')!)
    })
    await signIn(page, server.url)
    await tab(page, '驰悦商城').click()
    await expectRoute(page, 'pages/gmart/index')
    const mall = topPage(page)

    await expect(mall.locator('[data-test="slide"]')).toHaveCount(4)
    await expect(mall.locator('[data-test="slide"] img').first()).toHaveAttribute(
      'src',
      /\/img\/ad\/goods-carousel-1\.png\?imageMogr2\/thumbnail\/600x$/,
    )
    await expect(mall.locator('.carousel__dot')).toHaveCount(4)
    await expect(mall.locator('[data-test="entry"]')).toHaveText([
      '预约区',
      '抢购区',
      '爆品区',
      '人气榜',
      '全部分类',
    ])
    // The pattern has no anchors, so the host in front and a thumbnail suffix behind are both
    // accepted.
    await expect(mall.locator('[data-test="banner"] img')).toHaveAttribute('src', /ad\/goods-banner\.png/)
    await expect(mall.locator('[data-test="row-of-four"] img')).toHaveCount(4)
    const tiles = mall.locator('[data-test="product-tile"]')
    // The first page holds ten tiles; the whole grid has fourteen, which the scrolling below
    // relies on.
    await expect(tiles).toHaveCount(10)
    await expect(tiles.first().locator('.product-tile__name')).toHaveText('车载智能行车记录仪 4K高清夜视')
    await expect(tiles.first().locator('[data-test="price"]')).toHaveText('¥ 699.00')
    // A long name stays on one line, cut with an ellipsis.
    const name = await tiles
      .first()
      .locator('.product-tile__name')
      .evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      }))
    // A text wider than its box counts as cut, and the box height divided by the line height,
    // rounded, gives the number of lines. A name that wrapped would give lines: 2 or more and
    // probably no cut.
    expect(name).toEqual({ cut: true, lines: 1 })
    // Tap targets of at least 44 px.
    for (const height of await mall
      .locator('[data-test="entry"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
      expect(height).toBeGreaterThanOrEqual(44)
    // The screenshot needs a settled page: no loading toast, pictures loaded and the carousel
    // between turns.
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await picturesIn(mall)
    await carouselAtRest(mall)
    await shot(page, 'goods-mall')

    const footer = mall.locator('.load-more')
    // Fourteen products take three requests: ten tiles, then four, then an answer that adds none.
    // That is why the footer still invites after the second page and reports the end only after
    // the next scroll.
    await scrollToEnd(mall)
    await expect(tiles).toHaveCount(14)
    await expect(footer).toHaveText('上拉显示更多')
    await scrollToEnd(mall)
    await expect(footer).toHaveText('没有更多数据了')
    // The end is final: another approach to the bottom asks for nothing.
    await scrollToEnd(mall)
    // A request that must not happen cannot be awaited, so a fixed pause gives a late one time to
    // be recorded before the list is compared.
    await page.waitForTimeout(300)
    expect(grid).toEqual(['1', '2', '3'])
    await picturesIn(mall)
    await shot(page, 'goods-mall-end')

    // A tile opens its product; the tab is as it was on the way back.
    await tiles.nth(12).click()
    await expectRoute(page, 'pages/gmart/product')
    // The tile clicked is the thirteenth, which came with the second page. The address carries its
    // product id, 16, and not its place in the grid.
    await expect(page).toHaveURL(/#\/pages\/gmart\/product\?id=16$/)
    await page.goBack()
    await expectRoute(page, 'pages/gmart/index')
    // All fourteen tiles are there again, and the next check shows that no request was needed for
    // them: the grid was kept, not loaded anew.
    await expect(topPage(page).locator('[data-test="product-tile"]')).toHaveCount(14)
    expect(grid).toEqual(['1', '2', '3'])
  })

  test('the entries and the ads open their pages; the placeholders say they are coming', async ({
    page,
    server,
  }) => {
    // The zone pages are a member's: signed out, they open the login page instead.
    await signIn(page, server.url)
    // Only the part after # changes here, so the browser keeps the loaded document and with it the
    // signed-in member.
    await page.goto(server.url + '#/pages/gmart/index')
    const mall = topPage(page)
    await expect(mall.locator('[data-test="slide"]')).toHaveCount(4)

    // These entries are left with the browser's back, and the route is checked each time, because
    // the next entry can be clicked only when the mall is on top again.
    for (const [entry, route] of [
      ['预约区', 'pages/gmart/yyue_list'],
      ['抢购区', 'pages/gmart/rush_list'],
      ['爆品区', 'pages/gmart/hot_list'],
    ] as const) {
      await mall.locator('[data-test="entry"]', { hasText: entry }).click()
      await expectRoute(page, route)
      await page.goBack()
      await expectRoute(page, 'pages/gmart/index')
    }
    // The entry's label and the title of the page it opens are listed separately because they can
    // differ: 全部分类 leads to 商品分类.
    for (const [entry, title] of [
      ['人气榜', '人气榜'],
      ['全部分类', '商品分类'],
    ] as const) {
      await mall.locator('[data-test="entry"]', { hasText: entry }).click()
      const placeholder = topPage(page)
      await expect(placeholder.locator('.title-bar__title')).toHaveText(title)
      await expect(placeholder.locator('.page-host__scroll')).toHaveText('功能开发中，敬请期待')
      // Going back through the title bar covers the page's own back button, unlike the browser
      // back used above.
      await placeholder.locator('.title-bar__back').click()
      await expectRoute(page, 'pages/gmart/index')
    }

    // The first slide is in view after load: "/pages/gmart/list".
    await mall.locator('[data-test="slide"]').first().click()
    await expectRoute(page, 'pages/gmart/list')
    await page.goBack()
    // No route check is needed after going back, since the click itself waits until the banner can
    // be reached.
    await mall.locator('[data-test="banner"]').click()
    await expectRoute(page, 'pages/gmart/yyue_list')
    await page.goBack()
    await mall.locator('[data-test="row-of-four"] .mall-ads__row-tile').nth(1).click()
    await expectRoute(page, 'pages/gmart/category')
  })
})

test.describe('the goods list', () => {
  test('sorts by price both ways, pages on, and a pull-down returns to the default order', async ({
    page,
    server,
  }) => {
    // Each list request is kept as sort:page:category, for example desc:1:0. A parameter left out
    // of the request would show as null, so the final comparison also catches a missing one.
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/product')
        asked.push(
          `${url.searchParams.get('sort')}:${url.searchParams.get('page')}:${url.searchParams.get('category_id')}`,
        )
    })
    // There is no sign-in in this test: the mall and the goods list open for a visitor.
    await page.goto(server.url + '#/pages/gmart/index')
    await expect(topPage(page).locator('[data-test="slide"]')).toHaveCount(4)
    await topPage(page).locator('[data-test="slide"]').first().click()
    await expectRoute(page, 'pages/gmart/list')
    const list = topPage(page)
    await expect(list.locator('.title-bar__title')).toHaveText('商品列表')
    const tiles = list.locator('[data-test="product-tile"]')
    const current = list.locator('.tab-row__tab--current')
    await expect(tiles).toHaveCount(10)
    await expect(tiles.first().locator('[data-test="price"]')).toHaveText('¥ 699.00')
    await expect(current).toHaveText('默认')
    await expect(list.locator('[data-test="floating-button"]')).toBeVisible()
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await picturesIn(list)
    await shot(page, 'goods-list')

    // The first tap sorts by falling price, the next by rising price.
    await list.locator('[data-test="tab-price"]').click()
    // Waiting for the dearest price in the first tile proves that the sorted answer has been
    // drawn. The order check below reads the prices once, without retrying, and could otherwise
    // see the old tiles.
    await expect(tiles.first().locator('[data-test="price"]')).toHaveText('¥ 1299.00')
    await expect(list.locator('[data-test="arrow-down"]')).toHaveClass(/price-sort__arrow--on/)
    await expect(current).toHaveText('价格')
    expect(falling(await shownPrices(list))).toBe(true)
    await expect(page.locator('.app-toast--loading')).toBeHidden()
    await picturesIn(list)
    await shot(page, 'goods-list-price-desc')

    // A second tap on the same tab turns the direction round, so the cheapest product comes first
    // and only the up arrow stays lit.
    await list.locator('[data-test="tab-price"]').click()
    await expect(tiles.first().locator('[data-test="price"]')).toHaveText('¥ 45.00')
    await expect(list.locator('[data-test="arrow-up"]')).toHaveClass(/price-sort__arrow--on/)
    await expect(list.locator('[data-test="arrow-down"]')).not.toHaveClass(/price-sort__arrow--on/)
    expect(rising(await shownPrices(list))).toBe(true)

    // The next page goes on in the same order, and the sort row stays at the top of the page.
    await scrollToEnd(list)
    // Ten tiles and seven more make the whole list of seventeen. Checking the order over all of
    // them covers the seam between the pages too.
    await expect(tiles).toHaveCount(17)
    const prices = await shownPrices(list)
    expect(rising(prices)).toBe(true)
    // The last price equals the first one of the falling order, so the rising list really runs to
    // its dearest product.
    expect(prices.at(-1)).toBe(1299)
    const row = list.locator('.goods__tabs')
    const bar = await list.locator('.title-bar').boundingBox()
    // The row's top edge must meet the bottom edge of the title bar. With 0 digits toBeCloseTo
    // allows a difference below half a pixel, which leaves room for fractional layout.
    expect((await row.boundingBox())!.y).toBeCloseTo(bar!.y + bar!.height, 0)
    await expect(row).toBeInViewport()
    // As in the grid, the end is known only after a further request, here page 3.
    await scrollToEnd(list)
    await expect(list.locator('.load-more')).toHaveText('没有更多数据了')

    // A pull from the top brings back page 1 in the default order.
    await list.locator('.page-host__scroll').evaluate((el) => (el.scrollTop = 0))
    await pullDown(page, list)
    await expect(current).toHaveText('默认')
    await expect(tiles).toHaveCount(10)
    await expect(tiles.first().locator('[data-test="price"]')).toHaveText('¥ 699.00')
    // Neither arrow may stay lit, since the default order has no price direction.
    await expect(list.locator('.price-sort__arrow--on')).toHaveCount(0)
    // The full history in order: the first load, one request for each change of sort starting at
    // page 1, pages 2 and 3 in rising order, then the reload by the pull. A repeated or stray
    // request would break the equality.
    expect(asked).toEqual(['defalut:1:0', 'desc:1:0', 'asc:1:0', 'asc:2:0', 'asc:3:0', 'defalut:1:0'])

    await list.locator('[data-test="tab-category"]').click()
    await expectRoute(page, 'pages/gmart/category')
  })

  test('a list of one category sends it with every page', async ({ page, server }) => {
    const categories: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/product') categories.push(url.searchParams.get('category_id')!)
    })
    // Opened straight by its address, so the category comes from the query and not from a tap
    // elsewhere.
    await page.goto(server.url + '#/pages/gmart/list?category_id=2')
    const list = topPage(page)
    // 数码家电: its two subcategories hold seven products, all on page 1.
    await expect(list.locator('[data-test="product-tile"]')).toHaveCount(7)
    await list.locator('[data-test="tab-price"]').click()
    await expect(list.locator('[data-test="product-tile"] [data-test="price"]').first()).toHaveText(
      '¥ 329.00',
    )
    // Two requests are expected, the first load and the price sort, and both must carry the
    // category. Dropping it on a change of sort would show here as a different second entry.
    expect(categories).toEqual(['2', '2'])
  })
})
