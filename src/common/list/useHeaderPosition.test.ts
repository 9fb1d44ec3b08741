/*
 * Sends a probe page a series of scroll offsets through its page-scroll hook and reads the header
 * placement after each one, so the hook binding is tested along with the choice of position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { fireHook } from '@/platform/navigation/instance'
import { useHeaderPosition, type HeaderPlacement } from './useHeaderPosition'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

describe('useHeaderPosition', () => {
  it('keeps the row fixed at 0 or more and moves it with the page while pulled beyond the top', async () => {
    let placement!: HeaderPlacement
    const Probe = defineComponent({
      setup() {
        placement = useHeaderPosition()
        return () => h('p')
      },
    })
    opened = await mountPage(Probe, { route: 'pages/gmart/list' })
    // The series returns to 0 after the pull, where the row must be fixed again: only offsets
    // below 0 make it absolute.
    const seen = [0, -1, -40, 0, 300].map((scrollTop) => {
      fireHook(opened!.instance, 'pageScroll', { scrollTop })
      return placement.headerPosition.value
    })
    expect(seen).toEqual(['fixed', 'absolute', 'absolute', 'fixed', 'fixed'])
    expect(placement.headerTop.value).toBe('0px')
  })
})
