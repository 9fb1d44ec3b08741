// The store list over a fake server: the chained region pickers with their store counts, the stores
// they narrow, distances only from the member's position (asked again when the position comes late),
// the call and the map buttons.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setDeviceAdapter } from '@/platform/device'
import { setLocationAdapter, type DevicePosition, type LocationAdapter } from '@/platform/location'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type Answer, type AnswerTable } from '@/testing/fakeServer'
import Shop from './shop.vue'

let opened: MountedPage | undefined
let restoreLocation: LocationAdapter | undefined
const called: string[] = []
beforeEach(() => {
  // The array is shared by all tests and filled by the phone stub below, so it is emptied in place
  // before each one.
  called.length = 0
  setDeviceAdapter({
    platform: () => 'web',
    lockOrientation: async () => {},
    networkType: async () => 'wifi',
    openUrl: () => {},
    openExternal: () => {},
    makePhoneCall: (number) => called.push(number),
  })
})
afterEach(() => {
  opened?.unmount()
  // Puts back the adapter that was active before `position` replaced it, so a fixed position does
  // not leak into the next test.
  if (restoreLocation) setLocationAdapter(restoreLocation)
  restoreLocation = undefined
})

/** The device position: given at once, refused, or held until the test gives it. */
function position(kind: 'refused' | 'later' | DevicePosition) {
  // Assigned when the page calls `getLocation` in the 'later' case. Until then it is undefined,
  // and the `!` only quiets the type checker.
  let give!: (p: DevicePosition) => void
  restoreLocation = setLocationAdapter({
    getLocation: () =>
      kind === 'refused'
        ? Promise.reject(new Error('denied'))
        : kind === 'later'
          ? new Promise<DevicePosition>((resolve) => (give = resolve))
          : Promise.resolve(kind),
  })
  // Wrapped in a function so that `give` is read when the test calls it. Returned directly, it
  // would still be undefined, since the page has not asked for the position yet.
  return { give: (p: DevicePosition) => give(p) }
}

/**
 * `id` and `code` are equal here, so a region's 440000 appears both as `parent_id` when its
 * children are asked and as `province_code` when its stores are.
 */
const area = (code: number, name: string, shop_quantity: number) => ({ id: code, code, name, shop_quantity })
const PROVINCES = { data: [area(440000, '广东省', 3), area(540000, '西藏自治区', 0)] }
const CITIES = { data: [area(440300, '深圳市', 2), area(440100, '广州市', 1)] }
const SHENZHEN = { data: [area(440305, '南山区', 1), area(440304, '福田区', 1)] }
const GUANGZHOU = { data: [area(440106, '天河区', 1)] }
const NONE = { data: [] }

/**
 * A distance is part of every store, whatever position was sent. Whether it shows is therefore the
 * page's decision, and `distanceShown` tests that.
 */
const shop = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `驰悦车城 ${id} 店`,
  address: `深南大道 ${id} 号`,
  tel: `0755-8600${id}`,
  lat: '22.54',
  lng: '113.93',
  distance: `${id}.50`,
  province_code_value: { name: '广东省' },
  ...extra,
})
/**
 * Builds consecutive stores: `shops(11, 3)` gives ids 11, 12 and 13, which continue the ten of
 * `shops(1, 10)`.
 */
const shops = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, i) => shop(from + i)),
})

/**
 * The location adapter has to be in place before the mount, because the page may ask for the
 * position while it loads. `pos` is added to the mounted page itself, so `afterEach` still
 * unmounts the same object.
 */
async function open(answers: AnswerTable, where: Parameters<typeof position>[0] = 'refused') {
  const pos = position(where)
  opened = await mountPage(Shop, { route: 'pages/vlot/shop', answers })
  return Object.assign(opened, { pos })
}

// The fake server matches by path; the area requests differ by their query only, so they share one queue.
const START = (stores: Answer | Answer[] = shops(1, 10)): AnswerTable => ({
  'api/area': [PROVINCES, NONE, NONE],
  'api/cars/offline_shop': stores,
})

const names = (page: MountedPage, list: 'provincedata' | 'citydata') =>
  (page.instance.data[list] as { name: string }[]).map((r) => r.name)
