// The main actions of the rush and hot zone pages, walked with the server's clock at noon, inside the
// reservation window (06:00–23:00) and the buying window (10:00–22:00).
import { expect, type Locator } from '@playwright/test'
import { sha256PWD } from '../../server/testClient'
import { setServerClock } from './clock'
import { MEMBER, memberCall } from './member'
import { favouriteAction } from './favourite'
import type { FormAction, SeedContext } from './walk'

/** Every member's payment password in the fixtures. */
const PAY_PASSWORD = '12345678'
/** After "预约成功" and "支付成功" the zone pages move on a second later. */
const LEAVES_AFTER_MS = 1000

/** A variant of each zone as the zone lists and the checkout's query carry it (the walk's table too). */
const RESERVED = {
  rush: { product_id: 103, product_param_value_id: 1012, quantity: 2 },
  hot: { product_id: 201, product_param_value_id: 1004, quantity: 2 },
} as const
type Zone = keyof typeof RESERVED

/**
 * A reservation of the zone by the member's own request: for today, made yesterday (after a reset it
 * has the id 1, the one the checkout's query names), or made today for tomorrow.
 */
export async function reserved(
  zone: Zone,
  { server, token }: SeedContext,
  day: 'today' | 'tomorrow' = 'today',
) {
  await setServerClock(server, '12:00:00', day === 'today' ? -1 : 0)
  const { pay_salt } = await memberCall(server.url, token, 'GET', 'api/user_center/index')
  await memberCall(server.url, token, 'POST', 'api/user_center/reservation_order', {
    ...RESERVED[zone],
    pay_pwd: sha256PWD(PAY_PASSWORD, String(pay_salt)),
  })
  await setServerClock(server, '12:00:00')
}

/** The zone detail has its product: the sheet opens on it with its first entry chosen. */
async function productShown(host: Locator): Promise<void> {
  await expect(host.locator('[data-test="name"]')).not.toBeEmpty()
}

/** The pay pop-up opened, the payment password typed. */
async function passwordTyped(host: Locator): Promise<void> {
  await host.locator('[data-test="open-pay"]').click()
  await expect(host.locator('[data-test="pay-popup"]')).toBeVisible()
  await host.locator('input[data-key="pay_password"]').fill(PAY_PASSWORD)
}

const details: FormAction[] = (
  [
    ['pages/gmart/rush_product', '带64G卡'],
    ['pages/gmart/hot_product', '40cm'],
  ] as const
).flatMap(([route, second]): FormAction[] => [
  favouriteAction(route, productShown),
  {
    // "完成" sends nothing itself: it opens the zone's reserve page, whose requests are the action's.
    route,
    name: 'variant sheet',
    control: '[data-test="spec-done"]',
    member: MEMBER,
    async prepare({ host }) {
      await productShown(host)
      await host.locator('[data-test="buy"]').click()
      const variant = host.locator('[data-test="spec-second"]', { hasText: second })
      await variant.click()
      await expect(variant).toHaveAttribute('aria-pressed', 'true')
      await host.locator('input[data-key="specSelectedinventory"]').fill('2')
    },
  },
])

const reservePages: FormAction[] = (['pages/gmart/rush_order', 'pages/gmart/hot_order'] as const).map(
  (route): FormAction => ({
    route,
    name: 'reserve',
    control: '[data-test="pay-confirm"]',
    held: true,
    // A reservation spends the fee and the day's quota; the next run finds them again.
    reseed: true,
    leavesAfterMs: LEAVES_AFTER_MS,
    async prepare({ host }) {
      await expect(host.locator('[data-test="retail-row"]')).toBeVisible()
      await passwordTyped(host)
    },
  }),
)

const lists: FormAction[] = (['rush', 'hot'] as const).map((zone): FormAction => ({
  // The row opens the zone checkout, whose requests are the action's.
  route: `pages/gmart/${zone}_list`,
  name: 'reservation row',
  control: '[data-test="reservation"]',
  reseed: true,
  seed: (context) => reserved(zone, context),
  async prepare({ host }) {
    await expect(host.locator('[data-test="reservation"]')).toHaveCount(1)
  },
}))

export const zoneActions: FormAction[] = [
  ...details,
  {
    route: 'pages/gmart/yyue_list',
    name: 'hot zone tab',
    control: '[data-test="tab-hot"]',
    async prepare({ host }) {
      await expect(host.locator('[data-test="product-tile"]').first()).toBeVisible()
    },
  },
  ...(['rush', 'hot'] as const).map((zone): FormAction => ({
    // The tile opens its zone's detail, whose requests are the action's.
    route: 'pages/gmart/yyue_list',
    name: `${zone} zone tile`,
    control: '[data-test="product-tile"] >> nth=0',
    async prepare({ host }) {
      // The zone opens on the rush zone.
      if (zone === 'hot') await host.locator('[data-test="tab-hot"]').click()
      await expect(host.locator(`[data-test="tab-${zone}"]`)).toHaveClass(/tab-row__tab--current/)
      await expect(host.locator('[data-test="product-tile"]').first()).toContainText(
        zone === 'rush' ? '【抢购】' : '【爆品】',
      )
    },
  })),
  ...reservePages,
  {
    route: 'pages/gmart/yyue_order_list',
    name: 'day tab',
    control: '[role="tab"] >> nth=1',
    async prepare({ host }) {
      await expect(host.getByRole('tab').first()).toHaveClass(/tab-row__tab--current/)
    },
  },
  ...lists,
  {
    route: 'pages/gmart/yyue_order',
    name: 'pay from the shopping balance',
    control: '[data-test="pay-confirm"]',
    held: true,
    // A payment spends the reservation and the balance: each run has them anew.
    reseed: true,
    seed: (context) => reserved('rush', context),
    leavesAfterMs: LEAVES_AFTER_MS,
    async prepare({ host }) {
      await expect(host.locator('[data-test="address"]')).toContainText('张伟')
      await expect(host.locator('[data-test="amounts"]')).toContainText('1177.60')
      await host.locator('input[data-key="user_remark"]').fill('请工作日送货')
      await passwordTyped(host)
    },
  },
]
