// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sha256PWD, startTestServer, type TestServer } from '../../testClient'

let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
// The ledger also holds each member's seeded history; the tests look at what they wrote.
let seeded = new Set<number>()
// The order counts: the reset comes first, then the ids of the seeded ledger rows are noted before
// a test can add its own. 08:00:00 lies inside the reserving window but before the buying window
// opens, so a test can reserve at once and must move the clock to buy.
beforeEach(async () => {
  await server.control('reset')
  seeded = new Set(server.state.wallet.ledger.list(1, 3).map((r) => r.id))
  await at('2025-06-10 08:00:00')
  token = await server.signIn()
})

const PAY_PASSWORD = '12345678'
/**
 * The stored payment password is compared with a salted digest, so each account needs its own salt
 * here.
 */
const SALTS: Record<string, string> = {
  '13800000000': 'p8d2c6e1',
  '13800000001': 'z5x8c1v3',
  '13800000002': 'h7j3k5l8',
}

/**
 * Checks the answer because a clock that failed to move would let the window tests run at the
 * wrong time.
 */
async function at(time: string) {
  expect((await server.control('time', { time })).status).toBe(200)
}

/**
 * Hands out the server's own record, not a copy: tests read fresh balances from it and also write
 * to it to bring a limit close.
 */
const member = (id = 1) => server.state.account.members.find((m) => m.id === id)!
const zones = () => server.state.zones

/** Product 103 (rush, 368.00, postage 15 a piece) in its first variant; 201 (hot, 128.50, 10 a pair). */
const RUSH = { product_id: 103, product_param_value_id: 1012, quantity: 2 }
const HOT = { product_id: 201, product_param_value_id: 1004, quantity: 1 }

/**
 * `as` and `salt` belong together. Another member's token with the default salt gives a digest
 * that does not match, and the answer is "0008" instead of the one under test.
 */
function reserve(
  choice: Record<string, unknown> = RUSH,
  { as = token, password = PAY_PASSWORD, salt = SALTS['13800000000'] } = {},
) {
  return server.api('POST', 'api/user_center/reservation_order', {
    token: as,
    data: { ...choice, pay_pwd: sha256PWD(password, salt!) },
  })
}

/**
 * The code is checked here so that a refusal cannot pass for an empty list in the tests that
 * expect no rows.
 */
async function rows(data: Record<string, string>, as = token) {
  const answer = await server.api('GET', 'api/user_center/reservation_order', {
    token: as,
    data: { page: '1', limit: '10', ...data },
  })
  expect(answer.body.code).toBe('0000')
  return (answer.body.data as { data: Record<string, unknown>[] }).data
}

/**
 * Sends back what the reservation holds, since `order` refuses a product, variant or quantity that
 * differs from it. `over` is spread last, so a test can spoil a single field and leave the rest
 * valid.
 */
function createOrder(reservation: Record<string, unknown>, over: Record<string, unknown> = {}, as = token) {
  // The id is taken from the nested product because `answerRow` leaves `product_id` out of the
  // row.
  const product = reservation.product as { id: number }
  return server.api('POST', 'api/user_center/hot_order', {
    token: as,
    data: {
      shipping_address_id: 1,
      user_remark: '周末送',
      product_id: product.id,
      product_param_value_id: reservation.product_value_id,
      quantity: reservation.quantity,
      reservation_id: reservation.id,
      ...over,
    },
  })
}

const payOrder = (id: unknown, { password = PAY_PASSWORD, pay_type = 1 } = {}) =>
  server.api('PUT', `api/user_center/hot_order/${id}`, {
    token,
    data: { pay_type, pay_password: sha256PWD(password, SALTS['13800000000']!) },
  })

/** Reserves today and moves the clock to the buying window of the reservation's day. */
async function reservedForToday(choice = RUSH) {
  expect((await reserve(choice)).body.code).toBe('0000')
  await at('2025-06-11 12:00:00')
  // A `type` without `days` lists only open reservations due today, hence the clock is moved
  // first. The zone is chosen by comparing with the `HOT` object itself, so a spread copy of it
  // would be looked up in zone 1.
  const [row] = await rows({ type: String(choice === HOT ? 2 : 1) })
  return row!
}

