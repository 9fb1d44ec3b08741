// The brand page over a fake server: the letter groups in the answer's order, a brand opening a car
// list of that brand alone, and a refused index leaving the page empty.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { noAnswer, refuse, type Answer } from '@/testing/fakeServer'
import Brand from './brand.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * The picture path comes from the id, so brand 1 has "brand/1.png", which the image check below
 * looks for.
 */
const brand = (id: number, name: string) => ({ id, name, pic: `brand/${id}.png` })
/**
 * E has no brands on purpose, and it stands before B so that an answer re-sorted by letter would
 * be noticed.
 */
const INDEX = {
  A: [brand(1, '安途'), brand(2, '奥澜')],
  E: [],
  B: [brand(3, '北辰')],
}

async function open(answer: Answer = INDEX) {
  opened = await mountPage(Brand, { route: 'pages/vlot/brand', answers: { 'api/cars/brand': answer } })
  return opened
}

const letters = (page: MountedPage) => page.wrapper.findAll('[data-test="letter"]').map((l) => l.text())
const titles = (page: MountedPage) => page.wrapper.findAll('.van-index-anchor').map((t) => t.text())
const tiles = (page: MountedPage) => page.wrapper.findAll('[data-test="brand-tile"]')

describe('brand page', () => {
  it("asks the whole index once, with no loading indicator, and shows it in the answer's order", async () => {
    const page = await open()
    expect(page.server.sentTo('GET api/cars/brand').map((r) => r.query)).toEqual([
      { page: '1', limit: '10000' },
    ])
    expect(page.screen.toasts).not.toContain('加载中')
    // The page state turns the keyed answer into an array of letter and brands, and the empty
    // group E stays in it.
    expect(page.instance.data.data).toEqual([
      { letter: 'A', data: INDEX.A },
      { letter: 'E', data: [] },
      { letter: 'B', data: INDEX.B },
    ])
    // Every letter is on the bar; only letters with brands have a title and tiles.
    expect(letters(page)).toEqual(['A', 'E', 'B'])
    expect(titles(page)).toEqual(['A', 'B'])
    expect(tiles(page).map((t) => t.text())).toEqual(['安途', '奥澜', '北辰'])
    // The pattern is tied to the end of the address only: the stored path plus the thumbnail
    // suffix must match, whatever host comes before them.
    expect(tiles(page)[0]!.get('img').attributes('src')).toMatch(
      /brand\/1\.png\?imageMogr2\/thumbnail\/600x$/,
    )
  })

  it('a brand opens a car list of that brand alone; back shows the page as it was', async () => {
    const page = await open()
    // Tiles are counted across all groups. A gives two and E none, so index 2 is the brand with id
    // 3 from B.
    await tiles(page)[2]!.trigger('click')
    await page.settle()
    expect(page.top()).toEqual({ route: '/pages/vlot/list', query: { brand_id: '3' } })
    navigateBack()
    await page.settle()
    expect(tiles(page)).toHaveLength(3)
    // The count covers the whole test, so a second request on coming back from the list would fail
    // here.
    expect(page.server.sentTo('GET api/cars/brand')).toHaveLength(1)
  })

  it('puts a brand id into the route encoded', async () => {
    // Put into the route unencoded, this id would be split at "&" into brand_id "a" and a second
    // parameter b with "c". Encoded, it comes back as one value.
    const page = await open({ A: [brand(1, '安途'), { id: 'a&b=c', name: '怪', pic: '' }] })
    await tiles(page)[1]!.trigger('click')
    await page.settle()
    expect(page.top().query).toEqual({ brand_id: 'a&b=c' })
  })

  // The last column lists the toasts that must appear. Where it is empty the loop below checks
  // nothing, so those cases neither demand nor forbid a toast.
  it.each([
    ['refused', refuse('0001'), ['失败']],
    ['unanswered', noAnswer(), []],
    ['with no members', {}, []],
  ])('%s, it shows no letters and no brands', async (_name, answer, toasts) => {
    const page = await open(answer)
    expect(letters(page)).toEqual([])
    expect(tiles(page)).toHaveLength(0)
    for (const toast of toasts) expect(page.screen.toasts).toContain(toast)
  })
})
