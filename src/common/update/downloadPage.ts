// What the web edition's download page asks of the phone: its system, whether WeChat's built-in
// browser holds the page, the page's pictures, and the Android package opened in the browser.
import { openUrl } from '@/platform/device'
import { staticUrl } from '@/platform/assets'
import { isHttpsAddress } from './packageAddress'

export { inWeChatBrowser, phoneSystem } from '@/platform/update'

/** A picture named by its "/static/" path, or '' while the app carries none. */
export function staticPicture(path: string): string {
  const url = staticUrl(path)
  return url === path ? '' : url
}

/** Opens the package in the browser; only an https address is opened. */
export function openPackage(address: string): void {
  if (!isHttpsAddress(address)) {
    console.warn('[appdown] no https package address to open')
    return
  }
  openUrl(address)
}