describe('reserving', () => {
  it('reserves for tomorrow, paying the fee from the shopping balance, and lists it under "明天"', async () => {
    const answer = await reserve()
    expect(answer.body).toEqual({ code: '0000', data: { id: 1 } })
    // 3200.00 less the fee of 30.00 leaves 3170.00, and 368.00 × 2 = 736.00 now counts against the
    // quota. `balance` is a separate account and stays as it was.
    expect(member()).toMatchObject({
      buy_balance: '3170.00',
      reservation_money: '736.00',
      balance: '12580.50',
    })
    expect(server.state.wallet.ledger.list(1, 3).filter((r) => !seeded.has(r.id))).toEqual([
      expect.objectContaining({ scene: 'hot_order', change_value: '-30.00', hot_order: { type: 1 } }),
    ])
    const [row] = await rows({ days: '1' })
    expect(row).toMatchObject({
      id: 1,
      type: 1,
      product_value_id: 1012,
      quantity: 2,
      price: '368.00',
      first_key: '车型',
      first_value: '轿车',
      second_key: '颜色',
      second_value: '黑色',
      reservation_date: '2025-06-11',
      product: { id: 103, name: expect.stringContaining('汽车脚垫'), price: '368.00', extend: { type: 2 } },
    })
    expect(row).not.toHaveProperty('member_id')
    expect(await rows({ days: '2' })).toEqual([])
    // Not to be bought today: the zone's list of the day has none.
    expect(await rows({ type: '1' })).toEqual([])
    const one = await server.api('GET', 'api/user_center/reservation_order/1', { token })
    expect(one.body.data).toMatchObject({ id: 1, reservation_date: '2025-06-11' })
  })

  // Both bounds are inside the window; one second beyond either is refused.
  it.each([
    ['05:59:59', 'A0045'],
    ['06:00:00', '0000'],
    ['23:00:00', '0000'],
    ['23:00:01', 'A0045'],
  ])('at %s the reservation answers %s', async (clock, code) => {
    await at(`2025-06-10 ${clock}`)
    expect((await reserve()).body.code).toBe(code)
  })

  // The checks run in a fixed order and the first that fails names the code. 31 pieces of 105
  // would pass the member's day cap too, but stock is looked at earlier; 4 pieces are in stock and
  // so reach the 5000.00 cap.
  it.each([
    ['an unknown product', { ...RUSH, product_id: 999 }, 'A0047'],
    ['a goods-mall id', { ...RUSH, product_id: 2 }, 'A0047'],
    ["another product's variant", { ...RUSH, product_param_value_id: 1004 }, 'A0047'],
    ['no quantity', { ...RUSH, quantity: 0 }, 'A0047'],
    ['a quantity that is no number', { ...RUSH, quantity: '2件' }, 'A0047'],
    ['more than the stock', { product_id: 105, product_param_value_id: 1022, quantity: 31 }, 'A0001'],
    ['more pieces than an order may hold', { ...HOT, quantity: 3 }, 'A0039'],
    ["more than the member's day", { product_id: 105, product_param_value_id: 1022, quantity: 4 }, 'A0043'],
  ])('refuses %s (%j) with %s and moves nothing', async (_what, choice, code) => {
    expect((await reserve(choice)).body.code).toBe(code)
    // The fee and the quota are only touched after the last check, so a refusal at any step must
    // leave both at their starting amounts.
    expect(member()).toMatchObject({ buy_balance: '3200.00', reservation_money: '0.00' })
    expect(await rows({ days: '1' })).toEqual([])
  })

  it('refuses a wrong payment password with "0008"', async () => {
    expect((await reserve(RUSH, { password: '87654321' })).body.code).toBe('0008')
    expect(member().buy_balance).toBe('3200.00')
  })

  it('refuses a member without the reservation right with "A0046"', async () => {
    const other = await server.signIn('13800000002')
    expect((await reserve(RUSH, { as: other, salt: SALTS['13800000002'] })).body.code).toBe('A0046')
  })

  // Each limit lets one reservation through and stops the second. The zone cap and the quota of
  // 1000.00 hold 736.00 but not 1472.00; a shopping balance of 45.00 pays one fee of 30.00 and
  // leaves 15.00, too little for another.
  it.each([
    ['the day orders of a product', 'A0038', () => (zones().productById(103)!.day_limit_order = 1)],
    ["the zone's day", 'A0044', () => (zones().reservations.caps.zoneDay = '1000.00')],
    ['the balance-use quota', 'A0028', () => (member().balance_amount = '1000.00')],
    ['the shopping balance', 'A0027', () => (member().buy_balance = '45.00')],
  ])('a second reservation past %s is refused with %s', async (_what, code, limit) => {
    limit()
    expect((await reserve()).body.code).toBe('0000')
    expect((await reserve()).body.code).toBe(code)
    expect(await rows({ days: '1' })).toHaveLength(1)
  })

  it("counts every member's reservations of the zone towards the zone's day, and no other zone's", async () => {
    zones().reservations.caps.zoneDay = '300.00'
    // Gives the second member enough for the fee, so that a short balance does not refuse the
    // reservation before the zone's sum is tested.
    member(2).buy_balance = '100.00'
    const other = await server.signIn('13800000001')
    expect((await reserve(HOT, { as: other, salt: SALTS['13800000001'] })).body.code).toBe('0000')
    expect((await reserve(HOT)).body.code).toBe('0000')
    // 3 × 128.50 in the hot zone passes 300.00; 199.00 in the rush zone does not.
    expect((await reserve(HOT)).body.code).toBe('A0044')
    expect((await reserve({ product_id: 104, product_param_value_id: 1018, quantity: 1 })).body.code).toBe(
      '0000',
    )
  })
})

