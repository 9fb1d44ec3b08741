// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'
import { postageOf } from './orders.mjs'
import { seededOrderIds } from './orderSeeds.mjs'

/**
 * One server instance serves all the tests here, so they share its state. The hooks below keep
 * them independent by resetting that state before each test, not by starting a new server.
 */
let server: TestServer
// The account records the test's orders wrote; the ledger also holds each member's seeded history.
let seeded = new Set<number>()
/**
 * Reads the live ledger and the current `seeded` set at call time, so it must run after the action
 * under test. Filtering by record id leaves what was written since the last reset.
 */
const orderRecords = () => server.state.wallet.ledger.list(1, 1).filter((r) => !seeded.has(r.id))
/**
 * Set again before each test. Helpers take it as a default parameter, which is evaluated at the
 * call, so they use the current test's token and not the undefined value from load time.
 */
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
// The order of the three steps matters: a reset also drops sessions, so signing in before it would
// leave a dead token, and ids collected before it could include records of the previous test.
beforeEach(async () => {
  await server.control('reset')
  seeded = new Set(server.state.wallet.ledger.list(1, 1).map((r) => r.id))
  token = await server.signIn()
})

/**
 * The salt that goes with member 1's payment password. Payments by the second member pass that
 * member's own salt explicitly, because the hash matches only with the right pair.
 */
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

/**
 * Sends the default order with single fields replaced and returns the whole envelope, so a test
 * can check either the refusal code or the new id. `data` is optional because a refusal need not
 * carry an id.
 */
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
  // The password goes out as a salted hash, never as plain text, so a wrong password and a wrong
  // salt both end as a hash that does not match.
  const data = { pay_type: payType, pay_password: sha256PWD(password, salt) }
  return (await server.api('PUT', `api/user_center/order/${id}`, { token: as, data })).body as {
    code: string
    data?: { url?: unknown }
  }
}

/**
 * The balance stays a decimal string, so the tests compare exact cents without floating-point
 * rounding.
 */
async function balance(as = token): Promise<string> {
  return ((await server.api('GET', 'api/user_center/index', { token: as })).body.data as { balance: string })
    .balance
}

/**
 * Returns the envelope and not just the order, because several tests expect the detail itself to
 * be refused, for example for a deleted order or another member's.
 */
async function shown(id: number, as = token) {
  return (await server.api('GET', `api/user_center/order/${id}`, { token: as })).body as {
    code: string
    data?: Record<string, unknown>
  }
}

/** The id the checkout's first order gets: the seeded orders come first. */
const FIRST = Math.max(...seededOrderIds) + 1

/**
 * Looks the product up again on each call, since a reset replaces the product array and a kept
 * reference would show old stock. The non-null assertions mean an unknown product or variant id
 * throws here instead of returning undefined.
 */
const inventoryOf = (productId: number, valueId: number) =>
  server.state.goods
    .productById(productId)!
    .group.key.flatMap((k) => k.value)
    .find((v) => v.value_id === valueId)!.inventory

