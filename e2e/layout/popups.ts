// The pop-ups, sheets, pickers and confirmations that the pages' main actions open, step by step the
// way a member opens them: each step leaves one open, and the layout check looks at it.
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Steps of a walk run one after another on the same page with no reload, so a step starts from
 * whatever the previous one left open. The check files its findings under `name`, so two steps of
 * one walk need different names, or the later result replaces the earlier.
 */
export interface PopupStep {
  /** What is open after it, e.g. "pay pop-up". */
  name: string
  /**
   * `host` is the top page's element, while `page` searches the whole document. The caller waits
   * for requests and animations afterwards, so this only has to trigger the opening.
   */
  open(host: Locator, page: Page): Promise<void>
  /** The width its screen gives it, in units of 1/750 of the screen's width. */
  width?: number
}

export interface PopupWalk {
  /**
   * Must equal the route of a walk target, because the account, seed and clock come from that
   * target. A second walk on the same route needs its own `query` or steps to keep the test titles
   * distinct.
   */
  route: string
  /** Another query than the walk's (an order that has what the pop-up lists). */
  query?: string
  steps: PopupStep[]
}

/**
 * Takes the first match, since a locator that matches several elements would make `click` throw.
 */
const tap = (selector: string) => (host: Locator) => host.locator(selector).first().click()
const payPopup: PopupStep = { name: 'pay pop-up', open: tap('[data-test="open-pay"]') }
/**
 * Works only while the pay pop-up is open, so it follows `payPopup` in a walk.
 */
const methodPicker: PopupStep = {
  name: 'pay method picker',
  open: (_host, page) => page.locator('[data-test="pay-type"]').click(),
}

/** Waits for what the page shows once its answers are in, then does `step`. */
function after(shown: (host: Locator) => Promise<void>, step: PopupStep): PopupStep {
  // Copies the step instead of changing it, because `payPopup` is shared by several walks. If
  // `shown` times out, it throws and the control is never tapped.
  return { ...step, open: async (host, page) => (await shown(host), step.open(host, page)) }
}
/**
 * With `text`, the first match must contain it, so an element drawn before its answer arrives does
 * not pass; without it, being visible is enough.
 */
const seen = (selector: string, text?: string) => (host: Locator) =>
  text
    ? expect(host.locator(selector).first()).toContainText(text)
    : expect(host.locator(selector).first()).toBeVisible()

const detailSheet = (route: string): PopupWalk => ({
  route,
  steps: [after(seen('[data-test="name"]'), { name: 'variant sheet', open: tap('[data-test="buy"]') })],
})

/** A confirmation dialog opened by the page's control. */
const confirmation = (
  route: string,
  control: string,
  shown: (host: Locator) => Promise<void>,
): PopupWalk => ({
  route,
  steps: [after(shown, { name: 'confirmation', open: tap(control) })],
})

/**
 * Each entry becomes one test. On the 390 px screen a `width` of 640 means 640 / 750 × 390 = 332.8
 * px, and the check tolerates 2 units, about 1 px.
 */
export const popupWalks: PopupWalk[] = [
  { route: 'pages/gmart/order', steps: [after(seen('[data-test="address"]'), payPopup), methodPicker] },
  {
    route: 'pages/vlot/orderpay',
    steps: [after(seen('[data-test="status"]', '待付款'), payPopup), methodPicker],
  },
  { route: 'pages/gmart/rush_order', steps: [after(seen('[data-test="retail-row"]'), payPopup)] },
  { route: 'pages/gmart/hot_order', steps: [after(seen('[data-test="retail-row"]'), payPopup)] },
  { route: 'pages/gmart/yyue_order', steps: [after(seen('[data-test="address"]', '张伟'), payPopup)] },
  { route: 'pages/user/order', steps: [after(seen('[data-test="status"]'), payPopup), methodPicker] },
  {
    route: 'pages/user/order',
    query: 'id=5',
    steps: [
      after(seen('[data-test="express-first"]'), { name: 'logistics', open: tap('[data-test="express"]') }),
    ],
  },
  {
    route: 'pages/user/special_order',
    steps: [after(seen('[data-test="express"]'), { name: 'logistics', open: tap('[data-test="express"]') })],
  },
  {
    route: 'pages/vlot/product',
    steps: [
      after(seen('[data-test="shop-name"]'), {
        name: 'store chooser',
        open: tap('[data-test="shop-row"]'),
        width: 640,
      }),
      {
        name: 'reservation sheet',
        async open(host) {
          await host.locator('[data-test="shop"]').first().click()
          // The store chooser from the previous step must be gone first, so that the next tap
          // lands on the page and the scan finds the reservation sheet on top.
          await expect(host.locator('[data-test="chooser"]')).toBeHidden()
          await host.locator('[data-test="reserve"]').click()
        },
      },
    ],
  },
  {
    route: 'pages/vlot/shop',
    steps: [
      after(seen('[data-test="shop-row"]'), {
        name: 'region picker',
        open: tap('[data-test="picker-province"]'),
      }),
    ],
  },
  detailSheet('pages/gmart/product'),
  detailSheet('pages/gmart/rush_product'),
  detailSheet('pages/gmart/hot_product'),
  confirmation('pages/user/user', '.mix-list-cell:has-text("用户退出")', seen('[data-test="mobile"]')),
  confirmation('pages/user/address', '[data-test="delete"]', seen('[data-test="address-row"]')),
  confirmation('pages/user/bank_card', '[data-test="delete"]', seen('[data-test="bank-row"]')),
  {
    route: 'pages/user/withdraw',
    steps: [
      after(seen('[data-test="bank"]', '招商银行'), { name: 'bank picker', open: tap('[data-test="bank"]') }),
      {
        name: 'withdrawal confirmation',
        async open(host, page) {
          // The bank picker is still open from the previous step and is looked up through `page`;
          // it has to close before the form beneath is filled in.
          await page.locator('.van-picker__cancel').click()
          await expect(page.locator('.van-picker')).toBeHidden()
          await host.locator('input[data-key="money"]').fill('100')
          await host.locator('input[data-key="pwd"]').fill('12345678')
          await host.locator('[data-test="submit"]').click()
        },
      },
    ],
  },
  {
    route: 'pages/user/addressManage',
    steps: [{ name: 'region picker', open: tap('[data-test="region"]') }],
  },
  {
    route: 'pages/recharge/index',
    steps: [
      {
        name: 'payment sheet',
        async open(host) {
          // `hasText` matches substrings, so a longer amount ending in the same text would match
          // too, and `first` settles on the earliest in the document.
          await host.locator('[data-test="amount"]', { hasText: '1000元' }).first().click()
          await host.locator('[data-test="method-5"]').click()
          await host.locator('[data-test="confirm"]').click()
        },
      },
    ],
  },
]
