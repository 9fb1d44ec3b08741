// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'

/**
 * One server runs for the whole file, while the state is reset before each test. Sign-in comes
 * after the reset, so the token belongs to the state the test works on.
 */
let server: TestServer
let token: string
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())
beforeEach(async () => {
  await server.control('reset')
  token = await server.signIn()
})

interface Row {
  id: number
  name: string
  /**
   * The default flag is 0 or 1, not a boolean, so the tests compare it with numbers.
   */
  is_default: number
  /**
   * The three codes come back as numbers although the form sends strings: '110101' is read back as
   * 110101.
   */
  area_code: number
  province_code: number
  city_code: number
  address: string
  province_code_value: { name: string } | null
  city_code_value: { name: string } | null
  area_code_value: { name: string } | null
}

/**
 * A complete, acceptable form: county 110101 lies in city 110100 and province 110000. The
 * overrides are spread last, so a case replaces just the fields it names and the rest stays valid.
 */
const form = (over: Record<string, unknown> = {}) => ({
  name: '王芳',
  mobile: '13912345678',
  province_code: '110000',
  city_code: '110100',
  area_code: '110101',
  address: '东直门南大街5号',
  zip_code: '100007',
  is_default: 0,
  ...over,
})

/**
 * The default for `as` is evaluated at each call, so it follows the token of the current test. The
 * refusal check sits here, so a failed read is not mistaken for an empty book.
 */
async function list(as = token): Promise<Row[]> {
  const answer = await server.api('GET', 'api/user_center/address?page=1&limit=1000', { token: as })
  expect(answer.body.code).toBe('0000')
  return (answer.body.data as { data: Row[] }).data
}

/**
 * Hands back the raw answer without checking its code, because the refusal cases read that code
 * themselves.
 */
const add = (over: Record<string, unknown> = {}, as = token) =>
  server.api('POST', 'api/user_center/address', { token: as, data: form(over) })

describe('address book', () => {
  it('lists the seeded row with its division names, and a new row with the names of its codes', async () => {
    expect(await list()).toEqual([
      expect.objectContaining({
        id: 1,
        area_code: 440305,
        province_code_value: expect.objectContaining({ name: '广东省' }),
        city_code_value: expect.objectContaining({ name: '深圳市' }),
        area_code_value: expect.objectContaining({ name: '南山区' }),
      }),
    ])
    expect((await add()).body.code).toBe('0000')
    // Found by name, which differs from the seeded 张伟, so the test needs no knowledge of the new
    // id.
    const added = (await list()).find((r) => r.name === '王芳')!
    expect(added).toMatchObject({ province_code: 110000, city_code: 110100, area_code: 110101 })
    // Province 110000 and city 110100 carry the same name, so the first two values are equal on
    // purpose.
    expect([
      added.province_code_value?.name,
      added.city_code_value?.name,
      added.area_code_value?.name,
    ]).toEqual(['北京市', '北京市', '东城区'])
  })

  it('keeps one default: the default first, then the newest', async () => {
    await add({ name: '甲' })
    await add({ name: '乙', is_default: 1 })
    // 乙 is both newest and default; 甲 and 张伟 then show newest first among rows with flag 0.
    expect((await list()).map((r) => [r.name, r.is_default])).toEqual([
      ['乙', 1],
      ['甲', 0],
      ['张伟', 0],
    ])
    const first = (await list()).find((r) => r.name === '甲')!
    await server.api('PUT', `api/user_center/address/${first.id}`, {
      token,
      data: form({ name: '甲', is_default: 1 }),
    })
    // Filtering the whole book also proves that 乙 lost its flag when 甲 took it.
    expect((await list()).filter((r) => r.is_default === 1).map((r) => r.name)).toEqual(['甲'])
  })

  it('changes and deletes the member own rows', async () => {
    const answer = await server.api('PUT', 'api/user_center/address/1', {
      token,
      data: form({ address: '新地址 #1 & ?%', area_code: 110101 }),
    })
    expect(answer.body.code).toBe('0000')
    expect((await list())[0]).toMatchObject({ id: 1, address: '新地址 #1 & ?%', area_code: 110101 })
    expect((await server.api('DELETE', 'api/user_center/address/1', { token })).body.code).toBe('0000')
    expect(await list()).toEqual([])
  })

  // Row 2 belongs to the other member and 999 to nobody. '1x' starts with the id of the member's
  // own row, so reading just its leading digits would delete row 1 and answer 0000.
  it.each([
    ['PUT', 'api/user_center/address/2'],
    ['DELETE', 'api/user_center/address/2'],
    ['PUT', 'api/user_center/address/999'],
    ['DELETE', 'api/user_center/address/1x'],
  ])("refuses %s %s (another member's or no row) with 0002", async (method, path) => {
    // The form is valid, so the refusal can only come from the row asked for.
    const answer = await server.api(method, path, { token, data: form() })
    expect(answer.body.code).toBe('0002')
    const other = await server.signIn('13800000001')
    expect((await list(other)).map((r) => [r.id, r.name])).toEqual([[2, '李娜']])
  })

  // Each case spoils one aspect of the valid form: a lone space is no name, and 1391234567 has ten
  // digits instead of eleven.
  it.each([
    ['no name', { name: ' ' }],
    ['a bad mobile', { mobile: '1391234567' }],
    ['no street', { address: '' }],
    ['no zip code', { zip_code: '' }],
    ['a county the table lacks', { area_code: '110199', city_code: '110100' }],
    ['a province that is not the county one', { province_code: '120000' }],
    ['a city that is not the county one', { city_code: '110200' }],
    ['a code that is no county', { area_code: '1101' }],
  ])('refuses %s with A0004', async (_name, over) => {
    expect((await add(over)).body.code).toBe('A0004')
    // The one row left is the seeded one, so a refused form stored nothing.
    expect(await list()).toHaveLength(1)
  })

  it('asks for a member: no token is 0005', async () => {
    expect((await server.api('GET', 'api/user_center/address')).body.code).toBe('0005')
  })

  it('forgets added rows on reset', async () => {
    await add()
    expect(await list()).toHaveLength(2)
    await server.control('reset')
    token = await server.signIn()
    expect((await list()).map((r) => r.id)).toEqual([1])
  })
})