describe('the postage of an order', () => {
  // Worked cases: type 2 rounds up to started blocks, so 5 pieces in blocks of 2 are 3 blocks, 3 ×
  // 10.00 = 30.00. Type 3 charges 2 × 4.50 = 9.00 below 3 pieces and nothing from 3 on. An unknown
  // type or a block size of 0 must still give a valid amount, not NaN or Infinity.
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
    expect(created).toEqual({ code: '0000', data: { id: FIRST } })
    const { data } = await shown(FIRST)
    // The amounts follow from the default order: 3 × 128.50 = 385.50 for the goods, plus 2 started
    // pairs at 10.00 = 20.00 postage, so `money` is the total of 405.50 with postage included.
    expect(data).toMatchObject({
      id: FIRST,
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
    // The stored row's owner and its logistics steps must not leak into the detail; the steps have
    // their own endpoint, tested at the end.
    expect(data).not.toHaveProperty('member_id')
    expect(data).not.toHaveProperty('traces')
    // A second checkout takes the next id, so identical orders are separate rows and are not
    // merged.
    expect((await create()).data).toEqual({ id: FIRST + 1 })
  })

  // Each case changes the valid default order in one respect, so the code can be put down to that
  // field. `constructor` guards the id lookup against names that exist on every JavaScript object.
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
    // A refused checkout must leave no row behind; the count equals the seed because the state was
    // reset just before.
    expect(server.state.goods.orders.rows).toHaveLength(seededOrderIds.length)
  })

  // The accepted side of two limits refused above: 5 of 5 pieces against 6, and 100 characters
  // against 101.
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
    // 12580.50 at the seed minus 405.50 leaves 12175.00. Postage is not charged a second time, as
    // it is already part of the order's `money`.
    expect(await balance()).toBe('12175.00')
    // Comparing the whole array also proves that the payment wrote exactly one record, with the
    // amount as a negative change.
    expect(orderRecords()).toEqual([
      expect.objectContaining({ scene: 'common_order', change_value: '-405.50' }),
    ])
    // Payment takes the stock: 99 − 3 = 96.
    expect(inventoryOf(2, 1005)).toBe(96)
    expect((await shown(data!.id)).data).toMatchObject({ pay_status: 3, pay_type: 1 })
  })

  it('with decimal prices and per-piece postage keeps every cent', async () => {
    // Product 11: 45.00, 4.50 a piece below 3 pieces.
    const { data } = await create({ product_id: '11', product_param_value_id: '1030', quantity: '2' })
    // 2 × 45.00 = 90.00 plus 2 × 4.50 = 9.00 postage gives 99.00, and the balance afterwards is
    // 12580.50 − 99.00 = 12481.50.
    expect((await shown(data!.id)).data).toMatchObject({ money: '99.00', postage: '9.00' })
    await pay(data!.id, 1)
    expect(await balance()).toBe('12481.50')
  })

  // The attempts are functions because the table is built while the file loads, before there is an
  // order id or a token; both are read when the test runs.
  it.each([
    ['a wrong payment password', (id: number) => pay(id, 1, 'wrong-pass'), '0008'],
    ['the login salt in place of the pay salt', (id: number) => pay(id, 1, PAY_PASSWORD, 'x'), '0008'],
    [
      'no password at all',
      (id: number) =>
        server
          .api('PUT', `api/user_center/order/${id}`, { token, data: { pay_type: 1 } })
          .then((a) => a.body),
      '0008',
    ],
    ['the H5 pay type', (id: number) => pay(id, 2), 'A0029'],
    ['no pay type', (id: number) => pay(id, 0), 'A0029'],
    ['an unknown order', () => pay(999, 1), 'A0025'],
  ])('refuses %s and leaves the order unpaid and the balance whole', async (_name, attempt, code) => {
    const { data } = await create()
    expect((await attempt(data!.id)).code).toBe(code)
    // The code alone would not show a payment that was refused after money had moved, so balance,
    // status and ledger are checked as well.
    expect(await balance()).toBe('12580.50')
    expect((await shown(data!.id)).data).toMatchObject({ pay_status: 0 })
    expect(orderRecords()).toEqual([])
  })

  it("refuses another member's order as unknown, to pay and to show", async () => {
    const { data } = await create()
    const other = await server.signIn(OTHER.mobile, OTHER.password)
    // The second member's password and salt are the right ones here, so the refusal comes from
    // ownership and not from the password check. The code equals that of an order that does not
    // exist, which gives away nothing about it.
    expect((await pay(data!.id, 1, PAY_PASSWORD, 'z5x8c1v3', other)).code).toBe('A0025')
    expect((await shown(data!.id, other)).code).toBe('A0025')
    // The limit of 100 keeps paging from hiding the order, which would let the check below pass
    // for the wrong reason.
    const listed = (await server.api('GET', 'api/user_center/order', { token: other, data: { limit: 100 } }))
      .body.data as { data: { id: number }[] }
    expect(listed.data.map((o) => o.id)).not.toContain(data!.id)
  })

  it('pays an order once: a second payment is "A0026" and moves nothing', async () => {
    const { data } = await create()
    await pay(data!.id, 1)
    expect((await pay(data!.id, 1)).code).toBe('A0026')
    // Another pay type is refused too, so a paid order cannot be handed to a payment app
    // afterwards.
    expect((await pay(data!.id, 4)).code).toBe('A0026')
    expect(await balance()).toBe('12175.00')
  })

  it('refuses a balance that does not cover goods and postage with "A0027"', async () => {
    const other = await server.signIn(OTHER.mobile, OTHER.password)
    // Member 2 holds 860.00; product 9 costs 1299.00.
    const { data } = await create(
      { product_id: '9', product_param_value_id: '1023', quantity: '1', shipping_address_id: 2 },
      other,
    )
    // Checkout accepts the order although 1299.00 exceeds the 860.00 held; the balance is compared
    // at payment, and a refusal leaves it untouched.
    expect((await pay(data!.id, 1, PAY_PASSWORD, 'z5x8c1v3', other)).code).toBe('A0027')
    expect(await balance(other)).toBe('860.00')
  })

  // Checkout does not reserve stock: orders for 3 and 2 pieces are both accepted because each fits
  // alone. Paying the first takes 3 and leaves fewer than 2, so the stock has to be checked again
  // when the second is paid.
  it('refuses with "A0001" when the stock went to an order paid in between', async () => {
    await create({ product_id: '1', product_param_value_id: '1002', quantity: '3' })
    await create({ product_id: '1', product_param_value_id: '1002', quantity: '2' })
    expect((await pay(FIRST, 1)).code).toBe('0000')
    expect((await pay(FIRST + 1, 1)).code).toBe('A0001')
  })

  it.each([
    [4, 'string'],
    [5, 'object'],
  ])(
    'by app (pay type %i) answers the payment app its %s and leaves the order unpaid',
    async (payType, kind) => {
      const { data } = await create()
      const answer = await pay(data!.id, payType)
      expect(answer.code).toBe('0000')
      expect(typeof answer.data?.url).toBe(kind)
      // Pay type 4 answers a query string ending in a signature, type 5 an object of parameters;
      // the app's payment call depends on that shape.
      if (payType === 4) expect(answer.data?.url).toMatch(/^app_id=.+&biz_content=.+&sign=/)
      else expect(answer.data?.url).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
      expect(await balance()).toBe('12580.50')
      // The chosen pay type is recorded at the hand-over, but the status stays 0, which is what
      // keeps the order payable by balance below.
      expect((await shown(data!.id)).data).toMatchObject({ pay_status: 0, pay_type: payType })
      // Handed back unpaid, it is paid later by balance.
      expect((await pay(data!.id, 1)).code).toBe('0000')
    },
  )
})

