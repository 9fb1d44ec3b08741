// The car detail over a fake server: the car, the stores asked 2000 ms after load with the position
// come by then, the store chooser, the favourite, the chat card and one car order per "去结算".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocationAdapter, type DevicePosition, type LocationAdapter } from '@/platform/location'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import Product from './product.vue'

let opened: MountedPage | undefined
let restoreLocation: LocationAdapter | undefined
// Every test here runs on a fake clock, because the page asks for the stores 2000 ms after load.
// Time moves when a test passes milliseconds to `settle`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  opened?.unmount()
  opened = undefined
  // Puts back the adapter that `position` replaced. The check is needed because some tests never
  // call `position` and have nothing to restore.
  if (restoreLocation) setLocationAdapter(restoreLocation)
  restoreLocation = undefined
  vi.useRealTimers()
})

/**
 * Each test calls this before `open`, so the page finds the adapter in place when it loads. With
 * `after`, the delay counts from the moment the page asks for the position, and it runs on the
 * fake clock.
 */
function position(kind: 'refused' | DevicePosition | { after: number; at: DevicePosition }) {
  restoreLocation = setLocationAdapter({
    getLocation: () =>
      kind === 'refused'
        ? Promise.reject(new Error('denied'))
        : 'after' in kind
          ? new Promise<DevicePosition>((resolve) => setTimeout(() => resolve(kind.at), kind.after))
          : Promise.resolve(kind),
  })
}

const CAR = {
  id: 7,
  name: 'Model & Co X',
  pic: ['cars/7a.jpg', 'cars/7b.jpg'],
  price: '5000.00',
  guiding_price: '239900.00',
  motorcycle_type: { id: 2, name: 'SUV' },
  content: '<p>好车</p>',
  parameters: [{ key: '排量', value: '2.0T' }],
}
/**
 * Every field that ends up on screen carries the id, so a text such as "区3" tells which store it
 * came from. `distance` is filled in even for requests without a position, which the distance test
 * relies on.
 */
const shop = (id: number) => ({
  id,
  name: `驰悦 ${id} 店`,
  address: `路 ${id} 号`,
  tel: '1',
  lat: 22,
  lng: 113,
  distance: `${id}.5`,
  city_code_value: { name: '深圳市' },
  area_code_value: { name: `区${id}` },
})
const SHOPS = { data: [shop(1), shop(2), shop(3)] }

/**
 * The member is signed in unless `signedIn` is exactly false; leaving it out counts as signed in.
 * The given answers override the defaults of the same key.
 */
async function open(
  answers: AnswerTable,
  options: { query?: Record<string, string>; signedIn?: boolean } = {},
) {
  opened = await mountPage(Product, {
    route: 'pages/vlot/product',
    query: options.query ?? { id: '7' },
    answers: {
      'api/cars/car/7': CAR,
      'api/cars/offline_shop': SHOPS,
      'api/user_center/collect': { data: [] },
      ...answers,
    },
    signedIn: options.signedIn === false ? undefined : {},
  })
  return opened
}
const tap = async (page: MountedPage, test: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await page.settle()
}
const shopAsks = (page: MountedPage) => page.server.sentTo('GET api/cars/offline_shop').map((r) => r.query)

