// Fetching and installing the Android package. A native shell installs its downloader and the phone's
// package installer with setUpdateAdapter; the web edition cannot install packages and lets the
// browser fetch the package instead.
import { networkTimeout } from '@/app.config'
import { getPlatform, openUrl, type PlatformName } from './device'

export interface PackageDownload {
  /** HTTP status of the download; 0 when no answer came. */
  statusCode: number
  /** Local file-system path of the downloaded file. */
  filePath: string
}

export interface UpdateAdapter {
  /** True where a downloaded package can be handed to the phone's installer. */
  canInstallPackages(): boolean
  /** Downloads `url` to the app's default download place with the downloader's default options. */
  download(url: string, timeoutMs: number): Promise<PackageDownload>
  /** Hands the file to the phone's installer (no forced install); rejects when the installer reports an error. */
  install(filePath: string): Promise<void>
  /** Where packages cannot be installed: a browser window fetches the package. */
  openInBrowser(url: string): void
}

const webAdapter: UpdateAdapter = {
  canInstallPackages: () => false,
  download: () => Promise.reject(new Error('the web edition has no package downloader')),
  install: () => Promise.reject(new Error('the web edition has no package installer')),
  openInBrowser: (url) => openUrl(url),
}

let adapter: UpdateAdapter = webAdapter

/** Installs the native shell's downloader and installer; with no argument the web edition's returns. */
export function setUpdateAdapter(next: UpdateAdapter = webAdapter): void {
  adapter = next
}

export function canInstallPackages(): boolean {
  return adapter.canInstallPackages()
}

/** Never rejects: a download that gets no answer ends with status 0. */
export async function downloadPackage(url: string): Promise<PackageDownload> {
  try {
    return await adapter.download(url, networkTimeout.downloadFile)
  } catch {
    return { statusCode: 0, filePath: '' }
  }
}

export function installPackage(filePath: string): Promise<void> {
  return adapter.install(filePath)
}

export function openPackageInBrowser(url: string): void {
  adapter.openInBrowser(url)
}

/** True inside WeChat's built-in browser, which opens no downloads. */
export function inWeChatBrowser(): boolean {
  return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
}

/**
 * The phone's system as the download page needs it: a native shell names its own; in a browser the
 * user agent tells, so that the WeChat tip fits the phone.
 */
export function phoneSystem(): PlatformName {
  const native = getPlatform()
  if (native !== 'web' || typeof navigator === 'undefined') return native
  const agent = navigator.userAgent
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}