/** The ids of a list tab, newest first, as a member sees them. */
async function listed(show_type: string, as = token) {
  // One page of 100 holds the whole tab, so the expected id arrays can be compared in full, order
  // included.
  const { body } = await server.api('GET', 'api/user_center/order', {
    token: as,
    data: { page: 1, limit: 100, show_type },
  })
  return (body.data as { data: { id: number }[] }).data.map((o) => o.id)
}

describe('the order list', () => {
  // Member 1's seeded orders: 1 received, 4 received (company only), 5 shipped, 7 paid and waiting,
  // 9 failed, 11 paying, 13 and 15 unpaid. Member 2's: 3 received, 8 waiting, 10 shipped, 14 unpaid.
  it.each([
    ['0', 'all', [15, 13, 11, 9, 7, 5, 4, 1], [14, 10, 8, 3]],
    ['1', '待付款', [15, 13], [14]],
    ['2', '已付款', [7], [8]],
    ['3', '待收货', [5], [10]],
    ['4', '已收货', [4, 1], [3]],
    ['__proto__', 'an unknown filter', [], []],
  ])(
    'show_type %s (%s) lists each member the own seeded orders, newest first',
    async (show, _n, one, two) => {
      expect(await listed(show)).toEqual(one)
      // The same filter is asked as the second member, so a list that ignored ownership would fail
      // on one of the two expectations.
      expect(await listed(show, await server.signIn(OTHER.mobile, OTHER.password))).toEqual(two)
    },
  )

  // Follows one order between tabs: payment must remove it from the first and add it to the
  // second. It leads each list because its id is higher than the seeded ones.
  it("puts the checkout's orders first, unpaid under 待付款 and once paid under 已付款", async () => {
    const { data } = await create()
    expect((await listed('1'))[0]).toBe(data!.id)
    await pay(data!.id, 1)
    expect(await listed('1')).toEqual([15, 13])
    expect(await listed('2')).toEqual([data!.id, 7])
    expect((await listed('0'))[0]).toBe(data!.id)
  })

  it('shows a seeded order as the checkout writes one: amounts from the catalogue, its lines and address', async () => {
    // Product 10 (329.00, free postage), 午夜蓝 标准版, shipped by SF.
    expect((await shown(5)).data).toEqual(
      expect.objectContaining({
        sn: expect.stringMatching(/^G\d{14}0005$/),
        pay_status: 3,
        settle_status: 1,
        pay_type: 4,
        money: '329.00',
        postage: '0.00',
        product: expect.objectContaining({ id: 10, name: '蓝牙降噪耳机 主动降噪' }),
        extends: [
          expect.objectContaining({ first_key: '颜色', first_value: '午夜蓝', second_value: '标准版' }),
        ],
        express_company: '顺丰速运',
        express_company_number: 'SF',
        express_number: 'SF1402877641295',
        post_name: '张伟',
        city_code_value: expect.objectContaining({ name: '深圳市' }),
        area_code_value: expect.objectContaining({ name: '南山区' }),
      }),
    )
    expect((await shown(5)).data).not.toHaveProperty('shipping')
  })

  it('pays a seeded unpaid order later by balance: exactly its amount, with its record', async () => {
    // Order 15: two boxes of product 13 at 79.00, free postage.
    expect((await shown(15)).data).toMatchObject({ money: '158.00', pay_status: 0 })
    expect(await pay(15, 1)).toEqual({ code: '0000', data: {} })
    // 12580.50 − 2 × 79.00 = 12422.50, so a seeded order is settled by the same path as one from
    // the checkout.
    expect(await balance()).toBe('12422.50')
    expect(orderRecords()).toEqual([
      expect.objectContaining({ scene: 'common_order', change_value: '-158.00' }),
    ])
    expect(await listed('2')).toEqual([15, 7])
  })
})

