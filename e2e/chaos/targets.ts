// The pages the walk visits: every configured route that has its page file, in configured order, with
// what each needs to open the way a member would reach it.
import { existsSync } from 'node:fs'
import { pages, tabBar, entryPage } from '../../src/app.config'
import { STORE_MANAGER, type Account } from './member'
import type { SeedContext } from './walk'
import { reserved } from './zoneActions'
import { carOrdered } from './carActions'

export interface RouteNeeds {
  /** Query of the address, values URI-encoded, e.g. the id of a seeded record. */
  query?: string
  /** Opens signed in (also found at run time: a page that sends a signed-out member to sign-in). */
  member?: boolean
  /** The member it opens as, where the walk's usual member cannot (a store manager's pages). */
  account?: Account
  /** One line: why the page cannot be walked yet. */
  skip?: string
  /** Load requests that a pull-down does not send again (read on show, not by the list). */
  notOnPull?: string[]
  /**
   * The server's time of day ("HH:MM:SS", today) whenever the page opens: pages that follow the
   * platform's daily windows are walked inside them, whatever the machine's clock says.
   */
  clock?: string
  /**
   * Puts on the server, once before the walk of its load, what the page shows when it has it (a
   * reservation, a car order), by the member's own requests: loads spend nothing.
   */
  seed?(context: SeedContext): Promise<void>
}

const chatCard = new URLSearchParams({
  type: '1',
  type_name: '【驰悦车城汽车商品】',
  pic: 'car/x5-front.png',
  name: '驰悦 X5 豪华版',
  price: '5000',
}).toString()

/** Only routes that need something; any other built page opens bare and signed out. */
export const routeNeeds: Record<string, RouteNeeds> = {
  'pages/notice/article': { query: 'id=3' },
  'pages/public/config': { query: 'type=user_clause' },
  'pages/public/kf': { member: true, query: chatCard },
  'pages/public/download': { query: 'aos_url=' + encodeURIComponent('https://example.invalid/app.apk') },
  'pages/user/user': { member: true },
  'pages/user/address': { member: true },
  'pages/user/addressManage': { member: true },
  'pages/user/certification': { member: true },
  'pages/user/change_pwd': { member: true },
  'pages/user/change_pay_pwd': { member: true },
  'pages/user/record': { member: true, query: 'show_type=1' },
  'pages/user/balance_transfer': { member: true },
  'pages/user/balance_transfer_list': { member: true },
  'pages/user/bank_card': { member: true },
  'pages/user/bankManage': { member: true },
  'pages/user/withdraw': { member: true },
  'pages/user/withdraw_list': { member: true },
  'pages/recharge/index': { member: true },
  'pages/recharge/list': { member: true },
  'pages/user/ewm': { member: true },
  'pages/team/team': { member: true },
  'pages/gmart/product': { query: 'id=2' },
  'pages/gmart/rush_product': { query: 'id=101' },
  'pages/gmart/hot_product': { query: 'id=201' },
  'pages/gmart/yyue_list': { member: true, notOnPull: ['api/user_center/index'] },
  'pages/gmart/rush_list': { member: true, notOnPull: ['api/user_center/index'] },
  'pages/gmart/hot_list': { member: true, notOnPull: ['api/user_center/index'] },
  'pages/gmart/yyue_order_list': { member: true },
  'pages/user/order_list': { member: true, query: 'type=1' },
  'pages/user/order': { member: true, query: 'id=15' },
  'pages/user/collect': { member: true },
  'pages/user/special_order_list': { member: true, query: 'type=1' },
  'pages/vlot/product': { query: 'id=1' },
  'pages/vlot/orderpay': { member: true, query: 'id=1' },
  'pages/vlot/orderlist': { member: true },
  'pages/vlot/order': { member: true, query: 'id=1' },
  'pages/user/special_order': { member: true, query: 'id=9001' },
  'pages/user/shop_order_list': { member: true, account: STORE_MANAGER, query: 'type=0' },
  'pages/user/shop_order': { member: true, account: STORE_MANAGER, query: 'id=8004' },
  'pages/user/shop_buy_info': { member: true, account: STORE_MANAGER, query: 'id=8001' },
  'pages/gmart/rush_order': {
    member: true,
    query:
      'product_id=103&product_param_value_id=1012&quantity=2&fname=%E8%BD%BF%E8%BD%A6&pic=product%2F5-1012.png&sname=%E9%BB%91%E8%89%B2',
  },
  'pages/gmart/hot_order': {
    member: true,
    query:
      'product_id=201&product_param_value_id=1004&quantity=2&fname=%E7%BB%8F%E5%85%B8%E9%BB%91&pic=product%2F201-1004.png&sname=38cm',
  },
  'pages/gmart/yyue_order': {
    member: true,
    query:
      'product_id=1&product_param_value_id=1012&quantity=2&fname=x&sname=y&pic=product%2F5-1012.png&product_type=1',
  },
  'pages/gmart/order': {
    member: true,
    query: new URLSearchParams({
      product_id: '2',
      product_param_value_id: '1005',
      quantity: '3',
      fname: '经典黑',
      pic: 'product/2-1005.png',
      sname: '40cm',
    }).toString(),
  },
}

/** The zone pages follow the platform's daily windows: they are walked at noon, inside both. */
for (const route of [
  'pages/gmart/rush_product',
  'pages/gmart/hot_product',
  'pages/gmart/yyue_list',
  'pages/gmart/rush_order',
  'pages/gmart/hot_order',
  'pages/gmart/yyue_order_list',
  'pages/gmart/rush_list',
  'pages/gmart/hot_list',
  'pages/gmart/yyue_order',
])
  (routeNeeds[route] ??= {}).clock = '12:00:00'

/** The records the member's zone and car pages show, with the ids their queries name. */
const seeds: Record<string, RouteNeeds['seed']> = {
  'pages/gmart/yyue_order_list': (context) => reserved('rush', context, 'tomorrow'),
  'pages/gmart/rush_list': (context) => reserved('rush', context),
  'pages/gmart/hot_list': (context) => reserved('hot', context),
  'pages/gmart/yyue_order': (context) => reserved('rush', context),
  'pages/vlot/orderpay': carOrdered,
  'pages/vlot/orderlist': carOrdered,
  'pages/vlot/order': carOrdered,
}
for (const [route, seed] of Object.entries(seeds)) (routeNeeds[route] ??= {}).seed = seed

export interface WalkTarget extends RouteNeeds {
  route: string
  /** A tab page: the root of its frame, with nothing below it to go back to. */
  tab: boolean
  /** The page the app opens at start. */
  entry: boolean
  /** Pull-down refresh switched on. */
  pullDown: boolean
}

const tabRoutes = new Set<string>(tabBar.list.map((tab) => tab.route))

export function hasPageFile(route: string): boolean {
  return existsSync(new URL(`../../src/${route}.vue`, import.meta.url))
}

export function walkTargets(): WalkTarget[] {
  return pages
    .filter((config) => hasPageFile(config.route))
    .map((config) => ({
      route: config.route,
      tab: tabRoutes.has(config.route),
      entry: config.route === entryPage,
      pullDown: config.pullDown,
      ...routeNeeds[config.route],
    }))
}

/** The address fragment that opens a target. */
export function addressOf(target: Pick<WalkTarget, 'route' | 'query'>): string {
  return '#/' + target.route + (target.query ? '?' + target.query : '')
}