describe('car detail at load', () => {
  // An empty query and an id with a path are both turned away before any request is sent, as the
  // id goes into the car's request path.
  it.each([[{}], [{ id: '../x' }]])(
    'without a plain id (%o) opens the car list and asks nothing',
    async (query) => {
      const page = await open({}, { query })
      expect(page.top().route).toBe('/pages/vlot/list')
      expect(page.server.sent).toEqual([])
    },
  )

  it("shows the car's texts, its content and parameters", async () => {
    position('refused')
    const page = await open({})
    expect(page.wrapper.get('[data-test="name"]').text()).toBe('Model & Co X')
    expect(page.wrapper.get('[data-test="price"]').text()).toBe('¥ 5000.00')
    expect(page.wrapper.get('[data-test="type"]').text()).toBe('车型：SUV')
    expect(page.wrapper.get('[data-test="guide"]').text()).toBe('官方指导价：¥ 239900.00')
    expect(page.wrapper.get('[data-test="pane-content"]').text()).toBe('好车')
    expect(page.wrapper.findAll('[data-test="parameter"]').map((r) => r.text())).toEqual(['排量2.0T'])
  })

  // In the third case the position comes at 2500 ms, after the request at 2000 ms. That request
  // must go out with '0', '0', and the late position must not cause a second one.
  it.each([
    ['refused', 'refused' as const, ['0', '0']],
    ['given at once', { latitude: 22.5, longitude: 113.9 }, ['22.5', '113.9']],
    ['after 2.5 s', { after: 2500, at: { latitude: 22.5, longitude: 113.9 } }, ['0', '0']],
  ])('asks the stores once at 2000 ms, position %s', async (_, where, latLng) => {
    position(where)
    const page = await open({})
    // Stops one millisecond short of the limit to show that nothing is sent early. The next two
    // steps reach 2000 ms and then 3000 ms, past the late position at 2500 ms.
    await page.settle(1999)
    expect(shopAsks(page)).toEqual([])
    await page.settle(1)
    await page.settle(1000)
    expect(shopAsks(page)).toEqual([
      {
        page: '1',
        limit: '10000',
        lat: latLng[0],
        lng: latLng[1],
        province_code: '0',
        city_code: '0',
        area_code: '0',
      },
    ])
  })

  it('without a login sends no favourite check; with one a row marks the favourite', async () => {
    position('refused')
    let page = await open({}, { signedIn: false })
    expect(page.server.sentTo('GET api/user_center/collect')).toEqual([])
    page.unmount()
    // The row's id is 1 while the car's is 7, so it is the presence of a row that marks the
    // favourite, not a match of ids.
    page = await open({ 'api/user_center/collect': { data: [{ id: 1 }] } })
    expect(page.server.sentTo('GET api/user_center/collect')[0]!.query).toMatchObject({
      type: '1',
      object_id: '7',
    })
    expect(page.instance.data.favorite).toBe(true)
  })
})

describe('stores', () => {
  it('shows the first store, and a pick shows in both rows and goes with the next order', async () => {
    position('refused')
    const page = await open({ 'POST api/user_center/offline_order': { id: 31 } })
    await page.settle(2000)
    // The label joins city, area, a hyphen and the store's name. Before any pick it shows the
    // first store of the answer.
    expect(page.wrapper.get('[data-test="shop-name"]').text()).toBe('深圳市区1-驰悦 1 店')
    await tap(page, 'shop-row')
    expect(page.wrapper.findAll('[data-test="shop"]').map((r) => r.classes('car__shop--on'))).toEqual([
      true,
      false,
      false,
    ])
    // Index 2 is the store with id 3. The pick has to close the chooser, change the label on the
    // page and in the order sheet, and become `shop_id` in the order.
    await tap(page, 'shop', 2)
    expect(page.instance.data.ssqShow).toBe(false)
    expect(page.wrapper.get('[data-test="shop-name"]').text()).toBe('深圳市区3-驰悦 3 店')
    await tap(page, 'reserve')
    expect(page.wrapper.get('[data-test="sheet-shop-name"]').text()).toBe('深圳市区3-驰悦 3 店')
    await tap(page, 'checkout')
    expect(page.server.sentTo('POST api/user_center/offline_order').map((r) => r.body)).toEqual([
      { shop_id: 3, car_id: 7, quantity: 1 },
    ])
    expect(page.top()).toEqual({ route: '/pages/vlot/orderpay', query: { id: '31' } })
  })

  // The server sends distances in both cases. Measured from '0', '0' they mean nothing to the
  // member, so the page must hide them unless the request carried a real position.
  it.each([
    ['without a position', 'refused' as const, ['', '', '']],
    ['with a position', { latitude: 22.54, longitude: 113.93 }, ['1.5KM', '2.5KM', '3.5KM']],
  ])('shows the distances in the chooser only for stores asked %s', async (_, where, shown) => {
    position(where)
    const page = await open({})
    await page.settle(2000)
    await tap(page, 'shop-row')
    // Gives '' for a row without a distance element, so both cases can be compared as plain lists
    // of texts.
    const distance = (row: ReturnType<MountedPage['wrapper']['find']>) => {
      const found = row.find('[data-test="shop-distance"]')
      return found.exists() ? found.text() : ''
    }
    expect(page.wrapper.findAll('[data-test="shop"]').map(distance)).toEqual(shown)
    expect(page.wrapper.text()).not.toMatch(/undefined/)
  })

  it('an empty answer: empty labels, no rows, and "去结算" sends no order', async () => {
    position('refused')
    const page = await open({ 'api/cars/offline_shop': { data: [] } })
    await page.settle(2000)
    expect(page.wrapper.get('[data-test="shop-name"]').text()).toBe('')
    await tap(page, 'reserve')
    // With no store to choose, the checkout has to stop at a message; an order sent now would have
    // no `shop_id`.
    await tap(page, 'checkout')
    expect(page.server.sentTo('POST api/user_center/offline_order')).toEqual([])
    expect(page.screen.toasts).toContain('请选择门店')
  })
})

