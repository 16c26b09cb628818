/**
 * The My tab: the account corner. It keeps nothing of its own; the top area
 * follows the store's user record, and every opening from here is a plain push.
 */
import $Service from '@/api'
import type { Envelope } from '@/api/types'
import { wechat } from '@/platform'
import type { WechatUserProfile } from '@/platform/wechat'
import { commit, currentUser, dispatch, signedIn } from '@/store'
import { showToast } from '@/utils/toast'
import { avatarOf, openPlain, USER_INFO_PAGE } from '@/features/account/account'
import type { MenuCell } from './cellList'

/** What the WeChat profile request asks for, and why. */
const PROFILE_REQUEST = { lang: 'zh_CN', desc: '登录' } as const

/** Each showing of the tab is a fresh page (the tab bar relaunches it). */
export function loadMyTab(): void {
  if (!signedIn()) {
    commit('logout')
    return
  }
  void dispatch('getStudentInfoList')
}

export function openUserInfo(): void {
  openPlain(USER_INFO_PAGE)
}

export function openCell(cell: MenuCell): void {
  openPlain(cell.cellLink)
}

/** With an avatar the tap opens the personal information; without one it offers the WeChat avatar. */
export async function tapAvatar(): Promise<void> {
  if (avatarOf(currentUser())) {
    openUserInfo()
    return
  }
  let profile: WechatUserProfile
  try {
    profile = await wechat.getUserProfile(PROFILE_REQUEST)
  }
  catch (reason) {
    console.log('getUserProfile failed', reason)
    return
  }
  const wxImageUrl = profile.userInfo.avatarUrl
  if (!wxImageUrl) return
  let reply: Envelope
  try {
    reply = await $Service.userinfo_modifyUserPhoto({ wxImageUrl })
  }
  catch (rejection) {
    showToast(rejection)
    return
  }
  if (reply.code === '00') void dispatch('getUserInfo')
  else showToast(reply.msg)
}
