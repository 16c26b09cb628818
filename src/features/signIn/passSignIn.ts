/**
 * The password sign-in form that the app's and the mini program's password
 * pages share; each page adds its own sign-in request and addresses. It leads
 * to the SMS-code sign-in (which also registers new numbers) and to the
 * forgotten-password page.
 */
import type { PasswordSignInFields } from '@/api/login'
import type { SignedInUser } from '@/api/models'
import type { Envelope } from '@/api/types'
import { goToPage } from '@/utils/goToPage'
import { showModal } from '@/utils/modal'
import type { PageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import {
  createSignInChecks,
  pageWithPhone,
  signInFormStart,
  type SignInFormState,
  type SignInView,
} from './signIn'

export const PASSWORD_MIN_LENGTH = 6
export const NOT_REGISTERED_TITLE = '温馨提示'
export const NOT_REGISTERED_TEXT = '账号未注册，请使用验证码登录自动完成注册。'
export const NOT_REGISTERED_BUTTON = '知道了'

export interface PassSignInState extends SignInFormState {
  password: string
}

export interface PassSignIn<S extends PassSignInState = PassSignInState> extends SignInView {
  state: S
  /** Gives back the query, for what else the page reads from it. */
  load(options?: Record<string, unknown>): PageQuery
  isLoginFunc(): void
  setField(name: 'phone' | 'password', value: string): void
  loginFunc(): Promise<void>
  goCodeLogin(): void
  goForget(): void
}

export type OtherCodeHandler = (reply: Envelope<SignedInUser>) => void

export interface PassSignInOptions {
  /** The code page of "验证码登录" and of the not-registered dialog. */
  codePage: string
  /** The page of "忘记密码". */
  forgotPassPage: string
  /** The sign-in request, with the form's button busy; a resolving code other than "00" goes to `onOtherCode`. */
  send(fields: PasswordSignInFields, onOtherCode: OtherCodeHandler): Promise<void>
}

export function passSignInStart(): PassSignInState {
  return { ...signInFormStart(), password: '' }
}

export function createPassSignIn<S extends PassSignInState>(state: S, options: PassSignInOptions): PassSignIn<S> {
  const checks = createSignInChecks(state, () => state.password.length >= PASSWORD_MIN_LENGTH)

  function goCodeLogin(): void {
    goToPage(pageWithPhone(options.codePage, state.phone), 'redirectTo')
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

    load: checks.prefill,

    isLoginFunc: checks.isLoginFunc,
    checkboxChange: checks.checkboxChange,

    setField(name, value) {
      state[name] = value
    },

    async loginFunc() {
      await checks.submitAgreed(() => options.send({ mobile: state.phone, password: state.password }, onOtherCode))
    },

    goCodeLogin,

    goForget() {
      goToPage(pageWithPhone(options.forgotPassPage, state.phone))
    },
  }
}
