// What a mall tab does around its carousel and its list: the carousel turns only while the tab is in
// view, slides measured while it was hidden are measured again, and the list's footer waits for the
// first page (drawn before it, it would be pushed down by the rows).
import { nextTick, ref, useTemplateRef, watch, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/navigation'
import type MallAds from './MallAds.vue'

/** The tab's `MallAds` carries `ref="adsView"`. */
export function useMallTabView(list: Ref<readonly unknown[]>) {
  const inView = ref(true)
  const adsView = useTemplateRef<InstanceType<typeof MallAds>>('adsView')
  const answered = ref(false)
  watch(list, () => (answered.value = true), { once: true })

  onShow(() => {
    inView.value = true
    nextTick(() => adsView.value?.resize())
  })
  onHide(() => {
    inView.value = false
  })

  return { inView, answered }
}
