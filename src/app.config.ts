// The app configuration as data: every page in its registered order, the tab bar and the window
// settings. The page runtime builds the app from this; nothing else lists routes.

/** How the title bar is drawn: an ordinary bar, transparent over the content (opaque as it scrolls), or none. */
export type TitleBarKind = 'default' | 'transparent' | 'none'

export interface PageConfig {
  /** Route without the leading "/", e.g. "pages/index/index". */
  route: Route
  title: string
  titleBar: TitleBarKind
  /** Pull-down refresh switched on. */
  pullDown: boolean
}

type Flag = '-' | 'T' | 'N' | 'R'

// Route, title and flag: what the runtime reads. A page's type name (HomePage, ...) is its component's own
// name, so that the first screen does not carry sixty names that it never reads.
const table = [
  ['pages/index/index', '首页', 'T'],
  ['pages/vlot/index', '驰悦车城', 'T'],
  ['pages/gmart/index', '驰悦商城', 'T'],
  ['pages/user/user', '用户中心', 'T'],
  ['pages/notice/list', '公告', '-'],
  ['pages/notice/article', '公告详情', '-'],
  ['pages/public/login', '登录', 'N'],
  ['pages/public/loginMobile', '登录', 'N'],
  ['pages/public/reg', '注册', 'N'],
  ['pages/public/config', ' ', '-'],
  ['pages/public/kf', '客服', '-'],
  ['pages/public/download', '下载', 'N'],
  ['pages/public/appdown', '驰悦车购App下载', '-'],
  ['pages/recharge/index', '余额充值', '-'],
  ['pages/recharge/list', '充值记录', '-'],
  ['pages/team/team', '我的团队', '-'],
  ['pages/vlot/shop', '线下门店', '-'],
  ['pages/vlot/map', '门店地图', '-'],
  ['pages/vlot/wz', '查违章', '-'],
  ['pages/vlot/list', '选车', 'R'],
  ['pages/vlot/brand', '品牌', '-'],
  ['pages/vlot/story', '车型', '-'],
  ['pages/vlot/product', '汽车详情', 'T'],
  ['pages/vlot/order', '订单详细', '-'],
  ['pages/vlot/orderpay', '订单支付', '-'],
  ['pages/vlot/orderlist', '汽车订单', '-'],
  ['pages/gmart/product', '商品详情', 'T'],
  ['pages/gmart/order', '支付订单', '-'],
  ['pages/gmart/renqi', '人气榜', 'R'],
  ['pages/gmart/category', '商品分类', '-'],
  ['pages/gmart/list', '商品列表', 'R'],
  ['pages/gmart/yyue_list', '预约区', 'R'],
  ['pages/gmart/yyue_order_list', '预约订单', 'R'],
  ['pages/gmart/yyue_order', '确认订单', 'R'],
  ['pages/gmart/rush_list', '抢购区列表', 'R'],
  ['pages/gmart/rush_product', '商品详情', 'T'],
  ['pages/gmart/rush_order', '支付订单', '-'],
  ['pages/gmart/hot_list', '爆品区列表', 'R'],
  ['pages/gmart/hot_product', '商品详情', 'T'],
  ['pages/gmart/hot_order', '支付订单', '-'],
  ['pages/user/address', '收货地址', '-'],
  ['pages/user/addressManage', '收货地址', '-'],
  ['pages/user/certification', '实名认证', '-'],
  ['pages/user/special_order_list', '', '-'],
  ['pages/user/special_order', '订单详细', '-'],
  ['pages/user/order_list', '我的订单', '-'],
  ['pages/user/order', '订单详细', '-'],
  ['pages/user/collect', '我的收藏', '-'],
  ['pages/user/change_pay_pwd', '修改支付密码', '-'],
  ['pages/user/change_pwd', '修改登录密码', '-'],
  ['pages/user/shop_order_list', '汽车订单', '-'],
  ['pages/user/shop_order', '订单详细', '-'],
  ['pages/user/shop_buy_info', '录入购买信息', '-'],
  ['pages/user/bank_card', '银行卡管理', '-'],
  ['pages/user/bankManage', '银行卡管理', '-'],
  ['pages/user/ewm', '推荐二维码', '-'],
  ['pages/user/record', '余额明细', '-'],
  ['pages/user/balance_transfer', '余额转赠', '-'],
  ['pages/user/balance_transfer_list', '转赠记录', '-'],
  ['pages/user/withdraw', '余额提现', '-'],
  ['pages/user/withdraw_list', '提现记录', '-'],
] as const satisfies readonly (readonly [route: string, title: string, flag: Flag])[]

/** A registered route, without the leading "/": a misspelt route fails the type check. */
export type Route = (typeof table)[number][0]

/** An address that a page opens: "/" + a registered route, optionally with a query. */
export type PageUrl = `/${Route}` | `/${Route}?${string}`

const titleBarOf: Record<Flag, TitleBarKind> = { '-': 'default', R: 'default', T: 'transparent', N: 'none' }

export const pages: readonly PageConfig[] = table.map(([route, title, flag]): PageConfig => ({
  route,
  title,
  titleBar: titleBarOf[flag],
  pullDown: flag === 'R',
}))

/** The first registered page opens at start. */
export const entryPage: Route = table[0][0]

export interface TabItem {
  route: Route
  text: string
  iconPath: string
  selectedIconPath: string
}

// The runtime takes the bar colours as values: each is the value of a token (--tab-bar-text, --ink,
// --surface; a test holds them equal), written out so that the first screen reads no token table.
export const tabBar = {
  color: '#999999',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderStyle: 'black' as const,
  list: [
    {
      route: 'pages/index/index',
      text: '首页',
      iconPath: '/static/icon_index.png',
      selectedIconPath: '/static/icon_index_on.png',
    },
    {
      route: 'pages/vlot/index',
      text: '驰悦车城',
      iconPath: '/static/icon_cc.png',
      selectedIconPath: '/static/icon_cc_on.png',
    },
    {
      route: 'pages/gmart/index',
      text: '驰悦商城',
      iconPath: '/static/icon_sc.png',
      selectedIconPath: '/static/icon_sc_on.png',
    },
    {
      route: 'pages/user/user',
      text: '我的',
      iconPath: '/static/icon_user.png',
      selectedIconPath: '/static/icon_user_on.png',
    },
  ] satisfies TabItem[],
}

// As the tab bar's: --ink and --surface, as values.
export const globalStyle = {
  titleTextColor: '#000000',
  titleBackgroundColor: '#ffffff',
  backgroundColor: '#ffffff',
}

/** A page's reach-bottom hook fires within this many px of its end. */
export const reachBottomDistance = 160

/** Requests, socket connections, uploads and downloads alike. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export const packageInfo = { name: '驰悦车购', versionName: '1.0.1', versionCode: 101 }

/** The update check compares the server's version number with this release number. */
export const releaseNumber = 7

export const orientation = 'portrait-primary'
