// The position reaches the page that asked for it, as that page, and only while it is on the stack.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { callingPage, navigateBack, navigateTo, onLoad, type PageInstance } from '@/platform/navigation'
import { setLocationAdapter, type DevicePosition, type LocationAdapter } from '@/platform/location'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { askPosition, hasPosition } from './position'

let opened: MountedPage | undefined
let restore: LocationAdapter | undefined
afterEach(() => {
  opened?.unmount()
  if (restore) setLocationAdapter(restore)
  restore = undefined
})

/** A position that comes, to every page that asked, when the test says. */
function positionLater() {
  const asked: { resolve: (p: DevicePosition) => void; reject: (e: Error) => void }[] = []
  const previous = setLocationAdapter({
    getLocation: () => new Promise<DevicePosition>((resolve, reject) => asked.push({ resolve, reject })),
  })
  restore ??= previous
  return {
    answer: (p: DevicePosition) => asked.forEach((a) => a.resolve(p)),
    fail: () => asked.forEach((a) => a.reject(new Error('denied'))),
  }
}

const heard: { position: DevicePosition; as: PageInstance | undefined }[] = []
const Probe = defineComponent({
  setup() {
    onLoad(() => askPosition((position) => heard.push({ position, as: callingPage() })))
    return () => h('div')
  },
})

describe('askPosition', () => {
  afterEach(() => (heard.length = 0))

  it('hands the position to the page that asked, as that page, even when another is on top', async () => {
    const later = positionLater()
    opened = await mountPage(Probe, { route: 'pages/vlot/shop' })
    navigateTo('/pages/vlot/wz')
    await opened.settle()
    later.answer({ latitude: 22.5, longitude: 113.9 })
    await opened.settle()
    expect(heard).toEqual([{ position: { latitude: 22.5, longitude: 113.9 }, as: opened.instance }])
  })

  it('hands nothing to a page that has left, nor when there is no position', async () => {
    let later = positionLater()
    opened = await mountPage(Probe, { route: 'pages/vlot/shop' })
    later.fail()
    await opened.settle()
    expect(heard).toEqual([])

    later = positionLater()
    opened = await mountPage(Probe, { route: 'pages/vlot/shop', pages: { 'pages/vlot/wz': Probe } })
    navigateTo('/pages/vlot/wz')
    await opened.settle()
    navigateBack()
    await opened.settle()
    later.answer({ latitude: 1, longitude: 2 })
    await opened.settle()
    // Only the page still on the stack hears it.
    expect(heard.map((h) => h.as)).toEqual([opened.instance])
  })
})

describe('hasPosition', () => {
  it.each([
    ['0', '0', false],
    [0, 0, false],
    ['', '', false],
    ['abc', '1', false],
    ['22.54', '113.93', true],
    ['0', '113.93', true],
  ])('(%j, %j) is a position: %s', (lat, lng, expected) => {
    expect(hasPosition(lat, lng)).toBe(expected)
  })
})
