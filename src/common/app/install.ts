// Start-up's installer of the shared services on every page and component: `$api`, `$pic_url`,
// `$ad_url` and the login store as `$store`.
import type { App } from 'vue'
import { $ad_url, $api, $pic_url } from '@/common/request'
import { useLoginStore } from '@/common/account/loginStore'

export function installServices(app: App): void {
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$pic_url = $pic_url
  app.config.globalProperties.$ad_url = $ad_url
  app.config.globalProperties.$store = useLoginStore()
}
