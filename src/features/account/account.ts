/**
 * What the account pages share: their addresses, the user record as they show
 * it, the plain push they open each other with, and the delayed step back
 * after a saved change.
 */
import type { UserRecord } from '@/api/models'
import { goToPage } from '@/utils/goToPage'
import { maskPhone } from '@/utils/masks'

export const MY_TAB_ROUTE = 'pages/my/index'
export const USER_INFO_PAGE = '/pages/pagesmy/userinfo/index'
export const UPDATE_NAME_PAGE = '/pages/pagesmy/userinfo/updateName'
export const UPDATE_PHONE_PAGE = '/pages/pagesmy/userinfo/updatePhone'
export const UPDATE_PASSWORD_PAGE = '/pages/pagesmy/userinfo/updatePassword'
export const SECURITY_CENTER_PAGE = '/pages/pagesmy/userinfo/securitycenter/index'
export const DELETION_NOTICE_PAGE = '/pages/pagesmy/userinfo/securitycenter/securityCenterD'

export const DIALOG_TITLE = '系统提示'
export const CHANGE_DONE_TEXT = '修改成功'
/** Time for the success toast to be read before the page goes back. */
export const BACK_AFTER_SUCCESS_MS = 500

/** An uploaded photo wins over the WeChat avatar; none gives an empty address. */
export function avatarOf(user: UserRecord): string {
  return user.userPhotoUrl || user.wxImageUrl || ''
}

export function shownPhone(user: UserRecord): string {
  return maskPhone(user.userTelephone)
}

/**
 * The account pages open each other with the runtime's own push: quick
 * repeated taps are not dropped by the router's guard here.
 */
export function openPlain(url: string): void {
  uni.navigateTo({ url })
}

export interface DelayedBack {
  /** Goes back one page after the delay; a second start replaces the first. */
  start(): void
  /** The page is closing: a back that fired now would close the page below instead. */
  cancel(): void
}

export function createDelayedBack(delayMs: number = BACK_AFTER_SUCCESS_MS): DelayedBack {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    start() {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        goToPage(1)
      }, delayMs)
    },
    cancel,
  }
}
