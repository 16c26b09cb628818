/**
 * The version-update mixin, on every page and component. `getVersion` checks
 * that this device's sign-in is still the valid one, asks whether a newer
 * package exists (opening the update popup when the server says so) and
 * reports the installed version.
 */
import type { App } from 'vue'
import $Service from '@/api'
import type { VersionRecord } from '@/api/models'
import { appInfo, push } from '@/platform'
import { commit } from '@/store'
import { showToast } from './toast'

/** What the mixin reads and writes on the page that runs the check. */
export interface VersionHost {
  updataVersionS: boolean
  VersionDeatil?: VersionRecord | ''
}

export async function queryLoginStatus(): Promise<void> {
  const clientId = await push.getClientId()
  try {
    await $Service.queryLoginStatus({ clientId })
  }
  catch (text) {
    // "26" has already ended the session in the request layer; its text is shown here.
    showToast(text)
  }
}

export function applyUpgradeReply(host: VersionHost, data: VersionRecord | null | undefined): void {
  if (data === null || data === undefined) {
    commit('updataVesionS', true)
    return
  }
  commit('updataVesionS', false)
  host.VersionDeatil = data
  if (Number(data.popup) === 1) {
    host.updataVersionS = true
    uni.hideTabBar({ fail: () => {} })
  }
  else {
    host.updataVersionS = false
  }
}

export async function getVersion(host: VersionHost): Promise<void> {
  void queryLoginStatus()
  const version = await appInfo.getVersion()
  commit('updatePlusVersion', version.name)
  const appVersion = version.code
  const upgrade = $Service.autoCheckUpgrade({ appVersion })
  $Service.updateUserAppInfo({ appVersion }).then(
    res => console.log('[version] reported', res.code),
    () => {},
  )
  try {
    const reply = await upgrade
    applyUpgradeReply(host, reply.data)
  }
  catch (text) {
    console.log('[version] check failed', text)
  }
}

export function closeVersionPopup(host: VersionHost): void {
  host.updataVersionS = false
  uni.showTabBar({ fail: () => {} })
}

export const versionUpdateMixin = {
  data() {
    return { updataVersionS: false }
  },
  methods: {
    getVersion(this: VersionHost) {
      return getVersion(this)
    },
    queryLoginStatus() {
      return queryLoginStatus()
    },
    closeVersionPopup(this: VersionHost) {
      closeVersionPopup(this)
    },
  },
}

export default {
  install(app: App) {
    app.mixin(versionUpdateMixin)
  },
}
