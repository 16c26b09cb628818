/**
 * The running app's own version name and version code.
 */
// #ifndef APP-PLUS
import { versionCode, versionName } from '@/manifest.json'
// #endif

export interface AppVersion {
  /** e.g. "4.00.20" */
  name: string
  /** e.g. "240"; what the update checks send as `appVersion` */
  code: string
}

export interface AppInfoFacility {
  getVersion(): Promise<AppVersion>
}

let implementation: AppInfoFacility | undefined

// #ifdef APP-PLUS
// The installed package knows its own version, which may be newer than this bundle's manifest.
implementation = {
  getVersion() {
    return new Promise((resolve) => {
      plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => {
        resolve({ name: info.version ?? '', code: String(info.versionCode ?? '') })
      })
    })
  },
}
// #endif

// #ifndef APP-PLUS
implementation = {
  getVersion: () => Promise.resolve({ name: versionName, code: String(versionCode) }),
}
// #endif

export const appInfo: AppInfoFacility = implementation
