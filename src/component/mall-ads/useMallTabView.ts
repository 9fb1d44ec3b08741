// What a mall tab does around its carousel: it turns only while the tab is in view, and comes to rest
// on the slide it shows when the tab shows again.
import { nextTick, ref, useTemplateRef, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/navigation'
import type MallAds from './MallAds.vue'

export interface MallTabView {
  /** The tab is in view: its carousel may turn. */
  inView: Ref<boolean>
}

/** The tab's `MallAds` carries `ref="adsView"`. */
export function useMallTabView(): MallTabView {
  const inView = ref(true)
  const adsView = useTemplateRef<InstanceType<typeof MallAds>>('adsView')

  onShow(() => {
    inView.value = true
    void nextTick(() => adsView.value?.resize())
  })
  onHide(() => {
    inView.value = false
  })

  return { inView }
}
