// The services that start-up installs on every component (see install.ts), typed for templates.
import type { $ad_url, $api, $pic_url } from '@/common/request'
import type { useLoginStore } from '@/common/account/loginStore'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $pic_url: typeof $pic_url
    $ad_url: typeof $ad_url
    $store: ReturnType<typeof useLoginStore>
  }
}

export {}
