// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testClient'

/**
 * Fetches generated pictures from a running test server and checks the SVG text with regular
 * expressions. The tests cover size, escaping, repeatability and the likeness between pictures of
 * one product or car. Nothing is uploaded here, so each path is answered with a drawing whose
 * looks follow from the path alone.
 */
let server: TestServer
beforeAll(async () => (server = await startTestServer()))
afterAll(() => server.close())

describe('image storage', () => {
  it('draws a picture for any other path, sized by the thumbnail query', async () => {
    // With a width but no height, the height comes from the kind's aspect: a notice cover is 2 :
    // 1, so 600 gives 300.
    const res = await fetch(server.base + 'img/notice/cover-3.png?imageMogr2/thumbnail/600x')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg [^>]*width="600" height="300"/)
    expect(svg).toContain('cover-3.png')
  })

  it('writes the path into the drawing as text, never as markup', async () => {
    // The path is encoded for the URL and decoded by the server, so the raw characters do reach
    // the drawing's title, where each becomes its character number: < turns into &#60;.
    const res = await fetch(server.base + 'img/x/' + encodeURIComponent('<script>alert("x")<\\script>'))
    const svg = await res.text()
    expect(svg).not.toContain('<script')
    expect(svg).toContain('&#60;script&#62;alert(&#34;x&#34;)')
  })
})

describe('drawn pictures', () => {
  const draw = async (path: string) => {
    const res = await fetch(server.base + 'img/' + path)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    return res.text()
  }
  const size = (svg: string) => /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number)

  // A missing height is the width divided by the aspect: 702 / (702 / 160) = 160 for a banner, 300
  // / (750 / 440) = 176 for a tile. Both sides given override the aspect, and no query at all
  // means 600 wide.
  it.each([
    ['ad/home-cars.png?imageMogr2/thumbnail/750x', [750, 440]],
    ['notice/cover-1.png?imageMogr2/thumbnail/600x', [600, 300]],
    ['goods/7.png?imageMogr2/thumbnail/300x', [300, 300]],
    ['car/2.png?imageMogr2/thumbnail/600x400', [600, 400]],
    ['avatar/3.png', [600, 600]],
    ['ad/goods-banner.png?imageMogr2/thumbnail/702x', [702, 160]],
    ['ad/car-row-2.png?imageMogr2/thumbnail/300x', [300, 176]],
  ])('draws %s at %j', async (path, expected) => {
    expect(size(await draw(path))).toEqual(expected)
  })

  it('draws a path alike every time, and kinds and variants differently', async () => {
    const paths = ['ad/home-cars.png', 'ad/goods-banner.png', 'car/1.png', 'store/1.png', 'avatar/1.png']
    const first = await Promise.all(paths.map(draw))
    expect(await Promise.all(paths.map(draw))).toEqual(first)
    // Without their titles (the path), no two drawings are the same.
    const scenes = first.map((svg) => svg.replace(/<title>.*<\/title>/, ''))
    expect(new Set(scenes).size).toBe(paths.length)
    const goods = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((n) => draw(`goods/${n}.png`)))
    // Shapes and hues come from digests of the numbers, so repeats among the eight are possible;
    // the test asks just for more than two different ones.
    expect(new Set(goods.map((svg) => /<g transform[^>]*>(.*?)<\/g>/s.exec(svg)?.[1])).size).toBeGreaterThan(
      2,
    )
  })

  // The list picture, a variant's picture, the detail picture and a gallery slide of one product or car.
  it.each([
    ['a product', ['product/1.png', 'product/1-1001.png', 'product/1-1003.png', 'product/1-detail.png']],
    ['a car', ['car/1-1.png', 'car/1-2.png', 'car/1-3.png', 'car/1-detail.png']],
  ])('draws every picture of %s as the same thing, only tinted', async (_, paths) => {
    const drawn = await Promise.all(paths.map(draw))
    // The shape without its colours, and the colours of the shape.
    const shape = (svg: string) => /<g transform[^>]*>(.*?)<\/g>/s.exec(svg)?.[1] ?? ''
    // Masking each hsl colour leaves the geometry, which must be identical across the pictures.
    const outline = (svg: string) => shape(svg).replace(/hsl\([^)]*\)/g, 'C')
    expect(new Set(drawn.map(outline)).size).toBe(1)
    const hues = drawn.map((svg) => Number(/hsl\((\d+)/.exec(shape(svg))?.[1]))
    // Hues lie on a circle, so the shorter way round counts: 350 and 10 are 20 apart, not 340. A
    // product variant shifts the hue by 28 at most, hence the bound of 30.
    for (const hue of hues)
      expect(Math.min(Math.abs(hue - hues[0]!), 360 - Math.abs(hue - hues[0]!))).toBeLessThan(30)
    // Another product or car is another colour.
    expect(shape(await draw(paths[0]!.replace('/1', '/2')))).not.toBe(shape(drawn[0]!))
  })

  it('leaves the headline out of a tile of the row of four', async () => {
    // The word "car" in the name would pick this headline, but "-row-" marks a slot without one.
    const svg = await draw('ad/car-row-1.png')
    expect(svg).not.toContain('驰悦车城')
    expect(svg).toContain('<g transform')
  })

  it('gives banners a headline and draws no file name', async () => {
    const svg = await draw('ad/home-cars.png')
    expect(svg).toContain('驰悦车城')
    expect(svg.replace(/<title>.*<\/title>/, '')).not.toContain('home-cars')
  })
})
