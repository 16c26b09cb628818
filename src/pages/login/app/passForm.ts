/**
 * The password sign-in page, where every end of a session lands. It leads to
 * the SMS-code sign-in (which also registers new numbers) and to the
 * forgotten-password page, and shows the forced-exit message it is given.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import { isAndroid } from '@/utils/common'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import { readPageQuery, type PageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import {
  AGREEMENT_TOAST,
  CODE_PAGE,
  FORGOT_PASS_PAGE,
  pageWithPhone,
  phoneMessage,
  prefilledPhone,
  signIn,
  type SubmitState,
} from './signIn'

export const PASSWORD_MIN_LENGTH = 6
export const EXIT_TITLE = '系统提示'
export const NOT_REGISTERED_TITLE = '温馨提示'
export const NOT_REGISTERED_TEXT = '账号未注册，请使用验证码登录自动完成注册。'
export const NOT_REGISTERED_BUTTON = '知道了'

export interface PassFormState extends SubmitState {
  phone: string
  password: string
  isAgree: boolean
  msg: string
  showWx: boolean
  loginpopupS: boolean
}

export interface PassForm {
  state: PassFormState
  load(options?: Record<string, unknown>): void
  isLoginFunc(): void
  checkboxChange(value: boolean): void
  loginFunc(): Promise<void>
  goCodeLogin(): void
  goForget(): void
  closePopup(): void
}

/** The forced-exit push relaunches this page with `exitType` 0. */
export function isForcedExitQuery(query: PageQuery): boolean {
  const type = query.exitType?.trim()
  return type !== undefined && type !== '' && Number(type) === 0
}

export function createPassForm(): PassForm {
  const state = reactive<PassFormState>({
    phone: '',
    password: '',
    isAgree: false,
    disabled: true,
    loading: false,
    msg: '',
    showWx: false,
    loginpopupS: false,
  })

  function isLoginFunc(): void {
    state.msg = phoneMessage(state.phone)
    state.disabled = !(formRules.isPhone(state.phone) && state.password.length >= PASSWORD_MIN_LENGTH)
  }

  function offerCodeSignIn(): void {
    showModal({
      title: NOT_REGISTERED_TITLE,
      content: NOT_REGISTERED_TEXT,
      showCancel: false,
      confirmText: NOT_REGISTERED_BUTTON,
      hideTabBar: true,
      // The number as it stands when the dialog is closed.
      success: () => goToPage(pageWithPhone(CODE_PAGE, state.phone), 'redirectTo'),
    })
  }

  return {
    state,

    load(options) {
      const query = readPageQuery(options)
      state.phone = prefilledPhone(query)
      state.showWx = isAndroid()
      state.loginpopupS = true
      // The dialog lies above the consent popup.
      if (isForcedExitQuery(query)) {
        showModal({ title: EXIT_TITLE, content: query.exitMsg ?? '', showCancel: false })
      }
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
      const fields = { mobile: state.phone, password: state.password }
      await signIn(state, () => $Service.app_LoginPwd(fields), (reply) => {
        if (reply.code === '36') offerCodeSignIn()
        else showToast(reply.msg)
      })
    },

    goCodeLogin() {
      goToPage(pageWithPhone(CODE_PAGE, state.phone), 'redirectTo')
    },

    goForget() {
      goToPage(pageWithPhone(FORGOT_PASS_PAGE, state.phone))
    },

    closePopup() {
      state.loginpopupS = false
    },
  }
}
