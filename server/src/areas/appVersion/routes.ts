/** The app's version checks: automatic and on demand, the installed version's report, the put-off update and the version history. */
import { chinaDateTime } from '../../core/chinaTime'
import { endpoint, type Api } from '../../core/endpoint'
import { ok } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field } from '../../core/validate'
import type { DemoData } from '../../model'
import type { AppVersion, VersionRecord } from './data'

const appVersionInput = { appVersion: field.int('版本号', { max: 1_000_000 }) }

/** A path on this server becomes an address on it; an address stays as it is. */
const downloadAddress = (version: AppVersion, origin: string) => new URL(version.downloadUrl, origin).href

/**
 * The history, newest first. A latest version newer than any in it (a test may set one) heads it,
 * published as far as the history can tell at the time of asking, so that the history and the
 * check agree on the newest version.
 */
function publishedVersions(data: DemoData, now: number): VersionRecord[] {
  const latest = data.latestVersion
  const newest = data.versionHistory[0]
  if (newest && newest.versionNo >= latest.versionCode) return data.versionHistory
  const record: VersionRecord = {
    versionNo: latest.versionCode,
    versionName: latest.versionName,
    publishTime: chinaDateTime(now),
    publishDoc: latest.versionUpgradeDoc,
  }
  return [record, ...data.versionHistory]
}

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

  endpoint(api, 'GET', '/middle/dedudo/appVersion/queryAppVersions', { auth: 'session', input: pagingInput }, ({ input, state, now }) =>
    ok(pageOf(publishedVersions(state.data, now), input.pageNum, input.pageSize)))
}
