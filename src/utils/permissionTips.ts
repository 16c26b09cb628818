/**
 * What the permission card (`yk-authpup`) shows: one small store for the whole
 * app, filled by `showPermissionTips` from anywhere, the app root included.
 */
import { createStore } from 'vuex'
import { requireOptions } from './popupOptions'

export const DEFAULT_PERMISSION = 'android.permission.CAMERA'

export interface PermissionState {
  show: boolean
  permissionType: string
}

export interface PermissionTipsOptions {
  permissionType?: string
}

export function createPermissionStore() {
  return createStore<PermissionState>({
    state: () => ({ show: false, permissionType: DEFAULT_PERMISSION }),
    mutations: {
      showPermissionTips(state, options: PermissionTipsOptions) {
        state.permissionType = options.permissionType ?? ''
        state.show = true
      },
      hidesPermissionTips(state) {
        state.show = false
      },
    },
  })
}

export const permissionStore = createPermissionStore()
export type PermissionStore = typeof permissionStore

export function showPermissionTips(options: PermissionTipsOptions): void {
  permissionStore.commit('showPermissionTips', requireOptions<PermissionTipsOptions>(options))
}
