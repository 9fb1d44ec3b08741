/*
 * Exercises how routes are matched to page components, giving `registerPages` a spied function
 * that answers with the loaders by file path, so a case can count how often the map is asked for.
 * Each case takes its functions from `runtime()` and so starts with nothing registered or loaded
 * by the case before.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Page = defineComponent({ name: 'NoticePage', render: () => null })

/** A fresh module each time: the loaders are module state. */
async function runtime() {
  // Clears the module cache before both imports. `EmptyPage` has to come from the same round as
  // the loaders: `toBe` compares identity, and a copy imported before the reset would be a
  // different object.
  vi.resetModules()
  return { ...(await import('./pageComponents')), EmptyPage: (await import('./EmptyPage.vue')).default }
}

describe('page loaders given as one lazy map', () => {
  it('fetches the map once, when a page not in memory is first wanted', async () => {
    const { registerPages, loadPageComponent, EmptyPage } = await runtime()
    // The key is a file path, the lookup a route: `routeOfPageFile` makes 'pages/notice/list' of
    // './pages/notice/list.vue'.
    const map = vi.fn(async () => ({ './pages/notice/list.vue': async () => ({ default: Page }) }))
    registerPages(map)
    expect(map).not.toHaveBeenCalled()

    expect(await loadPageComponent('pages/notice/list')).toBe(Page)
    // A route the map does not name is an empty page, and asks for no second map.
    expect(await loadPageComponent('pages/none/here')).toBe(EmptyPage)
    expect(map).toHaveBeenCalledTimes(1)
  })

  it('asks for the map again after a failed fetch, and the page opens then', async () => {
    const { registerPages, loadPageComponent } = await runtime()
    const map = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ './pages/notice/list.vue': async () => ({ default: Page }) })
    registerPages(map)
    await expect(loadPageComponent('pages/notice/list')).rejects.toThrow('offline')
    expect(await loadPageComponent('pages/notice/list')).toBe(Page)
  })

  it("fetches the map ahead at the member's first touch, once", async () => {
    const { registerPages } = await runtime()
    const map = vi.fn(async () => ({}))
    registerPages(map)
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new Event('keydown'))
    await Promise.resolve()
    expect(map).toHaveBeenCalledTimes(1)
  })
})
