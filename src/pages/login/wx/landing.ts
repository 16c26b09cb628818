/**
 * The mini program's sign-in landing: WeChat's phone-number button signs in
 * the account linked to the WeChat user, or, for a WeChat user without one,
 * the account of the phone number that WeChat shares.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { WxCodeFields, WxPhoneFields } from '@/api/login'
import type { PhoneNumberOutcome } from '@/platform'
import { commit } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'
import { openWebView, type AgreementKind } from '@/features/signIn/signIn'
import { fetchLoginCode, isRegisteredInMiniProgram, keepLoginCode, storedLoginCode, WX_PASS_PAGE } from '@/features/signIn/wxSignIn'

export const NO_LOGIN_CODE_TEXT = '系统异常，请联系管理员!'
export const PHONE_NUMBER_OK = 'getPhoneNumber:ok'

export interface LandingState {
  /** The latest WeChat login code the page obtained. */
  code: string
}

export interface Landing {
  state: LandingState
  load(): Promise<void>
  getPhoneNumber(outcome: PhoneNumberOutcome): Promise<void>
  goPassLogin(): void
  openWebView(kind: AgreementKind): void
}

export function createLanding(): Landing {
  const state = reactive<LandingState>({ code: '' })

  /** A fresh code, kept in the page and in "_code"; without one the user is told. */
  async function getCode(): Promise<string | undefined> {
    const code = await fetchLoginCode()
    if (!code) {
      showToast(NO_LOGIN_CODE_TEXT)
      return undefined
    }
    state.code = code
    keepLoginCode(code)
    return code
  }

  async function signInWithPhoneNumber(outcome: PhoneNumberOutcome): Promise<void> {
    const code = await getCode()
    if (!code) return
    const fields: WxPhoneFields = { code, encryptedData: outcome.encryptedData ?? '', iv: outcome.iv ?? '' }
    const reply = await replyOrToast($Service.wx_phone(fields))
    if (reply?.code === '00') commit('login', { type: 'wxPhone', data: reply.data })
  }

  return {
    state,

    async load() {
      await getCode()
    },

    async getPhoneNumber(outcome) {
      // A refusal ("getPhoneNumber:fail user deny") or any other failure: nothing to do.
      if (outcome.errMsg !== PHONE_NUMBER_OK) return
      // The code got at load may be missing (WeChat failed then); ask again rather than send none.
      const code = state.code || storedLoginCode() || await getCode()
      if (!code) return
      const fields: WxCodeFields = { code }
      const reply = await replyOrToast($Service.wx_code(fields))
      if (reply?.code !== '00') return
      const data = reply.data ?? {}
      if (isRegisteredInMiniProgram(data.isRegister)) {
        commit('login', { type: 'wxCode', data })
        return
      }
      await signInWithPhoneNumber(outcome)
    },

    goPassLogin() {
      goToPage(WX_PASS_PAGE)
    },

    openWebView,
  }
}