const areaAsks = (page: MountedPage) => page.server.sentTo('GET api/area').map((r) => r.query)
const storeAsks = (page: MountedPage) => page.server.sentTo('GET api/cars/offline_shop').map((r) => r.query)
const pickerText = (page: MountedPage, level: string) =>
  page.wrapper.get(`[data-test="picker-${level}"]`).text()
const rows = (page: MountedPage) => page.wrapper.findAll('[data-test="shop-row"]')
/**
 * The distance element is there even when hidden, so the check looks at its class. A search for
 * the element would find it in both states.
 */
const distanceShown = (page: MountedPage) =>
  rows(page).map((r) => !r.get('[data-test="distance"]').classes('shops__distance--hidden'))

/** Opens a picker, taps the row at `index` and confirms, as the member does. */
async function choose(page: MountedPage, level: 'province' | 'city' | 'area', index: number) {
  await page.wrapper.get(`[data-test="picker-${level}"]`).trigger('click')
  await page.settle()
  const options = page.wrapper.findAll('.van-picker-column__item')
  await options[index]!.trigger('click')
  await page.settle()
  await page.wrapper.get('.van-picker__confirm').trigger('click')
  await page.settle()
}

/**
 * The three codes that stand for no restriction by region.
 */
const ANY = { province_code: '0', city_code: '0', area_code: '0' }

describe('store list at start', () => {
  it("asks the provinces, then the placeholder's children twice, then the first stores of every region", async () => {
    const page = await open(START())
    expect(areaAsks(page)).toEqual([
      { limit: '10000', parent_id: '1' },
      { limit: '10000', parent_id: '1000000' },
      { limit: '10000', parent_id: '1000000' },
    ])
    expect(storeAsks(page)).toEqual([{ page: '1', limit: '10', lat: '0', lng: '0', ...ANY }])
    expect(names(page, 'provincedata')).toEqual(['请选择', '广东省(3)', '西藏自治区(0)'])
    expect(['province', 'city', 'area'].map((l) => pickerText(page, l))).toEqual([
      '请选择',
      '请选择',
      '请选择',
    ])
    // The placeholder carries two numbers with different uses: its id 1000000 is sent as
    // `parent_id` when children are asked, and its code 0 is sent as the region code when stores
    // are.
    expect(page.instance.data.citydata).toEqual([{ name: '请选择', id: 1000000, code: 0 }])
    expect(rows(page)).toHaveLength(10)
    expect(page.wrapper.get('.load-more').text()).toBe('上拉显示更多')
  })

  it("shows each store's name, its province before the address, and its two buttons", async () => {
    const page = await open(START(shops(1, 1)))
    const row = rows(page)[0]!
    expect(row.get('.shops__name').text()).toBe('驰悦车城 1 店')
    expect(row.get('.shops__address').text()).toBe('广东省- 深南大道 1 号')
    expect(row.get('[data-test="distance"]').text()).toBe('1.50千米')
    expect(row.findAll('button').map((b) => b.text())).toEqual(['电话', '地图'])
  })

  it('a store that came without its address or its distance shows neither, nor "undefined"', async () => {
    // One store lacks the two fields and the other has them as null, since both could end up as
    // words in a text. The cast to `Partial` is there because `delete` needs optional properties.
    const bare = shop(1)
    delete (bare as Partial<typeof bare>).address
    delete (bare as Partial<typeof bare>).distance
    // A position is given so that distances are switched on; without it, hidden distances would
    // prove nothing about a missing value.
    const page = await open(START({ data: [bare, shop(2, { address: null, distance: null })] }), {
      latitude: 22.5,
      longitude: 113.9,
    })
    expect(rows(page).map((row) => row.get('.shops__address').text())).toEqual(['广东省', '广东省'])
    expect(rows(page).map((row) => row.get('[data-test="distance"]').text())).toEqual(['', ''])
    expect(page.wrapper.text()).not.toMatch(/undefined|null/)
  })

  it('stops at a refused area request: no stores are asked', async () => {
    // The refusal hits the second of the three area requests. The chain has to end there: two area
    // requests in all, none for stores, and a message on the screen.
    const page = await open({
      'api/area': [PROVINCES, refuse('0001')],
      'api/cars/offline_shop': shops(1, 10),
    })
    expect(areaAsks(page)).toHaveLength(2)
    expect(storeAsks(page)).toEqual([])
    expect(page.screen.toasts).toContain('失败')
  })
})

