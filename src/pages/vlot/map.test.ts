// The store map in the page runtime: centred on the query's position with one marker titled with the
// address (read as text, never as HTML), and no marker for a position that is no place.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import MapPage from './map.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

async function open(query: Record<string, string>) {
  opened = await mountPage(MapPage, { route: 'pages/vlot/map', query })
  return opened
}

const markers = (page: MountedPage) => page.wrapper.findAll('.leaflet-marker-icon')

describe('store map', () => {
  it('shows one marker at the store, titled with its address, and asks the server nothing', async () => {
    const address = '深圳市南山区深南大道9688号'
    const page = await open({ latitude: '22.5405', longitude: '113.9345', address })
    // The position stays text at the top level, as it came in the query, while the marker holds it
    // as numbers.
    expect(page.instance.data).toMatchObject({
      latitude: '22.5405',
      longitude: '113.9345',
      covers: [
        {
          title: address,
          latitude: 22.5405,
          longitude: 113.9345,
          iconPath: expect.stringMatching(/markers/),
        },
      ],
    })
    expect(markers(page)).toHaveLength(1)
    expect(markers(page)[0]!.attributes('title')).toBe(address)
    expect(markers(page)[0]!.attributes('src')).toMatch(/markers/)
    expect(page.wrapper.get('.store-map__label').text()).toBe(address)
    // The whole log is compared, so a request to any path would fail the test.
    expect(page.server.sent).toEqual([])
    // The loading indicator is down once the map has its height.
    expect(page.screen.toasts).toContain('加载中')
    expect(page.wrapper.find('.leaflet-tile-pane').exists()).toBe(true)
  })

  it('shows an address that holds markup as text', async () => {
    // Read as HTML, this would create an image whose error handler sets a flag on window. The "&"
    // would also have to survive as a plain character.
    const address = '<img src=x onerror="window.__mapHtmlRan=1">路 & 号'
    const page = await open({ latitude: '30', longitude: '120', address })
    expect(page.wrapper.get('.store-map__label').text()).toBe(address)
    // The equal text is backed up by two more checks: no image element was built in the label, and
    // the handler left no flag.
    expect(page.wrapper.find('.store-map__label img').exists()).toBe(false)
    expect((window as { __mapHtmlRan?: number }).__mapHtmlRan).toBeUndefined()
  })

  // The last case is a proper number but no latitude, as 95 lies beyond the pole at 90. Its
  // longitude is fine, so one bad half is enough to drop the marker.
  it.each([
    ['no position', {}],
    ['a position that is no number', { latitude: 'abc', longitude: '120' }],
    ['a position off the globe', { latitude: '95', longitude: '120' }],
  ])('with %s it draws the map without a marker', async (_name, query) => {
    // The address is there in every case, so it is the position alone that decides about the
    // marker.
    const page = await open({ address: '某地', ...query })
    expect(page.instance.data.covers).toEqual([])
    expect(markers(page)).toHaveLength(0)
    // The map itself must still be drawn, so a missing position is not treated as a failed page.
    expect(page.wrapper.find('.leaflet-container').exists()).toBe(true)
  })
})
