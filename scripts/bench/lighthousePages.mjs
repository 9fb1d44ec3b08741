// The pages that Lighthouse measures, a group each, in the table's order: the address after the app's
// base, and whether the page needs a member (then it is opened signed in). Pages that are not written
// yet open empty and are measured all the same, so their figures are there from the start.
// A page may hold itself to tighter `goals` than every page's, take more `runs` than 3, and have the
// JS it loads until complete counted against `jsGoalKB`.

export const LIGHTHOUSE_PAGES = /** @type {const} */ ([
  {
    group: 'lighthouseHome',
    page: 'home tab',
    hash: '',
    signedIn: false,
    runs: 5,
    goals: { score: 100, fcpMs: 1000, lcpMs: 1450, tbtMs: 15 },
    jsGoalKB: 55,
  },
  // The tabs spread more from run to run than the other pages: five runs each.
  { group: 'lighthouseCarTab', page: 'car-mall tab', hash: '#/pages/vlot/index', signedIn: false, runs: 5 },
  {
    group: 'lighthouseGoodsTab',
    page: 'goods-mall tab',
    hash: '#/pages/gmart/index',
    signedIn: false,
    runs: 5,
  },
  { group: 'lighthouseNotices', page: 'notice list', hash: '#/pages/notice/list', signedIn: false },
  {
    group: 'lighthouseUser',
    page: 'user tab, signed in',
    hash: '#/pages/user/user',
    signedIn: true,
    runs: 5,
  },
  {
    group: 'lighthouseWithdraw',
    page: 'withdrawal, signed in',
    hash: '#/pages/user/withdraw',
    signedIn: true,
  },
  { group: 'lighthouseGoods', page: 'goods detail', hash: '#/pages/gmart/product?id=2', signedIn: false },
  {
    group: 'lighthouseReservations',
    page: 'reservation zone, signed in',
    hash: '#/pages/gmart/yyue_list',
    signedIn: true,
  },
  {
    group: 'lighthouseCheckout',
    page: 'goods checkout, signed in',
    hash:
      '#/pages/gmart/order?product_id=2&product_param_value_id=1005&quantity=3' +
      '&fname=%E7%BB%8F%E5%85%B8%E9%BB%91&pic=product%2F2-1005.png&sname=40cm',
    signedIn: true,
  },
  { group: 'lighthouseCar', page: 'car detail', hash: '#/pages/vlot/product?id=1', signedIn: false },
  {
    group: 'lighthouseOrders',
    page: 'goods orders, signed in',
    // All statuses ("0"), the longest of the order lists; without a type the page sends the member to the tab.
    hash: '#/pages/user/order_list?type=0',
    signedIn: true,
  },
])
