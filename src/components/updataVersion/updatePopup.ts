/**
 * The update popup's behaviour: which buttons it offers, putting the update
 * off, and getting the new version (download and install on Android, the
 * download address opened by the system elsewhere).
 */
import $Service from '@/api'
import type { VersionRecord } from '@/api/models'
import { INSTALL_FAILED, installer, launcher, UPDATE_FAILED, type DownloadProgressListener, type PlatformName } from '@/platform'
import { hostOf } from '@/utils/webAddress'
import { loading } from '@/utils/toast'

export type UpdateButton = 'cancel' | 'download'

/** The page may hand over the mixin's start value ('') before a record has come. */
export type VersionDetail = VersionRecord | ''

export const DOWNLOADING_TEXT = '正在下载'
export const BACKGROUND_DOWNLOAD_TEXT = '正在下载最新版本,下载完成后自动安装'
export { INSTALL_FAILED, UPDATE_FAILED }

const NOTICE_MS = 1500

/** 0 (or its text) is the only optional update; anything else, a missing value too, forces it. */
export function isForcedUpdate(detail: VersionDetail): boolean {
  return detail === '' || String(detail.forceUpdate) !== '0'
}

export function updateButtons(detail: VersionDetail): UpdateButton[] {
  return isForcedUpdate(detail) ? ['download'] : ['cancel', 'download']
}

export function updateTitle(detail: VersionDetail): string {
  return `v${detail === '' ? '' : detail.versionName ?? ''}版本更新`
}

/** The toast at the bottom that this popup uses for its own notices. */
function notice(title: string): void {
  uni.showToast({ title, icon: 'none', position: 'bottom', duration: NOTICE_MS })
}

/** Only an https address with a host is handed to the system. */
export function isOpenableUpdateAddress(url: unknown): url is string {
  return typeof url === 'string'
    && url === url.trim()
    && !/\s/.test(url)
    && /^https:\/\//i.test(url)
    && hostOf(url) !== undefined
}

/** The user puts the update off: reported, and the popup closes without waiting. */
export function putOffUpdate(close: () => void): void {
  $Service.cancelDateTime().catch(() => {})
  close()
}

export interface DownloadHandlers {
  /** The page is to hide the popup. */
  close: () => void
  onProgress?: DownloadProgressListener
}

/**
 * An optional update closes the popup at once and goes on behind the pages; a
 * forced one keeps the popup under "正在下载" until the package is handed to
 * the installer, and after a failure leaves it open so that "下载" works again.
 * Resolves once the attempt is over.
 */
export async function downloadUpdate(detail: VersionDetail, platform: PlatformName, handlers: DownloadHandlers): Promise<void> {
  const forced = isForcedUpdate(detail)
  const url = detail === '' ? '' : detail.downloadUrl
  const { close } = handlers
  if (forced) {
    loading(DOWNLOADING_TEXT)
  }
  else {
    close()
    notice(BACKGROUND_DOWNLOAD_TEXT)
  }
  const closeForced = () => {
    if (forced) close()
  }

  if (platform !== 'android') {
    if (forced) loading(false)
    if (isOpenableUpdateAddress(url) && launcher.openUrl(url)) closeForced()
    else notice(UPDATE_FAILED)
    return
  }

  try {
    // The installer itself refuses anything but an Android package from an allowed host.
    await installer.downloadAndInstall(url, handlers.onProgress)
    if (forced) loading(false)
    closeForced()
  }
  catch (error) {
    if (forced) loading(false)
    if (error instanceof Error && error.message === INSTALL_FAILED) {
      // The package came down; only the system installer failed.
      closeForced()
      notice(INSTALL_FAILED)
      return
    }
    notice(UPDATE_FAILED)
  }
}
