// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'
import { postageOf } from './orders.mjs'

let server: TestServer
// The account records the test's orders wrote; the ledger also holds each member's seeded history.
let seeded = new Set<number>()
const orderRecords = () => server.state.wallet.ledger.list(1, 1).filter((r) => !seeded.has(r.id))
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  seeded = new Set(server.state.wallet.ledger.list(1, 1).map((r) => r.id))
  token = await server.signIn()
})

const PAY_SALT = 'p8d2c6e1'
const PAY_PASSWORD = '12345678'
const OTHER = { mobile: '13800000001', password: 'abc12345' }

/** Product 2 (128.50, 10.00 for every started pair), variant 1005 (99 in stock), member 1's address. */
const order = (over: Record<string, unknown> = {}) => ({
  shipping_address_id: 1,
  user_remark: '',
  product_id: '2',
  product_param_value_id: '1005',
  quantity: '3',
  ...over,
})

async function create(over: Record<string, unknown> = {}, as = token) {
  const { body } = await server.api('POST', 'api/user_center/order', { token: as, data: order(over) })
  return body as { code: string; data?: { id: number } }
}

async function pay(
  id: number | string,
  payType: number,
  password = PAY_PASSWORD,
  salt = PAY_SALT,
  as = token,
) {
  const data = { pay_type: payType, pay_password: sha256PWD(password, salt) }
  return (await server.api('PUT', `api/user_center/order/${id}`, { token: as, data })).body as {
    code: string
    data?: { url?: unknown }
  }
}

async function balance(as = token): Promise<string> {
  return ((await server.api('GET', 'api/user_center/index', { token: as })).body.data as { balance: string })
    .balance
}

async function shown(id: number, as = token) {
  return (await server.api('GET', `api/user_center/order/${id}`, { token: as })).body as {
    code: string
    data?: Record<string, unknown>
  }
}

const inventoryOf = (productId: number, valueId: number) =>
  server.state.goods
    .productById(productId)!
    .group.key.flatMap((k) => k.value)
    .find((v) => v.value_id === valueId)!.inventory

describe('the postage of an order', () => {
  it.each([
    ['free', { type: 1, money: '9.00', quantity: 2 }, 5, '0.00'],
    ['per started pair, one pair', { type: 2, money: '10.00', quantity: 2 }, 2, '10.00'],
    ['per started pair, a started third', { type: 2, money: '10.00', quantity: 2 }, 5, '30.00'],
    ['per piece below the free quantity', { type: 3, money: '4.50', quantity: 3 }, 2, '9.00'],
    ['per piece, free from the quantity on', { type: 3, money: '4.50', quantity: 3 }, 3, '0.00'],
    ['an unknown rule', { type: 7, money: '4.50', quantity: 3 }, 1, '0.00'],
    ['a block of 0 pieces', { type: 2, money: '4.50', quantity: 0 }, 1, '0.00'],
  ])('%s', (_name, terms, quantity, postage) => {
    expect(postageOf(terms, quantity)).toBe(postage)
  })
})

describe('creating a goods order', () => {
  it('keeps the variant, the address and the amounts, unpaid, and answers its id', async () => {
    const created = await create({ user_remark: '请周末送货' })
    expect(created).toEqual({ code: '0000', data: { id: 1 } })
    const { data } = await shown(1)
    expect(data).toMatchObject({
      id: 1,
      pay_status: 0,
      pay_type: 0,
      money: '405.50',
      postage: '20.00',
      user_remark: '请周末送货',
      product: { id: 2, name: '真皮方向盘套 四季通用' },
      extends: [
        { first_key: '颜色', first_value: '经典黑', second_key: '规格', second_value: '40cm', quantity: 3 },
      ],
      post_name: '张伟',
      post_mobile: '13800000000',
      city_code_value: expect.objectContaining({ name: '深圳市' }),
      area_code_value: expect.objectContaining({ name: '南山区' }),
    })
    expect(data).not.toHaveProperty('member_id')
    expect((await create()).data).toEqual({ id: 2 })
  })

  it.each([
    ['an unknown product', { product_id: '999' }, '0019'],
    ['a product id that is no number', { product_id: 'constructor' }, '0019'],
    ['an unknown variant', { product_param_value_id: '9999' }, 'A0022'],
    ["another product's variant", { product_param_value_id: '1001' }, 'A0022'],
    ['no quantity', { quantity: '' }, '0001'],
    ['quantity 0', { quantity: '0' }, '0001'],
    ['a quantity that is no whole number', { quantity: '1.5' }, '0001'],
    ['more than the inventory (5)', { product_param_value_id: '1004', quantity: '6' }, 'A0001'],
    ['a sold-out variant', { product_param_value_id: '1006', quantity: '1' }, 'A0001'],
    ['no address', { shipping_address_id: '' }, 'A0004'],
    ["another member's address", { shipping_address_id: 2 }, 'A0004'],
    ['a remark over 100 characters', { user_remark: '留'.repeat(101) }, '0001'],
  ])('refuses %s', async (_name, over, code) => {
    expect((await create(over)).code).toBe(code)
    expect(server.state.goods.orders.rows).toHaveLength(0)
  })

  it('takes the whole inventory and a remark of exactly 100 characters', async () => {
    expect(
      (await create({ product_param_value_id: '1004', quantity: '5', user_remark: '留'.repeat(100) })).code,
    ).toBe('0000')
  })
})

