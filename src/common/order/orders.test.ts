// The order pages' texts and the favourites' kinds, routes and pictures, as tables.
import { describe, expect, it } from 'vitest'
import {
  isPaid,
  isUnpaid,
  orderPayTypeText,
  payStarted,
  payStatusText,
  settleStatusText,
  variantText,
} from './texts'
import { favoriteKind, favoritePic, favoriteRoute } from './favorites'
import { goodsProductRoute, orderDetailRoute } from './goodsOrders'

describe('order texts', () => {
  // One value runs through three tables of different reach: 4 is unknown to the first two but is a
  // pay type in the third. 'constructor' is a name that plain objects inherit, so a lookup that
  // followed the prototype would find a function instead of the fallback text.
  it.each([
    [0, '未支付', '寄售商品未卖出', '其他'],
    ['1', '支付中', '寄售商品未卖出', '余额支付'],
    [2, '支付失败', '寄售商品已卖出', '支付宝H5'],
    ['3', '支付成功', '无效', '微信H5'],
    [4, '', '', '支付宝App'],
    [5, '', '', '微信App'],
    [9, '', '', '其他'],
    ['', '', '', '其他'],
    [null, '', '', '其他'],
    ['constructor', '', '', '其他'],
  ])('state %j reads as pay %j, consignment %j, pay type %j', (value, pay, settle, payType) => {
    expect(payStatusText(value)).toBe(pay)
    expect(settleStatusText(value)).toBe(settle)
    expect(orderPayTypeText(value)).toBe(payType)
  })

  // Empty text must not count as unpaid, although Number('') is 0. States 1 and 2 are started
  // without being paid.
  it.each([
    [0, true, false, false],
    ['0', true, false, false],
    [1, false, false, true],
    [2, false, false, true],
    ['3', false, true, true],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('pay_status %j: unpaid %s, paid %s, started %s', (pay_status, unpaid, paid, started) => {
    expect([isUnpaid({ pay_status }), isPaid({ pay_status }), payStarted({ pay_status })]).toEqual([
      unpaid,
      paid,
      started,
    ])
  })

  // The second level is written even when it is empty, so its separators stay in the text.
  it.each([
    [
      { first_key: '颜色', first_value: '经典黑', second_key: '规格', second_value: '40cm' },
      '颜色：经典黑 , 规格：40cm',
    ],
    [{ first_key: '规格', first_value: '750g', second_key: '', second_value: '' }, '规格：750g , ：'],
    [{ first_key: '颜色', first_value: '白', second_key: null, second_value: undefined }, '颜色：白 , ：'],
  ])('a line reads as its two levels: %j', (line, text) => {
    // The cast lets null and undefined past the declared type of a line.
    expect(variantText(line as never)).toBe(text)
  })
})

describe('order routes', () => {
  // Ids go through isId first, so '../x' yields no route at all rather than an encoded one.
  it.each([
    [7, '2', 'order?id=7&type=2'],
    ['a_1', '0', 'order?id=a_1&type=0'],
    ['../x', '1', undefined],
    [undefined, '1', undefined],
  ])('the detail of order %j from tab %s: %s', (id, type, route) => {
    expect(orderDetailRoute(id, type)).toBe(route)
  })

  // An id such as '1?x=2' would bring a query of its own, so it gets no route.
  it.each([
    [{ id: 13 }, '/pages/gmart/product?id=13'],
    [{ id: '1?x=2' }, undefined],
    [undefined, undefined],
  ])('the product of %j: %s', (product, route) => {
    expect(goodsProductRoute(product)).toBe(route)
  })
})

describe('favourites', () => {
  // The const assertion keeps the kinds as literals, which favoriteRoute's parameter type
  // requires.
  it.each([
    ['1', 5, '/pages/vlot/product?id=5'],
    ['2', 101, '/pages/gmart/rush_product?id=101'],
    ['3', '202', '/pages/gmart/hot_product?id=202'],
    ['4', 'ab-1', '/pages/gmart/product?id=ab-1'],
    ['4', '1/2', undefined],
    ['4', undefined, undefined],
  ] as const)('kind %s opens object %j at %s', (kind, id, route) => {
    expect(favoriteRoute(kind, id)).toBe(route)
  })

  // The row's own type wins over the tab, as number or text; 9 is no kind, so the tab's '3'
  // stands.
  it.each([
    [{ type: 4 }, '1', '4'],
    [{ type: '2' }, '4', '2'],
    [{ type: 9 }, '3', '3'],
    [{}, '1', '1'],
  ] as const)('a row %j under the tab %s is shown and opened as kind %s', (row, tab, kind) => {
    expect(favoriteKind(row, tab)).toBe(kind)
  })

  // Only a first entry that is text counts, so [7] shows no picture.
  it.each([
    [['car/1.png', 'car/1-2.png'], 'car/1.png'],
    ['product/13.png', 'product/13.png'],
    [[], ''],
    [[7], ''],
    [undefined, ''],
  ])('the picture of %j is %j', (pic, shown) => {
    expect(favoritePic({ pic: pic as never })).toBe(shown)
  })
})
