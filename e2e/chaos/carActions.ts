// The main actions of the car pages: the list's price toggle, the store list's region pick, the car
// detail's favourite and its reservation at a chosen store, and the car order's payment.
import { expect, type Locator } from '@playwright/test'
import { MEMBER, memberCall } from './member'
import { favouriteAction } from './favourite'
import { paidOnSheet, picked } from './sheets'
import type { FormAction, SeedContext } from './walk'

/** Every member's payment password in the fixtures. */
const PAY_PASSWORD = '12345678'
/** After "支付成功" the pay page opens the car order list a second later. */
const LEAVES_AFTER_MS = 1000

/** An unpaid car order of car 1 at store 1, by the member's own request: id 1 after a reset. */
export async function carOrdered({ server, token }: SeedContext): Promise<void> {
  await memberCall(server.url, token, 'POST', 'api/user_center/offline_order', {
    shop_id: 1,
    car_id: 1,
    quantity: 1,
  })
}

/** The car has come, and its stores (asked a moment after the car). */
async function carShown(host: Locator): Promise<void> {
  await expect(host.locator('[data-test="name"]')).not.toBeEmpty()
  await expect(host.locator('[data-test="shop-name"]')).not.toHaveText('', { timeout: 6_000 })
}

/** The order has come: the pay pop-up open with the password typed. */
async function payPopupFilled(host: Locator): Promise<void> {
  await expect(host.locator('[data-test="status"]')).toContainText('待付款')
  await host.locator('[data-test="open-pay"]').click()
  await expect(host.locator('[data-test="pay-popup"]')).toBeVisible()
  await host.locator('input[data-key="pay_password"]').fill(PAY_PASSWORD)
}

/** The pay pop-up's confirmation of the seeded order. */
const payStep = {
  route: 'pages/vlot/orderpay',
  control: '[data-test="pay-confirm"]',
  held: true,
  // The balance and the unpaid order come back.
  reseed: true,
  seed: carOrdered,
  leavesAfterMs: LEAVES_AFTER_MS,
} satisfies Partial<FormAction>

export const carActions: FormAction[] = [
  {
    route: 'pages/vlot/list',
    name: 'price toggle',
    control: '[data-test="tab-price"]',
    async prepare({ host }) {
      await expect(host.locator('[data-test="car-row"]').first()).toBeVisible()
    },
  },
  {
    route: 'pages/vlot/shop',
    name: 'province pick',
    control: '[data-test="picker-province"]',
    async prepare({ host }) {
      await expect(host.locator('[data-test="shop-row"]').first()).toBeVisible()
    },
    // The province's cities, then their counties, then the province's stores.
    async use(control, page) {
      await control.click()
      await picked(page, '广东省(5)')
    },
  },
  favouriteAction('pages/vlot/product', carShown),
  {
    // The store chosen in the chooser, then "立即预约" and "去结算": the car order, then its pay page.
    route: 'pages/vlot/product',
    name: 'reservation at a chosen store',
    control: '[data-test="checkout"]',
    member: MEMBER,
    held: true,
    // The pay page of the new order opens at once.
    paths: ['api/user_center/offline_order'],
    async prepare({ host }) {
      await carShown(host)
      await host.locator('[data-test="shop-row"]').click()
      const store = host.locator('[data-test="shop"]').nth(1)
      const name = ((await store.locator('.car__shop-name').textContent()) ?? '').trim()
      await store.click()
      await expect(host.locator('[data-test="chooser"]')).toBeHidden()
      await host.locator('[data-test="reserve"]').click()
      await expect(host.locator('[data-test="sheet-shop-name"]')).toContainText(name)
    },
  },
  {
    ...payStep,
    name: 'pay by balance',
    async prepare({ host }) {
      await payPopupFilled(host)
      await expect(host.locator('[data-test="pay-type"]')).toContainText('余额支付')
    },
  },
  {
    ...payStep,
    name: 'pay by app payment',
    async prepare({ host }) {
      await host.locator('[data-test="method-picker"]').selectOption({ label: '支付宝' })
      await payPopupFilled(host)
      await expect(host.locator('[data-test="pay-type"]')).toContainText('支付宝')
    },
    answered: paidOnSheet,
  },
]