describe('distances', () => {
  it('refused: the stores are asked from "0", "0" and no distance shows', async () => {
    const page = await open(START(), 'refused')
    expect(storeAsks(page).map((q) => [q.lat, q.lng])).toEqual([['0', '0']])
    expect(distanceShown(page).every((shown) => !shown)).toBe(true)
  })

  it('known before the stores are asked: they are asked from it once, and show their distances', async () => {
    // The position is there before the area requests are through, so the first store request can
    // already use it and no second one is needed.
    const page = await open(START(), { latitude: 22.5431, longitude: 113.9298 })
    expect(storeAsks(page).map((q) => [q.lat, q.lng])).toEqual([['22.5431', '113.9298']])
    expect(distanceShown(page).every(Boolean)).toBe(true)
  })

  it('coming after the stores were asked without it: they are asked again from it', async () => {
    // Two store answers are queued, one for the request without a position and one for the repeat
    // from it. The repeat asks for page 1 again, as the distances on screen belong to the wrong
    // starting point.
    const page = await open(START([shops(1, 10), shops(1, 10)]), 'later')
    expect(storeAsks(page)).toHaveLength(1)
    expect(distanceShown(page).some(Boolean)).toBe(false)
    page.pos.give({ latitude: 22.5431, longitude: 113.9298 })
    await page.settle()
    expect(storeAsks(page).map((q) => [q.page, q.lat, q.lng])).toEqual([
      ['1', '0', '0'],
      ['1', '22.5431', '113.9298'],
    ])
    expect(distanceShown(page).every(Boolean)).toBe(true)
  })

  it('coming while the stores from "0", "0" are on their way: their distances never show', async () => {
    // The first store request is held open while the position arrives, then answered late. Its
    // distances were measured from '0', '0', so the rows left at the end have to come from the
    // request with latitude 30.
    const first = held()
    const page = await open(START([first, shops(1, 10)]), 'later')
    page.pos.give({ latitude: 30, longitude: 120 })
    await page.settle()
    await first.release(shops(1, 10))
    await page.settle()
    expect(storeAsks(page).map((q) => q.lat)).toEqual(['0', '30'])
    expect(distanceShown(page).every(Boolean)).toBe(true)
  })
})

describe('region pickers', () => {
  it("a province fills the cities, resets city and county, and lists that province's stores", async () => {
    // After the three answers used at start, choosing a province takes two more: its cities, then
    // the children of the city placeholder, which are none.
    const page = await open({ ...START(), 'api/area': [PROVINCES, NONE, NONE, CITIES, NONE] })
    await choose(page, 'province', 1)
    // Skips the three requests of the start. The second remaining parent is 1000000 because the
    // city has gone back to its placeholder, and the counties are asked from that.
    expect(
      areaAsks(page)
        .slice(3)
        .map((q) => q.parent_id),
    ).toEqual(['440000', '1000000'])
    expect(pickerText(page, 'province')).toBe('广东省(3)')
    expect(pickerText(page, 'city')).toBe('请选择')
    expect(names(page, 'citydata')).toEqual(['请选择', '深圳市(2)', '广州市(1)'])
    expect(storeAsks(page).at(-1)).toMatchObject({
      page: '1',
      province_code: '440000',
      city_code: '0',
      area_code: '0',
    })
  })

  it('a new city sets the county back to "请选择" and lists the new city\'s stores', async () => {
    // The queue follows the taps: three answers at start, two for the province, and one for each
    // of the two cities. Choosing a county asks for no further regions, so it takes no answer.
    const page = await open({
      ...START(),
      'api/area': [PROVINCES, NONE, NONE, CITIES, NONE, SHENZHEN, GUANGZHOU],
    })
    await choose(page, 'province', 1)
    await choose(page, 'city', 1)
    await choose(page, 'area', 1)
    expect(storeAsks(page).at(-1)).toMatchObject({
      province_code: '440000',
      city_code: '440300',
      area_code: '440305',
    })
    expect(pickerText(page, 'area')).toBe('南山区(1)')
    // The earlier county 440305 belongs to the first city. If it were kept, the stores would be
    // asked for a county outside the new city, so `area_code` must return to '0'.
    await choose(page, 'city', 2)
    expect(areaAsks(page).at(-1)!.parent_id).toBe('440100')
    expect(pickerText(page, 'area')).toBe('请选择')
    expect(storeAsks(page).at(-1)).toMatchObject({
      province_code: '440000',
      city_code: '440100',
      area_code: '0',
    })
  })

  it('"请选择" as the province lists the stores of all regions again', async () => {
    const page = await open({ ...START(), 'api/area': [PROVINCES, NONE, NONE, CITIES, NONE, NONE, NONE] })
    await choose(page, 'province', 1)
    // Index 0 is the placeholder, so going back repeats the two child requests of the start with
    // 1000000, and the store request carries three zero codes again.
    await choose(page, 'province', 0)
    expect(
      areaAsks(page)
        .slice(-2)
        .map((q) => q.parent_id),
    ).toEqual(['1000000', '1000000'])
    expect(storeAsks(page).at(-1)).toMatchObject(ANY)
    expect(pickerText(page, 'city')).toBe('请选择')
  })

  it('a region with no stores can be chosen like any other', async () => {
    const page = await open({
      ...START([shops(1, 10), NONE]),
      'api/area': [PROVINCES, NONE, NONE, NONE, NONE],
    })
    // The count beside the name is information for the member and does not block the choice: with
    // 0 the region is still asked for, and its empty answer clears the ten rows shown before.
    await choose(page, 'province', 2)
    expect(pickerText(page, 'province')).toBe('西藏自治区(0)')
    expect(storeAsks(page).at(-1)).toMatchObject({ province_code: '540000' })
    expect(rows(page)).toHaveLength(0)
  })

  it('a late answer of an earlier choice does not overwrite the lists of the later one', async () => {
    // The first province's cities are held back until the second province has been chosen and
    // answered, so the older answer arrives last.
    const slow = held()
    const page = await open({
      ...START(),
      'api/area': [PROVINCES, NONE, NONE, slow, { data: [area(540100, '拉萨市', 0)] }, NONE],
    })
    await choose(page, 'province', 1)
    await choose(page, 'province', 2)
    await slow.release(CITIES)
    await page.settle()
    expect(names(page, 'citydata')).toEqual(['请选择', '拉萨市(0)'])
    // No store request for 440000 appears: the overtaken choice must stop after its late answer,
    // or it would put its own stores over those of 540000.
    expect(storeAsks(page).map((q) => q.province_code)).toEqual(['0', '540000'])
  })
})

