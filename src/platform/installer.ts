/**
 * App package download and install (Android).
 *
 * Only an Android package (.apk) from an https address on one of the allowed
 * update hosts is fetched; anything else is refused before any download, so a
 * tampered version record cannot make the app install a package from elsewhere.
 */
import { config } from '@/config'
import { hostOf } from '@/utils/webAddress'
// #ifdef H5
import { recordCall } from './standIn'
// #endif

/** Download progress in percent, 0 to 100; 100 is reported once the download is complete. */
export type DownloadProgressListener = (percent: number) => void

export interface InstallerFacility {
  /**
   * Resolves once the downloaded package is handed to the system installer.
   * Rejects with Error('更新失败') for a refused address or a failed download,
   * with Error('安装失败') when the installer reports a failure.
   */
  downloadAndInstall(url: string, onProgress?: DownloadProgressListener): Promise<void>
}

export const UPDATE_FAILED = '更新失败'
export const INSTALL_FAILED = '安装失败'

const ANDROID_PACKAGE_PATH = /\.apk$/i

function isInstallableAddress(url: unknown, allowedHosts: readonly string[]): url is string {
  if (typeof url !== 'string' || url !== url.trim()) return false
  if (!/^https:\/\//i.test(url)) return false
  const host = hostOf(url)
  if (!host || !allowedHosts.map(h => h.toLowerCase()).includes(host)) return false
  const path = url.replace(/^https:\/\/[^/?#]*/i, '').split(/[?#]/)[0]
  return ANDROID_PACKAGE_PATH.test(path)
}

/** Tells 100 once, even when the runtime's last progress event said so already. */
function progressReporter(onProgress: DownloadProgressListener | undefined) {
  let last = -1
  return (percent: number) => {
    if (!onProgress || percent === last) return
    last = percent
    onProgress(percent)
  }
}

let download: ((url: string, report: DownloadProgressListener) => Promise<void>) | undefined

// #ifdef APP-PLUS
download = (url, report) => new Promise((resolve, reject) => {
  if (plus.os.name?.toLowerCase() !== 'android') {
    reject(new Error(UPDATE_FAILED))
    return
  }
  const task = uni.downloadFile({
    url,
    success(result) {
      if (result.statusCode !== 200) {
        reject(new Error(UPDATE_FAILED))
        return
      }
      report(100)
      const localPath = plus.io.convertLocalFileSystemURL(result.tempFilePath)
      plus.runtime.install(localPath, { force: false }, () => resolve(), () => reject(new Error(INSTALL_FAILED)))
    },
    fail: () => reject(new Error(UPDATE_FAILED)),
  })
  task.onProgressUpdate(progress => report(progress.progress))
})
// #endif

// #ifdef MP-WEIXIN
// A mini program has no package to install.
download = () => Promise.reject(new Error(UPDATE_FAILED))
// #endif

// #ifdef H5
download = (url, report) => {
  recordCall({ kind: 'download', url })
  report(100)
  return Promise.resolve()
}
// #endif

export const installer: InstallerFacility = {
  downloadAndInstall(url, onProgress) {
    if (!isInstallableAddress(url, config.downloadHosts) || !download) {
      return Promise.reject(new Error(UPDATE_FAILED))
    }
    return download(url, progressReporter(onProgress))
  },
}
