/**
 * The mini program's password sign-in: the app's password page without the
 * WeChat area, the consent popup and the exit message; the sign-in sends a
 * WeChat login code along.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { SignedInUser } from '@/api/models'
import type { Envelope } from '@/api/types'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { NOT_REGISTERED_BUTTON, NOT_REGISTERED_TEXT, NOT_REGISTERED_TITLE, PASSWORD_MIN_LENGTH } from '../app/passForm'
import { AGREEMENT_TOAST, pageWithPhone, phoneMessage, prefilledPhone, type SubmitState } from '../app/signIn'
import { signInWithLoginCode, WX_CODE_PAGE, WX_FORGOT_PASS_PAGE } from './wxSignIn'

/** `wx_LoginPwd`. */
export type WxPasswordSignInFields = {
  mobile: string
  /** As typed. */
  password: string
  /** WeChat login code. */
  code: string
}

export interface WxPassFormState extends SubmitState {
  phone: string
  password: string
  isAgree: boolean
  msg: string
}

export interface WxPassForm {
  state: WxPassFormState
  load(options?: Record<string, unknown>): void
  isLoginFunc(): void
  checkboxChange(value: boolean): void
  loginFunc(): Promise<void>
  goCodeLogin(): void
  goForget(): void
}

export function createWxPassForm(): WxPassForm {
  const state = reactive<WxPassFormState>({
    phone: '',
    password: '',
    isAgree: false,
    disabled: true,
    loading: false,
    msg: '',
  })

  function isLoginFunc(): void {
    state.msg = phoneMessage(state.phone)
    state.disabled = !(formRules.isPhone(state.phone) && state.password.length >= PASSWORD_MIN_LENGTH)
  }

  function goCodeLogin(): void {
    goToPage(pageWithPhone(WX_CODE_PAGE, state.phone), 'redirectTo')
  }

  function onOtherCode(reply: Envelope<SignedInUser>): void {
    if (reply.code !== '36') {
      showToast(reply.msg)
      return
    }
    showModal({
      title: NOT_REGISTERED_TITLE,
      content: NOT_REGISTERED_TEXT,
      showCancel: false,
      confirmText: NOT_REGISTERED_BUTTON,
      hideTabBar: true,
      // The number as it stands when the dialog is closed.
      success: goCodeLogin,
    })
  }

  return {
    state,

    load(options) {
      state.phone = prefilledPhone(readPageQuery(options))
    },

    isLoginFunc,

    checkboxChange(value) {
      state.isAgree = value
      isLoginFunc()
    },

    async loginFunc() {
      if (state.disabled) return
      if (!state.isAgree) {
        showToast(AGREEMENT_TOAST)
        return
      }
      const { phone, password } = state
      await signInWithLoginCode(state, (code) => {
        const fields: WxPasswordSignInFields = { mobile: phone, password, code }
        return $Service.wx_LoginPwd(fields) as Promise<Envelope<SignedInUser>>
      }, onOtherCode)
    },

    goCodeLogin,

    goForget() {
      goToPage(pageWithPhone(WX_FORGOT_PASS_PAGE, state.phone))
    },
  }
}