describe('buying a reservation', () => {
  it('on its day in the window: creates the order and pays the total with postage less the fee', async () => {
    const row = await reservedForToday()
    const created = await createOrder(row)
    expect(created.body.code).toBe('0000')
    const { id } = created.body.data as { id: number }
    // This is the stored order itself, which `pay` changes in place, so the checks after the
    // payment see the new status without another lookup.
    const made = zones().reservations.orders.find((o) => o.id === id)!
    // 368 × 2 retail, twice that at 0.3 wholesale, 15 a piece postage.
    expect(made).toMatchObject({
      pay_status: 0,
      type: 1,
      product_money: '736.00',
      consign_money: '441.60',
      consign_quantity: 4,
      postage: '30.00',
      money: '1207.60',
      pay_money: '1177.60',
      user_remark: '周末送',
      post_name: '张伟',
      city_code_value: expect.objectContaining({ name: '深圳市' }),
      area_code_value: expect.objectContaining({ name: '南山区' }),
    })
    expect((await payOrder(id)).body.code).toBe('0000')
    // 3170.00 − 1177.60 = 1992.40. The bought reservation no longer counts as open, so its 736.00
    // leaves the quota.
    expect(member()).toMatchObject({ buy_balance: '1992.40', reservation_money: '0.00' })
    expect(made).toMatchObject({ pay_status: 3, pay_type: 1 })
    expect(server.state.wallet.ledger.list(1, 3)[0]).toMatchObject({
      scene: 'hot_order',
      change_value: '-1177.60',
      hot_order: { type: 1 },
    })
    // Stock falls from 30 to 28 at the payment; neither reserving nor creating the order takes
    // any.
    expect(zones().productById(103)!.group.key[0]!.value[0]!.inventory).toBe(28)
    // Bought: gone from the zone's list, and neither ordered nor paid again.
    expect(await rows({ type: '1' })).toEqual([])
    // The two refusals have different sources: the reservation has status 2, which `buyingRefusal`
    // turns into "A0047", while the order is no longer unpaid, which `pay` answers with "A0026".
    expect((await createOrder(row)).body.code).toBe('A0047')
    expect((await payOrder(id)).body.code).toBe('A0026')
  })

  it('a hot reservation: wholesale at 0.4 and postage per started pair', async () => {
    const row = await reservedForToday(HOT)
    const { id } = (await createOrder(row)).body.data as { id: number }
    // Wholesale is 128.50 × 2 × 0.4 = 102.80. One piece already starts a pair, so postage is a
    // full 10.00, and 128.50 + 102.80 + 10.00 = 241.30.
    expect(zones().reservations.orders[0]).toMatchObject({
      consign_money: '102.80',
      postage: '10.00',
      money: '241.30',
    })
    expect((await payOrder(id)).body.code).toBe('0000')
    // 3200.00 less the fee 30.00 and 241.30 − 30.00.
    expect(member().buy_balance).toBe('2958.70')
  })

  it('a refused payment leaves the order unpaid; the next confirmation pays that same order', async () => {
    const row = await reservedForToday()
    const first = (await createOrder(row)).body.data as { id: number }
    expect((await payOrder(first.id, { password: 'wrong-one' })).body.code).toBe('0008')
    expect((await payOrder(first.id, { pay_type: 4 })).body.code).toBe('A0029')
    expect(member().buy_balance).toBe('3170.00')
    // `order` finds the unpaid order through the reservation's `order_id` and overwrites its
    // address, remark and amounts, keeping id and number. A second order here would leave the
    // first one unpaid for good.
    const again = await createOrder(row, { user_remark: '改为工作日' })
    expect(again.body.data).toEqual({ id: first.id })
    expect(zones().reservations.orders).toHaveLength(1)
    expect(zones().reservations.orders[0]!.user_remark).toBe('改为工作日')
    expect((await payOrder(first.id)).body.code).toBe('0000')
  })

  it.each([
    ['2025-06-11 09:59:59', 'A0045'],
    ['2025-06-11 10:00:00', '0000'],
    ['2025-06-11 22:00:00', '0000'],
    ['2025-06-11 22:00:01', 'A0045'],
    // Not yet its day, and past it.
    ['2025-06-10 12:00:00', 'A0045'],
    ['2025-06-12 12:00:00', 'A0045'],
  ])('creating the order at %s answers %s', async (time, code) => {
    expect((await reserve()).body.code).toBe('0000')
    // Read by day tab while the clock still stands on the day before, as the zone's list would be
    // empty then. Some of the times below also lie outside the row's day, so the row must be in
    // hand before the clock moves.
    const [row] = await rows({ days: '1' })
    await at(time)
    expect((await createOrder(row!)).body.code).toBe(code)
  })

  // The window is checked again at payment: an order created in time at 12:00:00 gives no right to
  // pay after 22:00:00.
  it('a payment after the window closes is refused and takes nothing', async () => {
    const row = await reservedForToday()
    const { id } = (await createOrder(row)).body.data as { id: number }
    await at('2025-06-11 22:00:01')
    expect((await payOrder(id)).body.code).toBe('A0045')
    expect(member().buy_balance).toBe('3170.00')
  })

  it('a reservation not bought on its day lapses and frees its retail amount', async () => {
    await reservedForToday()
    expect(member().reservation_money).toBe('736.00')
    await at('2025-06-12 08:00:00')
    // Nothing lapses by a timer. The row is marked and the quota recomputed when a request of the
    // member runs `settleMember`, so this read has to come before the check of
    // `reservation_money`.
    expect(await rows({ type: '1' })).toEqual([])
    expect(member().reservation_money).toBe('0.00')
  })

  // Each row spoils one field of an otherwise valid order. The empty address id reads as no number
  // and so matches no address, just as an id belonging to someone else does.
  it.each([
    ['another product', { product_id: 104 }, 'A0047'],
    ['another quantity', { quantity: 3 }, 'A0047'],
    ['no reservation', { reservation_id: 99 }, 'A0047'],
    ["another member's address", { shipping_address_id: 2 }, 'A0004'],
    ['no address', { shipping_address_id: '' }, 'A0004'],
  ])('refuses an order naming %s (%j) with %s', async (_what, over, code) => {
    const row = await reservedForToday()
    expect((await createOrder(row, over)).body.code).toBe(code)
    expect(zones().reservations.orders).toEqual([])
  })

  // The other member sends an own address and a digest made with the own salt, so ownership is the
  // one thing wrong. The answers are those for ids that do not exist, and do not reveal that the
  // records are there.
  it('another member reaches neither the reservation nor its order', async () => {
    const row = await reservedForToday()
    const { id } = (await createOrder(row)).body.data as { id: number }
    const other = await server.signIn('13800000001')
    expect((await server.api('GET', 'api/user_center/reservation_order/1', { token: other })).body.code).toBe(
      '0002',
    )
    expect(await rows({ type: '1' }, other)).toEqual([])
    expect((await createOrder(row, { shipping_address_id: 2 }, other)).body.code).toBe('A0047')
    const paid = await server.api('PUT', `api/user_center/hot_order/${id}`, {
      token: other,
      data: { pay_type: 1, pay_password: sha256PWD(PAY_PASSWORD, SALTS['13800000001']!) },
    })
    expect(paid.body.code).toBe('A0025')
  })

  // The handlers use `ctx.member` without checking it, so a request without a sign-in has to be
  // turned away before it reaches them.
  it('answers "0005" without a sign-in', async () => {
    expect((await server.api('GET', 'api/user_center/reservation_order')).body.code).toBe('0005')
    expect((await server.api('POST', 'api/user_center/hot_order')).body.code).toBe('0005')
  })
})
