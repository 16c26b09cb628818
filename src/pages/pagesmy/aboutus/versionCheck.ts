/**
 * The version page: the installed version, read at every showing, and the
 * check on demand, which compares the version codes as numbers and offers the
 * update popup only for a newer one.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { LatestVersion } from '@/api/login'
import type { RecordId, VersionRecord } from '@/api/models'
import { config } from '@/config'
import { appInfo, system, type PlatformName } from '@/platform'
import { commit } from '@/store'
import { loading, showToast } from '@/utils/toast'
import { openWebPage } from '@/utils/webPage'
import { isRecord } from '@/utils/isRecord'

export const CHECKING_TEXT = '检查新版本…'
export const UP_TO_DATE_TEXT = '当前已是最新版本'
const UP_TO_DATE_MS = 1500
export const LOGO_NAME = '禾晴宜'

export type AgreementKind = 'protocol' | 'personal'

export const AGREEMENT_TITLES: Record<AgreementKind, string> = {
  protocol: '用户协议',
  personal: '隐私政策',
}

/** What the popup is given: no `popup` flag, which only the automatic check sets. */
export type OfferedVersion = Omit<VersionRecord, 'popup'> & Partial<LatestVersion>

export interface VersionPageState {
  /** The installed version name. */
  version: string
  /** The installed version code. */
  versionCode: string
  platform: PlatformName
  isApp: boolean
  /** The update popup is shown while true. */
  updataVersionS: boolean
  VersionDeatil: OfferedVersion | ''
  logoName: string
  protocol: string
  personal: string
  checking: boolean
}

/** A whole number, or its text of digits; anything else is no version code. */
export function versionNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return Number.NaN
}

/** Newer only when both codes are numbers and the latest is the greater one. */
export function isNewerVersion(latest: unknown, installed: RecordId): boolean {
  return versionNumber(latest) > versionNumber(installed)
}

/** Android downloads the package; every other platform opens the iOS address. */
export function downloadUrlFor(latest: Partial<LatestVersion>, platform: PlatformName): string {
  return (platform === 'android' ? latest.androidUrl : latest.iosUrl) ?? ''
}

export function offeredVersion(latest: Partial<LatestVersion>, platform: PlatformName): OfferedVersion {
  return {
    ...latest,
    versionName: latest.versionName ?? '',
    forceUpdate: 0,
    downloadUrl: downloadUrlFor(latest, platform),
    versionUpgradeDoc: latest.publishDoc ?? '',
  }
}

function showUpToDate(): void {
  uni.showToast({ title: UP_TO_DATE_TEXT, icon: 'none', position: 'center', duration: UP_TO_DATE_MS })
}

export function createVersionPage() {
  const state = reactive<VersionPageState>({
    version: '',
    versionCode: '',
    platform: '',
    isApp: false,
    updataVersionS: false,
    VersionDeatil: '',
    logoName: LOGO_NAME,
    protocol: config.protocolUrl,
    personal: config.personalUrl,
    checking: false,
  })
  let versionRead: Promise<void> = Promise.resolve()

  async function readInstalledVersion(): Promise<void> {
    const installed = await appInfo.getVersion()
    commit('updatePlusVersion', installed.name)
    state.version = installed.name
    state.versionCode = installed.code
  }

  return {
    state,

    show(): void {
      versionRead = readInstalledVersion()
      state.isApp = true
      state.platform = system.info().platform
    },

    async updata(): Promise<void> {
      if (state.checking) return
      state.checking = true
      loading(CHECKING_TEXT)
      let latest: unknown
      let failure: unknown
      let failed = false
      try {
        // A tap right after the page is shown waits for the installed code.
        await versionRead
        latest = (await $Service.checkUpgrade({ appVersion: state.versionCode })).data
      }
      catch (text) {
        failed = true
        failure = text
      }
      // Hidden before any toast: on some platforms hiding the overlay also hides a toast.
      loading(false)
      state.checking = false
      if (failed) {
        showToast(failure)
        return
      }
      // A reply without a version record counts as up to date.
      if (isRecord(latest) && isNewerVersion(latest.versionNo, state.versionCode)) {
        state.VersionDeatil = offeredVersion(latest as Partial<LatestVersion>, state.platform)
        state.updataVersionS = true
      }
      else {
        showUpToDate()
      }
    },

    webView(kind: AgreementKind): void {
      openWebPage(kind === 'protocol' ? state.protocol : state.personal, AGREEMENT_TITLES[kind])
    },

    closePopup(): void {
      state.updataVersionS = false
    },
  }
}
