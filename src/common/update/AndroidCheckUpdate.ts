// The update check of the installed Android app, run by the app object each time it comes to the
// foreground: a forced update leaves the download page as the only page, an optional one is offered.
import { reLaunch } from '@/platform/navigation'
import { canInstallPackages } from '@/platform/update'
import { ajax } from '@/common/request'
import { decideUpdate } from './decideUpdate'
import { downloadUpdate } from './downloadUpdate'
import { downloadPageUrl } from './packageAddress'
import { VERSION_URL, rememberRelease } from './newestRelease'
import type { VersionInfo } from '@/common/types'

export function AndroidCheckUpdate(releaseNumber: number): void {
  // A package that cannot be installed here is not worth asking about.
  if (!canInstallPackages()) return
  ajax<VersionInfo>({ url: VERSION_URL }, (info) => {
    // The download page fetches this release's package, whatever address its route carries.
    rememberRelease(info)
    const decision = decideUpdate(info, releaseNumber)
    if (decision.kind === 'forced') reLaunch(downloadPageUrl(decision.address))
    else if (decision.kind === 'optional') void downloadUpdate(decision.address)
    else if (decision.kind === 'refused')
      console.warn('[update] newer release ignored: package address is not https')
  })
}
