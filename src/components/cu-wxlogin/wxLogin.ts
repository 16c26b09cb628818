/**
 * The WeChat sign-in button of the app's sign-in pages (Android): WeChat
 * authorises the user, the server signs in the account linked to that WeChat
 * user, or hands out a registration code with which the binding page links
 * a phone number first.
 *
 * The button has no busy state: each tap runs the whole flow again.
 */
import $Service from '@/api'
import type { WxAuthData, WxAuthFields } from '@/api/login'
import type { Envelope } from '@/api/types'
import { AGREEMENT_TOAST } from '@/features/signIn/signIn'
import { wechat } from '@/platform'
import { commit } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const WECHAT_NOT_INSTALLED_TOAST = '未安装微信，微信授权用户信息失败'
export const AUTHORISATION_FAILED_TOAST = '微信授权用户信息失败,请重新授权'
export const BIND_PHONE_PAGE = '/pages/login/app/wxbindphone'

/**
 * A flag that the server may send as a boolean, a number or a text: false, 0,
 * "0" and "" (also " " or "0.0") read as not set, whatever else as set.
 */
export function readsAsZero(value: unknown): boolean {
  if (typeof value === 'boolean') return !value
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return Number(value) === 0
  return false
}

/** The app's rule: the account exists only when the flag is there and set. */
export function hasAccount(isRegister: unknown): boolean {
  return isRegister !== undefined && isRegister !== null && !readsAsZero(isRegister)
}

/** The binding page for a WeChat user without an account; the code goes back to the server unchanged. */
export function bindPhonePage(registerCode: string | undefined): string {
  return `${BIND_PHONE_PAGE}?registerCode=${encodeURIComponent(registerCode ?? '')}`
}

/** The authorisation fields, or undefined when WeChat gave no usable sign-in. */
async function authoriseWithWechat(): Promise<WxAuthFields | undefined> {
  try {
    const providers = await wechat.getOAuthProviders()
    if (!providers.includes('weixin')) return undefined
  }
  catch {
    // Without the provider list there is nothing to offer, and nothing to say.
    return undefined
  }
  let result
  try {
    result = await wechat.authorize()
  }
  catch {
    showToast(AUTHORISATION_FAILED_TOAST)
    return undefined
  }
  if (result.errMsg !== 'login:ok') return undefined
  if (!result.authResult) {
    // "ok" without the authorisation itself: nothing that could be sent.
    showToast(AUTHORISATION_FAILED_TOAST)
    return undefined
  }
  const { openid, unionid, access_token: accessToken } = result.authResult
  return { openid, unionid, accessToken }
}

function handleWxAuthReply(reply: Envelope<WxAuthData | null>): void {
  if (reply.code !== '00') {
    showToast(reply.msg)
    return
  }
  const data = reply.data ?? {}
  if (hasAccount(data.isRegister)) commit('login', { type: 'vaildlogin', data })
  else goToPage(bindPhonePage(data.registerCode))
}

export async function openWxLogin(isAgree: boolean): Promise<void> {
  if (!isAgree) {
    showToast(AGREEMENT_TOAST)
    return
  }
  if (!wechat.isInstalled()) {
    showToast(WECHAT_NOT_INSTALLED_TOAST)
    return
  }
  const fields = await authoriseWithWechat()
  if (!fields) return
  const reply = await replyOrToast($Service.app_WxAuth(fields))
  if (reply) handleWxAuthReply(reply)
}
