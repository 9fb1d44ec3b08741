// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mapBlock, preloadScript, routeChunks } from './route-chunks.mjs'

type Chunk = { imports?: string[]; isEntry?: boolean; isDynamicEntry?: boolean; facadeModuleId?: string }

function bundle(chunks: Record<string, Chunk>) {
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, c]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        imports: [],
        isEntry: false,
        isDynamicEntry: false,
        facadeModuleId: null,
        ...c,
      },
    ]),
  ) as never
}

const page = (route: string, imports: string[] = []): Chunk => ({
  isDynamicEntry: true,
  facadeModuleId: `/app/src/${route}.vue`,
  imports,
})

describe('routeChunks', () => {
  const built = bundle({
    'assets/index.js': { isEntry: true, imports: ['assets/vue.js'] },
    'assets/vue.js': {},
    'assets/shared.js': { imports: ['assets/index.js'] },
    'assets/row.js': { imports: ['assets/shared.js', 'assets/vue.js'] },
    'assets/car.js': page('pages/vlot/index', ['assets/row.js', 'assets/shared.js']),
    'assets/notice.js': page('pages/notice/list', ['assets/shared.js']),
    // A lazily loaded part of a page (a pop-up): not a page, and not preloaded with the page.
    'assets/popup.js': { isDynamicEntry: true, facadeModuleId: '/app/src/component/popup/Popup.vue' },
  })

  it("lists each page's chunk and every chunk below it, once each, but none of the first screen's", () => {
    const { files, routes } = routeChunks(built)
    const named = Object.fromEntries(
      Object.entries(routes).map(([route, list]) => [route, list.map((i) => files[i]).sort()]),
    )
    expect(named).toEqual({
      '/pages/vlot/index': ['car.js', 'row.js', 'shared.js'],
      '/pages/notice/list': ['notice.js', 'shared.js'],
    })
    expect(new Set(files).size).toBe(files.length)
  })

  it.each([
    ['#/pages/vlot/index', ['car.js', 'row.js', 'shared.js']],
    ['#/pages/notice/list?from=bar', ['notice.js', 'shared.js']],
    ['', []],
    ['#/pages/nowhere', []],
  ])('the script preloads, for the address %j, the chunks of its page', (hash, expected) => {
    history.replaceState(null, '', '/' + hash)
    document.head.innerHTML = mapBlock(routeChunks(built))
    new Function(preloadScript('./assets/'))()
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')]
    // The data block is data: the page does not run it.
    expect(document.head.querySelector('script')!.type).toBe('application/json')
    expect(links.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true)
    expect(links.map((l) => new URL(l.href).pathname).sort()).toEqual(expected.map((f) => `/assets/${f}`))
  })
})
