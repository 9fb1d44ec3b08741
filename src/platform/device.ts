// Device services as the pages see them. The web edition answers from the browser; a native shell
// replaces the adapter with its own plugins without touching any caller.
export type PlatformName = 'android' | 'ios' | 'web'

export interface DeviceAdapter {
  platform(): PlatformName
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
  networkType(): Promise<string>
  openUrl(url: string): void
  /** A web address outside the app, where the app's own window cannot be reached from it. */
  openExternal(url: string): void
  makePhoneCall(number: string): void
}

type ScreenWithLock = { orientation?: { lock?: (o: string) => Promise<void> } }
type NavigatorWithConnection = { connection?: { type?: string; effectiveType?: string } }

const webAdapter: DeviceAdapter = {
  // The web edition is a browser page whatever phone it runs on; only a native shell says otherwise.
  platform: () => 'web',
  async lockOrientation(orientation) {
    const lock = (screen as unknown as ScreenWithLock).orientation?.lock
    if (!lock) throw new Error('orientation lock not supported')
    await lock.call(screen.orientation, orientation)
  },
  async networkType() {
    if (!navigator.onLine) return 'none'
    const connection = (navigator as unknown as NavigatorWithConnection).connection
    return connection?.type ?? connection?.effectiveType ?? 'unknown'
  },
  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
  openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  makePhoneCall(number) {
    window.location.href = 'tel:' + encodeURIComponent(number)
  },
}

let adapter: DeviceAdapter = webAdapter

export function setDeviceAdapter(next: DeviceAdapter): void {
  adapter = next
}

export function getPlatform(): PlatformName {
  return adapter.platform()
}

/** Locks the screen to portrait; where the browser cannot lock, it only logs. */
export async function lockPortrait(): Promise<void> {
  try {
    await adapter.lockOrientation('portrait-primary')
  } catch {
    console.log('[device] orientation lock not available; portrait layout only')
  }
}

export function getNetworkType(): Promise<string> {
  return adapter.networkType()
}

export function openUrl(url: string): void {
  adapter.openUrl(url)
}

/** Opens a web address outside the app (a new browser window with no way back to the app's window). */
export function openExternal(url: string): void {
  adapter.openExternal(url)
}

export function makePhoneCall(number: string): void {
  adapter.makePhoneCall(number)
}

/** Calls `onShow` / `onHide` as the app comes to the foreground or goes to the background. */
export function onAppVisibility(onShow: () => void, onHide: () => void): void {
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'visible' ? onShow() : onHide(),
  )
}
