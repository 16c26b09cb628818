/**
 * The permission card: which text goes with which Android permission, where
 * the card starts, and the check and request made while it is up.
 */
import { permissions, type PlatformName } from '@/platform'
import { DEFAULT_PERMISSION, permissionStore } from '@/utils/permissionTips'
import { showToast } from '@/utils/toast'

export interface PermissionCardText {
  title: string
  text: string
}

const CAMERA_AND_STORAGE: PermissionCardText = {
  title: '禾晴宜对相机/相册存储空间权限申请说明',
  text: '便于您使用该功能拍照上传您的照片/视频及用于更换头像、保存相册等场景中使用',
}

export const PERMISSION_TEXTS: Readonly<Record<string, PermissionCardText>> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': CAMERA_AND_STORAGE,
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '禾晴宜对地理位置权限申请说明',
    text: '便于应用程序可以提供基于位置的服务功能。',
  },
  'android.permission.CAMERA': CAMERA_AND_STORAGE,
  'android.permission.RECORD_AUDIO': {
    title: '禾晴宜对麦克风权限申请说明',
    text: '便于您使用该功能进行录音、发布语音等场景中使用',
  },
  'android.permission.CALL_PHONE': {
    title: '禾晴宜对拨打/管理电话权限申请说明',
    text: '便于您使用该功能联系相关人员',
  },
}

/** For a permission the runtime may ask for that has no text of its own. */
export const GENERIC_PERMISSION_TEXT: PermissionCardText = {
  title: '禾晴宜权限申请说明',
  text: '便于您正常使用该功能',
}

export const DENIED_FOR_GOOD_TEXT = '权限已被禁止，请前往设置中开启'

/** The store takes any name; an empty one stands for the camera. */
export function permissionIdOf(permissionType: string): string {
  return permissionType || DEFAULT_PERMISSION
}

export function permissionCardText(permissionType: string): PermissionCardText {
  return PERMISSION_TEXTS[permissionIdOf(permissionType)] ?? GENERIC_PERMISSION_TEXT
}

/** px from the top of the page area: below the status bar unless the page has the runtime's navigation bar. */
export function cardTop(isNativeHead: boolean, statusBarHeight: number): number {
  return isNativeHead ? 0 : statusBarHeight
}

/**
 * On Android, asks for the permission while the card is up; calls `onGranted`
 * when something was granted and tells the user when it is refused for good.
 * The card stays up whatever the answer (only a tap hides it), so a check of
 * the current state first would change nothing. Elsewhere nothing is asked.
 */
export async function askPermission(permissionType: string, platform: PlatformName, onGranted: () => void): Promise<void> {
  if (platform !== 'android') return
  const answer = await permissions.request([permissionIdOf(permissionType)])
  if (answer.granted.length) onGranted()
  if (answer.deniedForGood.length) showToast(DENIED_FOR_GOOD_TEXT)
}

export function hidePermissionCard(): void {
  permissionStore.commit('hidesPermissionTips')
}