describe('paying a goods order', () => {
  it('by balance lowers the balance by exactly goods and postage, writes the record and takes the stock', async () => {
    const { data } = await create()
    expect(await pay(data!.id, 1)).toEqual({ code: '0000', data: {} })
    expect(await balance()).toBe('12175.00')
    expect(orderRecords()).toEqual([
      expect.objectContaining({ scene: 'common_order', change_value: '-405.50' }),
    ])
    expect(inventoryOf(2, 1005)).toBe(96)
    expect((await shown(data!.id)).data).toMatchObject({ pay_status: 3, pay_type: 1 })
  })

  it('with decimal prices and per-piece postage keeps every cent', async () => {
    // Product 11: 45.00, 4.50 a piece below 3 pieces.
    const { data } = await create({ product_id: '11', product_param_value_id: '1030', quantity: '2' })
    expect((await shown(data!.id)).data).toMatchObject({ money: '99.00', postage: '9.00' })
    await pay(data!.id, 1)
    expect(await balance()).toBe('12481.50')
  })

  it.each([
    ['a wrong payment password', () => pay(1, 1, 'wrong-pass'), '0008'],
    ['the login salt in place of the pay salt', () => pay(1, 1, PAY_PASSWORD, 'x'), '0008'],
    [
      'no password at all',
      () =>
        server.api('PUT', 'api/user_center/order/1', { token, data: { pay_type: 1 } }).then((a) => a.body),
      '0008',
    ],
    ['the H5 pay type', () => pay(1, 2), 'A0029'],
    ['no pay type', () => pay(1, 0), 'A0029'],
    ['an unknown order', () => pay(99, 1), 'A0025'],
  ])('refuses %s and leaves the order unpaid and the balance whole', async (_name, attempt, code) => {
    await create()
    expect((await attempt()).code).toBe(code)
    expect(await balance()).toBe('12580.50')
    expect((await shown(1)).data).toMatchObject({ pay_status: 0 })
    expect(orderRecords()).toEqual([])
  })

  it("refuses another member's order as unknown, to pay and to show", async () => {
    await create()
    const other = await server.signIn(OTHER.mobile, OTHER.password)
    expect((await pay(1, 1, PAY_PASSWORD, 'z5x8c1v3', other)).code).toBe('A0025')
    expect((await shown(1, other)).code).toBe('A0025')
    expect(
      ((await server.api('GET', 'api/user_center/order', { token: other })).body.data as { data: [] }).data,
    ).toEqual([])
  })

  it('pays an order once: a second payment is "A0026" and moves nothing', async () => {
    await create()
    await pay(1, 1)
    expect((await pay(1, 1)).code).toBe('A0026')
    expect((await pay(1, 4)).code).toBe('A0026')
    expect(await balance()).toBe('12175.00')
  })

  it('refuses a balance that does not cover goods and postage with "A0027"', async () => {
    const other = await server.signIn(OTHER.mobile, OTHER.password)
    // Member 2 holds 860.00; product 9 costs 1299.00.
    const { data } = await create(
      { product_id: '9', product_param_value_id: '1023', quantity: '1', shipping_address_id: 2 },
      other,
    )
    expect((await pay(data!.id, 1, PAY_PASSWORD, 'z5x8c1v3', other)).code).toBe('A0027')
    expect(await balance(other)).toBe('860.00')
  })

  it('refuses with "A0001" when the stock went to an order paid in between', async () => {
    await create({ product_id: '1', product_param_value_id: '1002', quantity: '3' })
    await create({ product_id: '1', product_param_value_id: '1002', quantity: '2' })
    expect((await pay(1, 1)).code).toBe('0000')
    expect((await pay(2, 1)).code).toBe('A0001')
  })

  it.each([
    [4, 'string'],
    [5, 'object'],
  ])(
    'by app (pay type %i) answers the payment app its %s and leaves the order unpaid',
    async (payType, kind) => {
      await create()
      const answer = await pay(1, payType)
      expect(answer.code).toBe('0000')
      expect(typeof answer.data?.url).toBe(kind)
      if (payType === 4) expect(answer.data?.url).toMatch(/^app_id=.+&biz_content=.+&sign=/)
      else expect(answer.data?.url).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
      expect(await balance()).toBe('12580.50')
      expect((await shown(1)).data).toMatchObject({ pay_status: 0, pay_type: payType })
      // Handed back unpaid, it is paid later by balance.
      expect((await pay(1, 1)).code).toBe('0000')
    },
  )
})

describe('the order list', () => {
  it('lists the own orders newest first, by pay state', async () => {
    await create()
    await create({ quantity: '1' })
    await pay(2, 1)
    const list = async (show_type: string) =>
      (
        (await server.api('GET', 'api/user_center/order', { token, data: { page: 1, limit: 10, show_type } }))
          .body.data as { data: { id: number }[] }
      ).data.map((o) => o.id)
    expect(await list('0')).toEqual([2, 1])
    expect(await list('1')).toEqual([1])
    expect(await list('2')).toEqual([2])
    expect(await list('3')).toEqual([])
    expect(await list('__proto__')).toEqual([])
  })
})
