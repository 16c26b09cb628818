/** The app's version checks: automatic and on demand, the installed version's report, and the put-off update. */
import { endpoint, type Api } from '../endpoint'
import { ok } from '../envelope'
import type { AppVersion } from '../model'
import { field } from '../validate'

const appVersionInput = { appVersion: field.int('版本号', { max: 1_000_000 }) }

/** A path on this server becomes an address on it; an address stays as it is. */
const downloadAddress = (version: AppVersion, origin: string) => new URL(version.downloadUrl, origin).href

export function registerAppVersionRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/appVersion/autoCheckUpgrade', { auth: 'session', input: appVersionInput }, ({ input, state, origin }) => {
    const latest = state.data.latestVersion
    // No data tells the app that it is up to date.
    if (latest.versionCode <= input.appVersion) return ok(null)
    return ok({
      versionName: latest.versionName,
      versionUpgradeDoc: latest.versionUpgradeDoc,
      forceUpdate: latest.forceUpdate,
      downloadUrl: downloadAddress(latest, origin),
      popup: latest.popup,
    })
  })

  endpoint(api, 'GET', '/middle/dedudo/appVersion/updateUserAppInfo', { auth: 'session', input: appVersionInput }, ({ input, session }) => {
    session.appVersion = input.appVersion
    return ok(null)
  })

  // The latest version whatever is installed: the about page compares the codes itself.
  endpoint(api, 'GET', '/middle/dedudo/appVersion/checkUpgrade', { auth: 'session', input: appVersionInput }, ({ state, origin }) => {
    const latest = state.data.latestVersion
    const address = downloadAddress(latest, origin)
    return ok({
      versionNo: latest.versionCode,
      versionName: latest.versionName,
      publishDoc: latest.versionUpgradeDoc,
      androidUrl: address,
      iosUrl: address,
    })
  })

  endpoint(api, 'GET', '/middle/dedudo/appVersion/cancelDateTime', { auth: 'session' }, () => ok(null))
}
