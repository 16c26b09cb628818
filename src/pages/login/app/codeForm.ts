/**
 * The SMS-code sign-in page: a number new to the server is registered by this
 * very sign-in. The page lies under the consent popup on every load, and
 * navigates nowhere by itself after a sign-in (the landing does).
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { isAndroid } from '@/utils/common'
import { createSendCodeCountdown, type SendCodeCountdown } from '@/utils/countdown'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import {
  AGREEMENT_TOAST,
  PASS_PAGE,
  pageWithPhone,
  phoneMessage,
  prefilledPhone,
  signIn,
  type SubmitState,
} from './signIn'

export const CODE_LENGTH = 6

export interface CodeFormState extends SubmitState {
  phone: string
  code: string
  isAgree: boolean
  msg: string
  showWx: boolean
  loginpopupS: boolean
}

export interface CodeForm {
  state: CodeFormState
  countdown: SendCodeCountdown
  load(options?: Record<string, unknown>): void
  unload(): void
  isLoginFunc(): void
  checkboxChange(value: boolean): void
  sendCode(): Promise<void>
  codeloginFunc(): Promise<void>
  goPassLogin(): void
  closePopup(): void
}

export function createCodeForm(): CodeForm {
  const state = reactive<CodeFormState>({
    phone: '',
    code: '',
    isAgree: false,
    disabled: true,
    loading: false,
    msg: '',
    showWx: false,
    loginpopupS: false,
  })
  const countdown = createSendCodeCountdown(1)

  function isLoginFunc(): void {
    state.msg = phoneMessage(state.phone)
    // The agreement is asked for on the tap, not here.
    state.disabled = !(formRules.isPhone(state.phone) && state.code.length === CODE_LENGTH)
  }

  return {
    state,
    countdown,

    load(options) {
      state.phone = prefilledPhone(readPageQuery(options))
      state.showWx = isAndroid()
      // Whatever "loginConfirm" holds: the consent is asked on every load.
      state.loginpopupS = true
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
      // Before the lock: a tap on the grey control without the agreement is told why too.
      if (!state.isAgree) {
        showToast(AGREEMENT_TOAST)
        return
      }
      await countdown.sendCode(state.phone)
    },

    async codeloginFunc() {
      if (state.disabled) return
      if (!state.isAgree) {
        showToast(AGREEMENT_TOAST)
        return
      }
      const fields = { mobile: state.phone, smscode: state.code }
      await signIn(state, () => $Service.app_LoginCode(fields))
    },

    goPassLogin() {
      goToPage(pageWithPhone(PASS_PAGE, state.phone), 'redirectTo')
    },

    closePopup() {
      state.loginpopupS = false
    },
  }
}
