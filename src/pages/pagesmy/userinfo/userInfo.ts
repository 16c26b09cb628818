/**
 * The personal information page: the hub of every change to the account.
 * Everything it shows follows the store's user record; the avatar and the
 * WeChat binding are changed here, the rest on the pages it opens.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { UserRecord } from '@/api/models'
import type { Envelope } from '@/api/types'
import { wechat } from '@/platform'
import { currentUser, dispatch } from '@/store'
import { showModal } from '@/utils/modal'
import { showToast } from '@/utils/toast'
import {
  DIALOG_TITLE,
  MY_TAB_ROUTE,
  SECURITY_CENTER_PAGE,
  UPDATE_NAME_PAGE,
  UPDATE_PASSWORD_PAGE,
  UPDATE_PHONE_PAGE,
  openPlain,
  shownPhone,
} from '@/features/account/account'
import { routeBelowTop } from '@/utils/goToPage'

export const WECHAT_AUTH_FAILED = '微信授权用户信息失败,请重新授权'
export const SIGN_OUT_QUESTION = '请确认是否退出当前账号'
const WECHAT_PROVIDER = 'weixin'
const OAUTH_OK = 'login:ok'

/**
 * The page's refresh: reloads the user record, except right after the My tab
 * opened this page (the store's record is fresh then). The change pages call
 * it once they have saved, with this page below them.
 */
export function init(): void {
  if (routeBelowTop(1) === MY_TAB_ROUTE) return
  void dispatch('getUserInfo')
}

export function userNamePage(user: UserRecord): string {
  return `${UPDATE_NAME_PAGE}?userName=${encodeURIComponent(user.userName ?? '')}`
}

export function unbindQuestion(user: UserRecord): string {
  return `请确认是否要解除“${shownPhone(user)}”账号与微信${user.wxNick ?? ''}的绑定关系?`
}

/** A bound WeChat account is told by its union id alone. */
export function hasWechatBound(user: UserRecord): boolean {
  return !!user.wxUnionid
}

/**
 * Sends one change and reloads the user record when it is taken; a refusal
 * shows the server's words, a failed request its text.
 */
async function changeAndReload(send: () => Promise<Envelope>): Promise<void> {
  let reply: Envelope
  try {
    reply = await send()
  }
  catch (rejection) {
    showToast(rejection)
    return
  }
  if (reply.code === '00') void dispatch('getUserInfo')
  else showToast(reply.msg)
}

export interface UserInfoPageState {
  /** The avatar control is removed while a new avatar is saved. */
  showAvatar: boolean
  /** Bumped after each save, so the control comes back without the earlier upload. */
  avatarKey: number
}

export function createUserInfoPage() {
  const state = reactive<UserInfoPageState>({ showAvatar: true, avatarKey: 0 })

  async function changeAvatar(fileUrl: string): Promise<void> {
    state.showAvatar = false
    try {
      await changeAndReload(() => $Service.userinfo_modifyUserPhoto({ userPhotoUrl: fileUrl }))
    }
    finally {
      state.avatarKey += 1
      state.showAvatar = true
    }
  }

  async function bindWechat(): Promise<void> {
    let providers: string[]
    try {
      providers = await wechat.getOAuthProviders()
    }
    catch (reason) {
      console.log('getProvider failed', reason)
      return
    }
    if (!providers.includes(WECHAT_PROVIDER)) return
    let authorisation
    try {
      const result = await wechat.authorize()
      if (result.errMsg !== OAUTH_OK) return
      authorisation = result.authResult
    }
    catch {
      showToast(WECHAT_AUTH_FAILED)
      return
    }
    // "login:ok" without the ids: nothing to bind with.
    if (!authorisation) {
      showToast(WECHAT_AUTH_FAILED)
      return
    }
    const { openid, unionid, access_token: accessToken } = authorisation
    await changeAndReload(() => $Service.userinfo_bandWx({ openid, unionid, accessToken }))
  }

  function unbindWechat(): void {
    showModal({
      title: DIALOG_TITLE,
      content: unbindQuestion(currentUser()),
      success: ({ confirm }) => {
        if (confirm) void changeAndReload(() => $Service.userinfo_unbandWx())
      },
    })
  }

  function signOut(): void {
    showModal({
      title: DIALOG_TITLE,
      content: SIGN_OUT_QUESTION,
      success: ({ confirm }) => {
        if (confirm) void dispatch('loginOut')
      },
    })
  }

  return {
    state,
    load: init,
    changeAvatar,
    bindWechat,
    unbindWechat,
    signOut,
    openUserName: () => openPlain(userNamePage(currentUser())),
    openUpdatePhone: () => openPlain(UPDATE_PHONE_PAGE),
    openUpdatePassword: () => openPlain(UPDATE_PASSWORD_PAGE),
    openSecurityCenter: () => openPlain(SECURITY_CENTER_PAGE),
  }
}

export type UserInfoPage = ReturnType<typeof createUserInfoPage>
