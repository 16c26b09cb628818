/**
 * The SMS-code sign-in form that the app's and the mini program's code pages
 * share; each page adds its own sign-in request and addresses. A number new
 * to the server is registered by this very sign-in.
 */
import type { CodeSignInFields } from '@/api/login'
import { createSendCodeCountdown, type SendCodeCountdown } from '@/utils/countdown'
import { goToPage } from '@/utils/goToPage'
import { showToast } from '@/utils/toast'
import {
  AGREEMENT_TOAST,
  createSignInChecks,
  pageWithPhone,
  signInFormStart,
  type SignInFormState,
  type SignInView,
} from './signIn'

export const CODE_LENGTH = 6

export interface CodeSignInState extends SignInFormState {
  code: string
}

/** A form with a phone, an SMS code and the send-code control, whose countdown stops when the page closes. */
export interface CodeSendingForm {
  countdown: SendCodeCountdown
  load(options?: Record<string, unknown>): void
  unload(): void
  isLoginFunc(): void
  setField(name: 'phone' | 'code', value: string): void
  sendCode(): Promise<void>
}

export interface CodeSignIn<S extends CodeSignInState = CodeSignInState> extends SignInView, CodeSendingForm {
  state: S
  codeloginFunc(): Promise<void>
  goPassLogin(): void
}

export interface CodeSignInOptions {
  /** The password page that "密码登录" leads to. */
  passPage: string
  /** The app asks for the agreement before it sends a code; the mini program does not. */
  agreementBeforeCode: boolean
  /** The sign-in request, with the form's button busy. */
  send(fields: CodeSignInFields): Promise<void>
}

export function codeSignInStart(): CodeSignInState {
  return { ...signInFormStart(), code: '' }
}

export function createCodeSignIn<S extends CodeSignInState>(state: S, options: CodeSignInOptions): CodeSignIn<S> {
  const countdown = createSendCodeCountdown(1)
  const checks = createSignInChecks(state, () => state.code.length === CODE_LENGTH)

  return {
    state,
    countdown,

    load: checks.prefill,

    unload() {
      countdown.stop()
    },

    isLoginFunc: checks.isLoginFunc,
    checkboxChange: checks.checkboxChange,

    setField(name, value) {
      state[name] = value
    },

    async sendCode() {
      // Before the lock: a tap on the grey control without the agreement is told why too.
      if (options.agreementBeforeCode && !state.isAgree) {
        showToast(AGREEMENT_TOAST)
        return
      }
      await countdown.sendCode(state.phone)
    },

    async codeloginFunc() {
      await checks.submitAgreed(() => options.send({ mobile: state.phone, smscode: state.code }))
    },

    goPassLogin() {
      goToPage(pageWithPhone(options.passPage, state.phone), 'redirectTo')
    },
  }
}