describe('reserve', () => {
  it('three quick taps make one order, held until it is answered', async () => {
    position('refused')
    const order = held()
    // A second answer is queued so that an unwanted second order would succeed and open id 32. The
    // count of one and the final id 31 together rule that out.
    const page = await open({ 'POST api/user_center/offline_order': [order, { id: 32 }] })
    await page.settle(2000)
    await tap(page, 'reserve')
    for (let i = 0; i < 3; i++) await tap(page, 'checkout')
    expect(page.server.sentTo('POST api/user_center/offline_order')).toHaveLength(1)
    await order.release({ id: 31 })
    await page.settle()
    expect(page.top().query).toEqual({ id: '31' })
  })

  it('a refused order leaves the member on the page with the sheet open, and may be tried again', async () => {
    position('refused')
    // The refusal is used up by the first checkout, so the second gets id 33. It shows that a
    // failed order releases the hold that keeps quick taps from ordering twice.
    const page = await open({ 'POST api/user_center/offline_order': [refuse('0001'), { id: 33 }] })
    await page.settle(2000)
    await tap(page, 'reserve')
    await tap(page, 'checkout')
    expect(page.top().route).toBe('/pages/vlot/product')
    expect(page.instance.data.popupShow).toBe(true)
    await tap(page, 'checkout')
    expect(page.top().query).toEqual({ id: '33' })
  })

  it('an answer without a plain id opens nothing', async () => {
    position('refused')
    // The id from the answer goes into the next page's query, so it is checked like an id from
    // outside: one that holds a path opens nothing.
    const page = await open({ 'POST api/user_center/offline_order': { id: '1/../x' } })
    await page.settle(2000)
    await tap(page, 'reserve')
    await tap(page, 'checkout')
    expect(page.top().route).toBe('/pages/vlot/product')
  })
})

describe('favourite and chat', () => {
  it('two taps, each after the last answer, add and then remove', async () => {
    position('refused')
    const page = await open({ 'POST api/user_center/collect': {}, 'DELETE api/user_center/collect/7': {} })
    // `tap` settles before it returns, so the second tap meets an answered request and a set
    // favourite, and therefore removes it. Adding sends the car's id in the body; removing puts it
    // in the path.
    await tap(page, 'favorite')
    expect(page.instance.data.favorite).toBe(true)
    await tap(page, 'favorite')
    expect(page.instance.data.favorite).toBe(false)
    expect(page.server.sentTo('POST api/user_center/collect')[0]!.body).toEqual({ type: 1, object_id: '7' })
  })

  it('sends the card with its keys in order, the name intact', async () => {
    position('refused')
    const page = await open({})
    await tap(page, 'kf')
    const top = page.top()
    expect(top.route).toBe('/pages/public/kf')
    // Compared as entries because `toEqual` on two objects ignores the order of their keys. The
    // name's "&" must also survive the query without splitting it.
    expect(Object.entries(top.query)).toEqual([
      ['type', '1'],
      ['type_name', '【驰悦车城汽车商品】'],
      ['pic', 'cars/7a.jpg'],
      ['name', 'Model & Co X'],
      ['price', '5000.00'],
      ['motorcycle_type_name', 'SUV'],
      ['guiding_price', '239900.00'],
    ])
  })

  it('before the car has come, "联系客服" opens nothing', async () => {
    position('refused')
    // This answer is never released, so the car stays missing for the whole test and there is
    // nothing to build the card from.
    const page = await open({ 'api/cars/car/7': held() })
    await tap(page, 'kf')
    expect(page.top().route).toBe('/pages/vlot/product')
  })
})
