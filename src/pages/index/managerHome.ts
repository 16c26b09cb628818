/**
 * The manager home of a staff account: who is signed in, the one tile that
 * opens the managers' camera list, and the sign-out. It loads nothing itself;
 * the sign-in landing filled the regions and schools of the store.
 */
import $Service from '@/api'
import { config } from '@/config'
import { commit, currentUser } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'

export const MANAGER_CAMERA_LIST = '/pages/pagesindex/liveVideoManage/index'

export interface ManagerMenuEntry {
  name: string
  /** The tile's icon picture. */
  iconCls: string
  path: string
}

export const MANAGER_MENU: readonly ManagerMenuEntry[] = [
  { name: '实时视频', iconCls: config.managerVideoTileUrl, path: MANAGER_CAMERA_LIST },
]

export const SIGN_OUT_TITLE = '系统提示'
export const SIGN_OUT_QUESTION = '请确认是否退出当前账号'

/** "王老师 · 13900000002". */
export function managerLine(): string {
  const user = currentUser()
  return `${user.userName ?? ''} · ${user.userTelephone ?? ''}`
}

export function openEntry(entry: ManagerMenuEntry): void {
  goToPage(entry.path)
}

/**
 * The server hears of the sign-out first, so the session ends there too;
 * whatever it answers, the phone is signed out (a failure must not keep
 * someone signed in who asked to leave).
 */
async function signOutNow(): Promise<void> {
  try {
    await $Service.loginOut()
  }
  catch (reason) {
    console.log('loginOut failed', reason)
  }
  commit('logout')
}

export function askSignOut(): void {
  showModal({
    title: SIGN_OUT_TITLE,
    content: SIGN_OUT_QUESTION,
    success: ({ confirm }) => {
      if (confirm) void signOutNow()
    },
  })
}
