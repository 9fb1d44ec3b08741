// The car-type page over a fake server: all types at once, each tile opening a car list of that type.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { refuse, type Answer } from '@/testing/fakeServer'
import Story from './story.vue'
import Wz from './wz.vue'

/**
 * Held at file level so that afterEach can unmount the page even when an expectation throws; the
 * violation-lookup test assigns it directly instead of through open.
 */
let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

const TYPES = {
  data: [
    { id: 1, name: '轿车', pic: 'car/type-sedan.png' },
    { id: 2, name: 'SUV', pic: 'car/type-suv.png' },
    { id: 5, name: '一个很长很长很长的车型名字', pic: 'car/type-ev.png' },
  ],
}

/**
 * Mounts the page with a single endpoint faked. The answer defaults to the three types, and a test
 * passes refuse(...) to have that same request turned down.
 */
async function open(answer: Answer = TYPES) {
  opened = await mountPage(Story, {
    route: 'pages/vlot/story',
    answers: { 'api/cars/motorcycle_type': answer },
  })
  return opened
}

const tiles = (page: MountedPage) => page.wrapper.findAll('[data-test="type-tile"]')

describe('car-type page', () => {
  it('asks every type in one request and shows them in answer order with their pictures', async () => {
    const page = await open()
    // Comparing the whole list of queries also proves that only one request went out. Query values
    // are compared as strings.
    expect(page.server.sentTo('GET api/cars/motorcycle_type').map((r) => r.query)).toEqual([
      { page: '1', limit: '10000' },
    ])
    expect(tiles(page).map((t) => t.text())).toEqual(['轿车', 'SUV', '一个很长很长很长的车型名字'])
    // Only the end of the address is matched, so the host put before the relative picture path
    // does not matter.
    expect(tiles(page)[1]!.get('img').attributes('src')).toMatch(
      /car\/type-suv\.png\?imageMogr2\/thumbnail\/600x$/,
    )
  })

  it('a tile opens a car list of that type alone', async () => {
    const page = await open()
    await tiles(page)[1]!.trigger('click')
    await page.settle()
    // Tile 1 is the SUV with id 2, so the query carries the type's id and not its position. The
    // exact match also rules out any further filter.
    expect(page.top()).toEqual({ route: '/pages/vlot/list', query: { motorcycle_type_id: '2' } })
  })

  it('refused, it shows the message and no types', async () => {
    const page = await open(refuse('0001'))
    expect(tiles(page)).toHaveLength(0)
    expect(page.screen.toasts).toContain('失败')
  })
})

describe('violation lookup', () => {
  it('shows only that it is coming, and asks nothing', async () => {
    opened = await mountPage(Wz, { route: 'pages/vlot/wz' })
    expect(opened.wrapper.get('.page-host__scroll').text()).toBe('功能开发中，敬请期待')
    expect(opened.server.sent).toEqual([])
  })
})