describe('store pages', () => {
  it('a short page goes on; an empty page ends the list with "没有更多数据了"', async () => {
    // Three stores are fewer than the limit of 10, yet the list goes on: 10 and 3 make 13 rows and
    // page 3 is still asked. The empty page is what ends it.
    const page = await open(START([shops(1, 10), shops(11, 3), NONE]))
    await page.reachBottom()
    expect(rows(page)).toHaveLength(13)
    expect(page.wrapper.get('.load-more').text()).toBe('上拉显示更多')
    await page.reachBottom()
    expect(page.wrapper.get('.load-more').text()).toBe('没有更多数据了')
    // One more try after the end. The pages asked stay at 1, 2 and 3, so reaching the bottom no
    // longer sends anything.
    await page.reachBottom()
    expect(storeAsks(page).map((q) => q.page)).toEqual(['1', '2', '3'])
  })
})

describe('store buttons', () => {
  it('"电话" hands the store\'s number to the phone', async () => {
    const page = await open(START())
    // Row 1 is the store with id 2, whose number ends in 2; a button tied to the wrong row would
    // hand over a different one.
    await rows(page)[1]!.get('[data-test="call"]').trigger('click')
    expect(called).toEqual(['0755-86002'])
  })

  it('"地图" opens the map at the store, its address read back whole even with "&", "=" and "#"', async () => {
    // Each of these characters has a meaning in a URL: "&" would start a new parameter, "=" would
    // split a name from a value, and "#" would cut off the rest.
    const address = '番禺区兴泰路 & 清河路 #8 号 a=b'
    const page = await open(START({ data: [shop(1, { address, lat: '22.938', lng: '113.364' })] }))
    await rows(page)[0]!.get('[data-test="map"]').trigger('click')
    await page.settle()
    expect(page.top()).toEqual({
      route: '/pages/vlot/map',
      query: { latitude: '22.938', longitude: '113.364', address },
    })
    // Checks the whole page stack, so the map has to open on top of the store list, leaving the
    // list there to return to.
    expect(page.routes()).toEqual(['pages/index/index', 'pages/vlot/shop', 'pages/vlot/map'])
  })
})
