// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'

/**
 * Drives the store manager's order endpoints on a test server: listing orders, reading one, and
 * entering the purchase amount with its invoice. One server serves the whole file; before each
 * test its state is reset and the manager signs in again, so a test may change orders or roles.
 * Requests go through call, enter builds on it, and storeInvoice has to run before an entry that
 * is meant to succeed.
 */
let server: TestServer
let manager: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  manager = await server.signIn(MANAGER)
})

/** 李娜 manages store 1; member 3 has bought there (8001 paid, 8002 paid, 8003 unpaid, 8004 bought) and at store 2 (8005). */
const MANAGER = '13800000001'
const BUYER = '13800000002'
const INVOICE = 'upload/20250301/invoice.png'
type Row = Record<string, unknown> & { id: number }
type Body = { code: string; data?: Row & { data?: Row[] } }

/**
 * The default token is read at the moment of the call, so it is the one beforeEach fetched for the
 * current test. Pass another token to speak for another member.
 */
const call = async (method: string, path: string, data: Record<string, unknown> = {}, as = manager) =>
  (await server.api(method, path, { token: as, data })).body as Body
/**
 * An answer without data gives [] as well, so the tests of a refusal look at the code from call
 * instead.
 */
const list = async (type: string, as = manager) =>
  ((await call('GET', 'api/user_center/shop_order', { page: 1, limit: 10, type }, as)).data?.data ?? []).map(
    (r) => r.id,
  )
/**
 * The defaults form a valid entry and over is spread last, so a test replaces just the field it is
 * about.
 */
const enter = (id: number | string, over: Record<string, unknown> = {}) =>
  call('PUT', `api/user_center/shop_order/${id}`, { check_amount: '226800.5', bill: [INVOICE], ...over })

/**
 * Puts the picture straight into the server's chat state, without an upload request.
 */
function storeInvoice(): void {
  server.state.chat.storeUpload(INVOICE, { type: 'image/png', bytes: Buffer.from([0x89, 0x50]) })
}

describe('the store manager reaches the own store only', () => {
  it("lists the store's orders by status plus one, newest first, each with its buyer and car", async () => {
    // '0' lists all statuses, '2' asks for status 1 and '3' for status 2. 8004 comes last despite
    // having the highest id, so the order does not follow the ids.
    expect(await list('0')).toEqual([8003, 8002, 8001, 8004])
    expect(await list('2')).toEqual([8002, 8001])
    expect(await list('3')).toEqual([8004])
    expect(await list('x')).toEqual([])
    const one = (await call('GET', 'api/user_center/shop_order/8001')).data!
    expect(one).toMatchObject({
      id: 8001,
      status: 1,
      money: '5000.00',
      user: { mobile: BUYER, realname: '' },
    })
    expect(one.car).toMatchObject({
      id: 1,
      motorcycle_type: expect.objectContaining({ name: expect.any(String) }),
    })
    expect(one).not.toHaveProperty('member_id')
  })

  it.each([
    ['an order of another store', 8005, 'A0025'],
    ['an unknown order', 9999, 'A0025'],
    ['an id that is no id', '1x', 'A0025'],
  ])('refuses %s', async (_, id, code) => {
    expect((await call('GET', `api/user_center/shop_order/${id}`)).code).toBe(code)
    // With the invoice stored the entry is complete, which leaves the id as the reason for the
    // refusal.
    storeInvoice()
    expect((await enter(id)).code).toBe(code)
  })

  it('refuses a member who manages no store, and one whose store role is gone', async () => {
    const buyer = await server.signIn(BUYER)
    expect((await call('GET', 'api/user_center/shop_order', { type: '0' }, buyer)).code).toBe('A0024')
    expect((await call('GET', 'api/user_center/shop_order/8001', {}, buyer)).code).toBe('A0024')
    expect(
      (await call('PUT', 'api/user_center/shop_order/8001', { check_amount: '1', bill: [INVOICE] }, buyer))
        .code,
    ).toBe('A0024')
    // The token from beforeEach stays in use, so this passes only if the role is looked up at each
    // request and not fixed at sign-in.
    server.state.account.memberByMobile(MANAGER)!.role = [1]
    expect((await call('GET', 'api/user_center/shop_order', { type: '0' })).code).toBe('A0024')
  })
})

describe('the purchase entry', () => {
  it('writes the amount and the invoice and moves a paid order on; the buyer sees them', async () => {
    storeInvoice()
    // The amount goes in as '226800.5' and reads back with two decimals, as '226800.50'.
    expect((await enter(8001)).code).toBe('0000')
    expect((await call('GET', 'api/user_center/shop_order/8001')).data).toMatchObject({
      status: 2,
      check_amount: '226800.50',
      bill: [INVOICE],
    })
    const buyer = await server.signIn(BUYER)
    expect((await call('GET', 'api/user_center/offline_order/8001', {}, buyer)).data).toMatchObject({
      status: 2,
      check_amount: '226800.50',
    })
    // Once bought, the order takes no second entry.
    expect((await enter(8001, { check_amount: '1' })).code).toBe('A0007')
  })

  it.each([
    ['an unpaid order', 8003],
    ['a bought order', 8004],
  ])('refuses %s with "A0007" and leaves it', async (_, id) => {
    storeInvoice()
    // The whole order is kept for comparison, so a refused entry that still wrote an amount or a
    // bill would show.
    const before = (await call('GET', `api/user_center/shop_order/${id}`)).data
    expect((await enter(id)).code).toBe('A0007')
    expect((await call('GET', `api/user_center/shop_order/${id}`)).data).toEqual(before)
  })

  // Each row spoils one field of the valid entry. The stored invoice remains available, so the
  // two-invoice row fails by its count and not by a missing picture.
  it.each([
    ['0', { check_amount: '0' }],
    ['0.00', { check_amount: '0.00' }],
    ['a negative amount', { check_amount: '-5' }],
    ['three decimals', { check_amount: '1.005' }],
    ['a text', { check_amount: 'abc' }],
    ['no amount', { check_amount: '' }],
    ['no invoice', { bill: [] }],
    ['two invoices', { bill: [INVOICE, INVOICE] }],
    ['a picture never uploaded', { bill: ['upload/20250301/none.png'] }],
    ['an invoice that is no list', { bill: INVOICE }],
  ])('refuses %s with "0001" and keeps the order paid', async (_, over) => {
    storeInvoice()
    expect((await enter(8001, over)).code).toBe('0001')
    expect((await call('GET', 'api/user_center/shop_order/8001')).data).toMatchObject({
      status: 1,
      check_amount: '0.00',
    })
  })
})
