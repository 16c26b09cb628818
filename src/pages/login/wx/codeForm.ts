/**
 * The mini program's SMS-code sign-in: the app's code page without the
 * WeChat area and the consent popup. A code may be asked for before the
 * agreement is ticked; signing in needs the agreement and a WeChat login code.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { CodeSignInFields } from '@/api/login'
import { createSendCodeCountdown, type SendCodeCountdown } from '@/utils/countdown'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { CODE_LENGTH } from '../app/codeForm'
import { AGREEMENT_TOAST, pageWithPhone, phoneMessage, prefilledPhone, type SubmitState } from '../app/signIn'
import { signInWithLoginCode, WX_PASS_PAGE } from './wxSignIn'

export interface WxCodeFormState extends SubmitState {
  phone: string
  code: string
  isAgree: boolean
  msg: string
}

export interface WxCodeForm {
  state: WxCodeFormState
  countdown: SendCodeCountdown
  load(options?: Record<string, unknown>): void
  unload(): void
  isLoginFunc(): void
  checkboxChange(value: boolean): void
  sendCode(): Promise<void>
  codeloginFunc(): Promise<void>
  goPassLogin(): void
}

export function createWxCodeForm(): WxCodeForm {
  const state = reactive<WxCodeFormState>({
    phone: '',
    code: '',
    isAgree: false,
    disabled: true,
    loading: false,
    msg: '',
  })
  const countdown = createSendCodeCountdown(1)

  function isLoginFunc(): void {
    state.msg = phoneMessage(state.phone)
    state.disabled = !(formRules.isPhone(state.phone) && state.code.length === CODE_LENGTH)
  }

  return {
    state,
    countdown,

    load(options) {
      state.phone = prefilledPhone(readPageQuery(options))
    },

    unload() {
      countdown.stop()
    },

    isLoginFunc,

    checkboxChange(value) {
      state.isAgree = value
      isLoginFunc()
    },

    async sendCode() {
      await countdown.sendCode(state.phone)
    },

    async codeloginFunc() {
      if (state.disabled) return
      if (!state.isAgree) {
        showToast(AGREEMENT_TOAST)
        return
      }
      const { phone, code } = state
      await signInWithLoginCode(state, (loginCode) => {
        const fields: CodeSignInFields = { mobile: phone, smscode: code, code: loginCode }
        return $Service.app_LoginCode(fields)
      })
    },

    goPassLogin() {
      goToPage(pageWithPhone(WX_PASS_PAGE, state.phone), 'redirectTo')
    },
  }
}
