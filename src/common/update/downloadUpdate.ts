// The offered update: on Wi-Fi only, after the member agrees, the package is downloaded and handed to
// the phone's installer. Where the app cannot install packages the browser fetches the package.
import { showModal, showToast } from '@/platform/feedback'
import { getNetworkType } from '@/platform/device'
import { canInstallPackages, downloadPackage, installPackage, openPackageInBrowser } from '@/platform/update'
import { isHttpsAddress } from './packageAddress'

export const NOT_ON_WIFI =
  '有新的版本发布，检测到您目前非Wifi连接，为节约您的流量，程序已停止自动更新，将在您连接WIFI之后重新检测更新'
export const DOWNLOAD_STARTED =
  '有新的版本发布，检测到您目前为Wifi连接，程序已启动自动更新。新版本下载完成后将自动弹出安装程序'

async function networkType(): Promise<string> {
  try {
    return await getNetworkType()
  } catch {
    return 'unknown'
  }
}

export async function downloadUpdate(address: string): Promise<void> {
  if (!isHttpsAddress(address)) {
    console.warn('[update] package address refused: not https')
    showToast({ title: '更新失败', icon: 'fail' })
    return
  }
  if (!canInstallPackages()) {
    openPackageInBrowser(address)
    return
  }
  if ((await networkType()) !== 'wifi') {
    showToast({ title: NOT_ON_WIFI, duration: 5000, mask: true, icon: 'none' })
    return
  }
  const { confirm } = await showModal({
    title: '版本更新',
    content: '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？',
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  if (!confirm) {
    console.log('稍后更新')
    return
  }
  showToast({ title: DOWNLOAD_STARTED, duration: 5000, mask: true, icon: 'none' })
  const { statusCode, filePath } = await downloadPackage(address)
  // The status is the only test; the phone's installer checks the package itself.
  if (statusCode !== 200) {
    showToast({ title: '更新失败', icon: 'fail' })
    return
  }
  try {
    await installPackage(filePath)
  } catch {
    showToast({ title: '安装失败', icon: 'fail' })
  }
}
