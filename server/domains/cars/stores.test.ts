// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../../testClient'
import { haversineKm } from './stores.mjs'

/**
 * Checks the offline store list and the region tree through HTTP, and the distance formula by
 * calling it directly. The requests here just read, so one server serves all tests without a
 * reset. The list helper unwraps the rows of a page, and stores adds neutral filters on top of it,
 * so each test names what it changes.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

/**
 * The distance arrives as text with two decimals and has to become a number before it is compared:
 * as text, '10.00' sorts before '9.00'.
 */
interface StoreRow {
  id: number
  name: string
  distance: string
  area_code: number
  province_code_value: { name: string } | null
  city_code_value: { name: string } | null
  area_code_value: { name: string } | null
}
interface AreaRow {
  id: number
  code: number
  name: string
  shop_quantity: number
}
const list = async <T>(path: string, data: Record<string, unknown> = {}) =>
  ((await server.api('GET', path, { data })).body.data as { data: T[] }).data
/**
 * Position 0, 0 and code 0 switch off sorting and filtering. The limit of 100 is meant to hold the
 * full list on one page, which the store total further down relies on.
 */
const stores = (data: Record<string, unknown>) =>
  list<StoreRow>('api/cars/offline_shop', {
    page: 1,
    limit: 100,
    lat: 0,
    lng: 0,
    province_code: 0,
    city_code: 0,
    area_code: 0,
    ...data,
  })

/** 深圳 南山, near the Nanshan store. */
const NANSHAN = { lat: '22.5431', lng: '113.9298' }

describe('offline stores', () => {
  it('with a position: nearest first, distances in km from it', async () => {
    const rows = await stores(NANSHAN)
    const km = rows.map((r) => Number(r.distance))
    // The array is copied first because sort works in place and would otherwise reorder the very
    // list under test.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(rows[0]!.name).toContain('南山')
    expect(km[0]).toBeLessThan(1)
    expect(rows[0]).toMatchObject({
      province_code_value: { name: '广东省' },
      city_code_value: { name: '深圳市' },
      area_code_value: { name: '南山区' },
    })
  })

  it('without a position: in their own order', async () => {
    const rows = await stores({})
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => a - b))
  })

  // Codes nest by their digits: 440305 lies in city 440300 and province 440000, hence the prefixes
  // 4403 and 44. The filters sent together must all match.
  it.each([
    ['a province', { province_code: 440000 }, (r: StoreRow) => String(r.area_code).startsWith('44')],
    [
      'a city',
      { province_code: 440000, city_code: 440300 },
      (r: StoreRow) => String(r.area_code).startsWith('4403'),
    ],
    [
      'a county',
      { province_code: 440000, city_code: 440300, area_code: 440305 },
      (r: StoreRow) => r.area_code === 440305,
    ],
  ])('filters by %s', async (_name, codes, inside) => {
    const rows = await stores(codes)
    // An empty list would pass the check below, since every is true when there are no rows.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(inside)).toBe(true)
  })

  // 999999 has six digits but names no region; the other two fail the digit check. Either way the
  // filter matches no store instead of being ignored.
  it.each([{ province_code: 999999 }, { city_code: 'abc' }, { area_code: '110105 OR 1' }])(
    'a code of no region lists nothing: %o',
    async (codes) => {
      expect(await stores(codes)).toEqual([])
    },
  )

  it('pages ten at a time', async () => {
    const first = await list<StoreRow>('api/cars/offline_shop', { page: 1, limit: 10 })
    const second = await list<StoreRow>('api/cars/offline_shop', { page: 2, limit: 10 })
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
  })

  // Precision -1 allows a difference of less than 5 km, so a result between 1063 and 1073 passes.
  it('measures great circles', () => {
    // 北京 to 上海: about 1068 km.
    expect(haversineKm(39.9042, 116.4074, 31.2304, 121.4737)).toBeCloseTo(1068, -1)
    expect(haversineKm(10, 20, 10, 20)).toBe(0)
  })
})

describe('the region tree', () => {
  it('lists the provinces under the root with their store counts', async () => {
    const provinces = await list<AreaRow>('api/area?limit=10000&parent_id=1')
    expect(provinces.length).toBe(34)
    const guangdong = provinces.find((p) => p.name === '广东省')!
    // The id equals the code, which is why the next test can send 440000 as parent_id.
    expect(guangdong).toMatchObject({ code: 440000, id: 440000 })
    expect(guangdong.shop_quantity).toBeGreaterThan(2)
    expect(provinces.find((p) => p.name === '西藏自治区')!.shop_quantity).toBe(0)
    // Each store must be counted in exactly one province for the sum to equal the unfiltered list.
    const all = provinces.reduce((sum, p) => sum + p.shop_quantity, 0)
    expect(all).toBe((await stores({})).length)
  })

  it("lists a province's cities and a city's counties", async () => {
    const cities = await list<AreaRow>('api/area?limit=10000&parent_id=440000')
    expect(cities.map((c) => c.name)).toContain('深圳市')
    const counties = await list<AreaRow>('api/area?limit=10000&parent_id=440300')
    expect(counties.find((c) => c.name === '南山区')).toMatchObject({ code: 440305, shop_quantity: 1 })
  })

  // 440305 is a county, the lowest level; the other values match no parent, and neither '0' nor an
  // empty value falls back to the root, which is 1.
  it.each(['1000000', '440305', '0', 'abc', ''])('has no children under %j', async (parent) => {
    expect(await list<AreaRow>(`api/area?limit=10000&parent_id=${parent}`)).toEqual([])
  })
})
