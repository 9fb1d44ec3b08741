// The address book of a signed-in member in the built app against the demo server: add with the region
// picker, edit, delete after the confirmation, and the pick for a checkout.
import { test, expect, shot, topPage, fill, expectRoute, readCaptcha } from './fixtures'
import type { Page } from '@playwright/test'

const MEMBER = '13800000000'
const PASSWORD = 'abc12345'

/** Opens a page of the app above what is shown, the way an in-app push does. */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#/' + route)
  await expectRoute(page, route.split('?')[0]!)
}

/** Signs in by password and lands on the "我的" tab. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '#/pages/public/login')
  await fill(page, { mobile: MEMBER, password: PASSWORD, code: await readCaptcha(page) })
  await topPage(page).locator('[data-test="submit"]').click()
  await expectRoute(page, 'pages/user/user')
}

const rows = (page: Page) => topPage(page).locator('[data-test="address-row"]')

/** Chooses an option of a picker column; options out of the column's view are chosen by their tap event. */
async function choose(page: Page, column: number, text: string): Promise<void> {
  const option = page
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: text })
  await option.first().dispatchEvent('click')
  await expect(option.first()).toHaveClass(/van-picker-column__item--selected/)
}

/** On the form in view: fills it, picks the region in the picker and saves; ends on the new list. */
async function addAddress(
  page: Page,
  fields: Record<string, string>,
  region: [string, string, string] | null,
  screenshot?: string,
): Promise<void> {
  await topPage(page).locator('[data-test="add"]').click()
  await expectRoute(page, 'pages/user/addressManage')
  await expect(page).toHaveTitle('新增收货地址')
  await fill(page, fields)
  if (region) {
    await topPage(page).locator('[data-test="region"]').click()
    await expect(page.locator('.van-picker-column').nth(2)).toBeVisible()
    for (const [column, text] of region.entries()) await choose(page, column, text)
    if (screenshot) {
      // The columns glide to the chosen options for up to a second.
      await page.waitForTimeout(1200)
      await shot(page, screenshot + '-picker')
    }
    await page.locator('.van-picker__confirm').click()
    await expect(topPage(page).locator('[data-test="region"]')).toContainText(region.join(''))
  }
  if (screenshot) {
    await expect(page.locator('.van-popup--bottom')).toBeHidden()
    await shot(page, screenshot)
  }
  await topPage(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('地址添加成功')).toBeVisible()
  await expectRoute(page, 'pages/user/address')
}

test.describe('address book', () => {
  test('a member adds two addresses, edits one and deletes one after the confirmation', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await push(page, 'pages/user/address')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('深圳市 南山区')

    await addAddress(
      page,
      { name: '王芳', mobile: '13912345678', address: '漕溪北路88号 2号楼501', zip_code: '200030' },
      ['上海市', '上海市', '徐汇区'],
      'address-form',
    )
    await expect(rows(page)).toHaveCount(2)
    // The default address stays first, the newest follows it.
    await expect(rows(page).nth(1)).toContainText('上海市 徐汇区 漕溪北路88号 2号楼501')

    await addAddress(
      page,
      { name: '李强', mobile: '13711112222', address: '解放大道1277号', zip_code: '430022' },
      ['湖北省', '武汉市', '江汉区'],
    )
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).nth(1)).toContainText('武汉市 江汉区 解放大道1277号')
    await expect(page.locator('.app-toast')).toBeHidden()
    await shot(page, 'address-list')

    // Edit the Shanghai row: the form comes filled, the new street goes back to the server.
    await rows(page).filter({ hasText: '徐汇区' }).locator('[data-test="edit"]').click()
    await expectRoute(page, 'pages/user/addressManage')
    await expect(page).toHaveTitle('编辑收货地址')
    await expect(topPage(page).locator('input[data-key="name"]')).toHaveValue('王芳')
    await expect(topPage(page).locator('[data-test="region"]')).toContainText('上海市上海市徐汇区')
    await fill(page, { address: '漕溪北路99号' })
    await topPage(page).locator('[data-test="default"]').click()
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(page.getByText('地址修改成功')).toBeVisible()
    await expectRoute(page, 'pages/user/address')
    await expect(rows(page).first()).toContainText('默认')
    await expect(rows(page).first()).toContainText('上海市 徐汇区 漕溪北路99号')

    // Delete the Wuhan row after "确定删除吗？"; the list reloads a second after "成功".
    await rows(page).filter({ hasText: '江汉区' }).locator('[data-test="delete"]').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.getByText('成功', { exact: true })).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    await expect(topPage(page)).not.toContainText('江汉区')
    await expectRoute(page, 'pages/user/address')
    await expect(page.locator('.app-toast')).toBeHidden()
    await shot(page, 'address-list-after')
  })

  test('a pick opened by a checkout returns to it, also after an address added on the way', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    // The checkout as the goods detail opens it: a checkout without its product and quantity opens
    // the goods list instead.
    const checkout =
      '#/pages/gmart/order?product_id=2&product_param_value_id=1005&quantity=1&fname=x&pic=x&sname=y'
    await page.goto(server.url + checkout)
    await expectRoute(page, 'pages/gmart/order')
    const hosts = await page.locator('.page-host').count()

    await push(page, 'pages/user/address?source=1')
    await rows(page).first().click()
    await expectRoute(page, 'pages/gmart/order')
    await expect(page.locator('.page-host')).toHaveCount(hosts)

    // The delete control of a pick list asks and does not pick.
    await push(page, 'pages/user/address?source=1')
    await rows(page).first().locator('[data-test="delete"]').click()
    await page.locator('.van-dialog__cancel').click()
    await expectRoute(page, 'pages/user/address')

    await addAddress(
      page,
      { name: '赵敏', mobile: '13600001111', address: '中关村大街27号', zip_code: '100080' },
      null,
    )
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/address?source=1')
    await expect(rows(page).filter({ hasText: '中关村大街27号' })).toContainText('北京市 东城区')
    await rows(page).filter({ hasText: '中关村大街27号' }).click()
    await expectRoute(page, 'pages/gmart/order')
    await expect(page.locator('.page-host')).toHaveCount(hosts)
    expect(await page.evaluate(() => location.hash)).toBe(checkout)
  })
})
