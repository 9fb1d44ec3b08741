import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installServices } from './install'
import { $ad_url, $api, $pic_url } from '@/common/request'
import { useLoginStore } from '@/common/account/loginStore'

describe('installServices', () => {
  it('gives every component $api, $pic_url, $ad_url and the login store as $store', () => {
    const seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      mounted() {
        Object.assign(seen, { api: this.$api, pic: this.$pic_url, ad: this.$ad_url, store: this.$store })
      },
      render: () => h('div'),
    })
    const app = createApp(Probe)
    installServices(app)
    app.mount(document.createElement('div'))
    expect(seen.api).toBe($api)
    expect(seen.pic).toBe($pic_url)
    expect(seen.ad).toBe($ad_url)
    expect(seen.store).toBe(useLoginStore())
    app.unmount()
  })
})