describe('deleting a goods order', () => {
  // An empty string for `as` is sent as it is, because a default parameter replaces only
  // undefined; the sign-in test below relies on this.
  const remove = async (id: number | string, as = token) =>
    (await server.api('DELETE', `api/user_center/order/${id}`, { token: as })).body as { code: string }

  it('deletes an unpaid order of the own: gone from the list and the detail, and a second delete finds none', async () => {
    expect(await remove(13)).toEqual({ code: '0000', data: {} })
    expect(await listed('1')).toEqual([15])
    expect((await shown(13)).code).toBe('A0025')
    expect((await remove(13)).code).toBe('A0025')
  })

  // Just the unpaid state allows deletion: paid, paying and failed orders answer "A0026". Another
  // member's order answers "A0025" although it is unpaid, so ownership is decided before the
  // status.
  it.each([
    ['a paid order', 7, 'A0026'],
    ['an order whose payment is under way', 11, 'A0026'],
    ['an order whose payment failed', 9, 'A0026'],
    ["another member's unpaid order", 14, 'A0025'],
    ['an unknown order', 999, 'A0025'],
    ['an id that is no number', 'constructor', 'A0025'],
  ])('refuses %s and keeps it', async (_name, id, code) => {
    expect((await remove(id)).code).toBe(code)
    expect(server.state.goods.orders.rows).toHaveLength(seededOrderIds.length)
  })

  it('answers "0005" without a sign-in', async () => {
    expect((await remove(13, '')).code).toBe('0005')
    // Listing with the valid token shows that order 13 survived the request without a sign-in.
    expect(await listed('1')).toEqual([15, 13])
  })
})

describe('the logistics of a waybill', () => {
  const traces = async (query: Record<string, string>, as = token) => {
    const { body } = await server.api('GET', 'api/user_center/traces', { token: as, data: query })
    return body as { code: string; data?: { traces: { AcceptStation: string; AcceptTime: string }[] } }
  }

  it("answers the steps of an own order's waybill in the express company's order, oldest first", async () => {
    const answer = await traces({ company_number: 'SF', number: 'SF1402877641295' })
    expect(answer.code).toBe('0000')
    const steps = answer.data!.traces
    expect(steps).toHaveLength(4)
    // The times have a fixed width from year down to second, so sorting them as text equals
    // sorting them by time.
    expect(steps.map((s) => s.AcceptTime)).toEqual([...steps.map((s) => s.AcceptTime)].sort())
    expect(steps.at(-1)).toEqual({
      AcceptTime: '2026-12-04 07:55:18',
      AcceptStation: '【深圳市】快件交给 黄师傅（13600005678），正在派送途中',
    })
  })

  it.each([
    ["another member's waybill", { company_number: 'YTO', number: 'YT2456789012345' }],
    ['a waybill under another company', { company_number: 'ZTO', number: 'SF1402877641295' }],
    ['an unknown waybill', { company_number: 'SF', number: 'SF0000000000000' }],
  ])('tells nothing of %s: no steps', async (_name, query) => {
    // A waybill that is not the member's own is a success with an empty list, not an error, and
    // the query is echoed back. All three cases look alike, so the answer does not reveal whether
    // the waybill exists.
    expect(await traces(query)).toEqual({ code: '0000', data: { ...query, traces: [] } })
  })

  it.each([
    ['no company', { number: 'SF1402877641295' }],
    ['no waybill number', { company_number: 'SF' }],
  ])('refuses a request with %s as "0001"', async (_name, query) => {
    // A missing field is a malformed request and is refused, unlike a complete query that matches
    // nothing.
    expect((await traces(query)).code).toBe('0001')
  })

  it('answers "0005" without a sign-in', async () => {
    expect((await traces({ company_number: 'SF', number: 'SF1402877641295' }, '')).code).toBe('0005')
  })
})
