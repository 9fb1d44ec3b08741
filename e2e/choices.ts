// What the detail pages' sheets hand the checkouts and reserve pages: the choices the browser tests
// open those pages with, and the query as the pages' `urlEncode` writes it.

/**
 * The goods detail's push for variant 40cm of 经典黑 of product 2, three pieces: 3 × 128.50 = 385.50
 * and 20.00 postage (10.00 for every started pair) make 405.50.
 */
export const GOODS_CHOICE = {
  product_id: '2',
  product_param_value_id: '1005',
  quantity: '3',
  fname: '经典黑',
  pic: 'product/2-1005.png',
  sname: '40cm',
}

/** Rush product 103 (368.00, 15.00 postage a piece), two pieces. */
export const RUSH_CHOICE = {
  product_id: '103',
  product_param_value_id: '1012',
  quantity: '2',
  fname: '轿车',
  pic: 'product/5-1012.png',
  sname: '黑色',
}

/** Hot product 201 (128.50, 10.00 a started pair), one piece. */
export const HOT_CHOICE = {
  product_id: '201',
  product_param_value_id: '1004',
  quantity: '1',
  fname: '经典黑',
  pic: 'product/2-1004.png',
  sname: '38cm',
}

/** The query as the pages' `urlEncode` writes it, less its leading "&". */
export const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
